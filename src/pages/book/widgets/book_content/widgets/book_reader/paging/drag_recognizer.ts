/*
 * Turns the raw events of one or more pointers into a single drag along one axis, reported through
 * handlers. A down enters by addPointer and makes the drag possible; later events enter by
 * handleEvent, which adds up movement until the slop is passed and the should-drag test agrees.
 * From then on moves are reported as updates. When the last pointer leaves, the drag ends with a
 * velocity, or is cancelled if it was never accepted, and the recognizer is ready again.
 */
import {
  clampFlingVelocity,
  hitSlop,
  isFlingGesture,
  type PointerKind,
  type ScrollExtent,
} from './page_physics';
import { PRIMARY_BUTTON, type PagePointerEvent } from './pointer_event';
import { VelocityTracker } from './velocity_tracker';

export type DragAxis = 'horizontal' | 'vertical';
export type DragState = 'ready' | 'possible' | 'accepted';

export interface DragUpdate {
  /** Movement along the axis since the last update; the slop itself is never reported. */
  readonly primaryDelta: number;
  readonly x: number;
  readonly y: number;
}

export interface DragHandlers {
  /**
   * Called for the down that opens a sequence, not for pointers that join later.
   */
  onDown?: (x: number, y: number) => void;
  /**
   * Gives the point where the drag was accepted, not where the pointer went down.
   */
  onStart?: (x: number, y: number, timeStamp: number, kind: PointerKind) => void;
  onUpdate?: (update: DragUpdate) => void;
  /** Velocity along the axis in pixels per second, 0 for a release that is no fling. */
  onEnd?: (primaryVelocity: number) => void;
  /**
   * Takes the place of onEnd when the last pointer leaves before the drag was accepted.
   */
  onCancel?: () => void;
}

export interface DragRecognizerOptions {
  readonly axis: DragAxis;
  /** The position this recognizer drives. */
  readonly position: () => ScrollExtent;
  /** The enclosing paged list's position, when nested. */
  readonly parentPosition?: () => ScrollExtent | null;
  /**
   * Replaces the edge test of isShouldDrag when given.
   */
  readonly shouldDrag?: (event: PagePointerEvent) => boolean;
  readonly supportedKinds?: ReadonlySet<PointerKind>;
  readonly handlers: DragHandlers;
}

/**
 * A one-pointer-sequence drag along one axis. Passing the slop accepts the drag only when
 * the should-drag test agrees; a refused drag stays possible and asks again on the next move.
 */
export class DragRecognizer {
  state: DragState = 'ready';
  /**
   * Buttons of the down that opened the sequence, null between sequences. Later downs and moves
   * must match it.
   */
  private initialButtons: number | null = null;
  private initial = { x: 0, y: 0 };
  private pending = { x: 0, y: 0 };
  private pendingTimeStamp = 0;
  /**
   * Signed sum along the axis, so movement back and forth cancels out: +12 then −8 leaves 4.
   */
  private distanceMoved = 0;
  /**
   * Its keys are also the set of tracked pointers; the sequence ends when the map is empty.
   */
  private readonly trackers = new Map<number, VelocityTracker>();
  private readonly kinds = new Map<number, PointerKind>();
  private readonly accepted = new Set<number>();

  constructor(private readonly options: DragRecognizerOptions) {}

  private primary(x: number, y: number): number {
    return this.options.axis === 'horizontal' ? x : y;
  }

  isPointerAllowed(event: PagePointerEvent): boolean {
    if (this.initialButtons === null) {
      const h = this.options.handlers;
      const anyHandler = !!(h.onDown || h.onStart || h.onUpdate || h.onEnd || h.onCancel);
      if (event.buttons !== PRIMARY_BUTTON || !anyHandler) return false;
    } else if (event.buttons !== this.initialButtons) {
      return false;
    }
    return !this.options.supportedKinds || this.options.supportedKinds.has(event.kind);
  }

  /** Offers a down event; answers whether the pointer is now tracked. */
  addPointer(event: PagePointerEvent): boolean {
    if (event.type !== 'down' || !this.isPointerAllowed(event)) return false;
    const tracker = new VelocityTracker();
    this.trackers.set(event.pointer, tracker);
    this.kinds.set(event.pointer, event.kind);
    if (!event.synthesized) tracker.addPosition(event.timeStamp, event.x, event.y);
    // A pointer that joins while the drag is only possible is tracked but leaves the start point
    // and the distance as they are.
    if (this.state === 'ready') {
      this.state = 'possible';
      this.initial = { x: event.x, y: event.y };
      this.initialButtons = event.buttons;
      this.pending = { x: 0, y: 0 };
      this.distanceMoved = 0;
      this.pendingTimeStamp = event.timeStamp;
      this.options.handlers.onDown?.(event.x, event.y);
    } else if (this.state === 'accepted') {
      // Joins the running drag; accept returns before onStart, so the start isn't reported twice.
      this.accept(event.pointer);
    }
    return true;
  }

  isTracking(pointer: number): boolean {
    return this.trackers.has(pointer);
  }

  handleEvent(event: PagePointerEvent): void {
    const tracker = this.trackers.get(event.pointer);
    // Pointers that addPointer refused or was never offered have no tracker, so a caller can pass
    // on their events without effect.
    if (!tracker) return;
    if (event.type === 'move' && !event.synthesized) tracker.addPosition(event.timeStamp, event.x, event.y);
    if (event.type === 'up' || event.type === 'cancel') {
      // A cancel ends an accepted drag through onEnd just as an up does. The time is passed on so
      // that a pause before the release counts in the estimate.
      this.giveUpPointer(event.pointer, event.timeStamp);
      return;
    }
    if (event.type !== 'move') return;
    if (event.buttons !== this.initialButtons) {
      this.giveUpPointer(event.pointer);
      return;
    }
    const primaryDelta = this.primary(event.dx, event.dy);
    if (this.state === 'accepted') {
      this.options.handlers.onUpdate?.({ primaryDelta, x: event.x, y: event.y });
      return;
    }
    this.pending = { x: this.pending.x + event.dx, y: this.pending.y + event.dy };
    this.pendingTimeStamp = event.timeStamp;
    this.distanceMoved += Math.abs(primaryDelta) * Math.sign(primaryDelta);
    if (Math.abs(this.distanceMoved) > hitSlop(event.kind)) {
      // Asked on each move while the distance stays beyond the slop, so a refusal isn't final.
      const take = this.options.shouldDrag ? this.options.shouldDrag(event) : this.isShouldDrag(event);
      if (take) this.accept(event.pointer);
    }
  }

  /** Refuses a drag that would push a nested list resting at an edge beyond its extents. */
  isShouldDrag(event: PagePointerEvent): boolean {
    const p = this.options.position();
    if (p.pixels !== p.min && p.pixels !== p.max) return true;
    if (!this.options.parentPosition?.()) return true;
    // Dragging right or down lowers the offset, hence the minus: at 0 a move of +25 gives −25 and
    // is refused.
    const next = p.pixels - this.primary(event.dx, event.dy);
    return next >= p.min && next <= p.max;
  }

  private accept(pointer: number): void {
    this.accepted.add(pointer);
    if (this.state === 'accepted') return;
    this.state = 'accepted';
    // Moves the start to where the pointer is now, so the slop is absorbed here and doesn't appear
    // as a jump in the first update.
    this.initial = { x: this.initial.x + this.pending.x, y: this.initial.y + this.pending.y };
    this.pending = { x: 0, y: 0 };
    this.options.handlers.onStart?.(
      this.initial.x,
      this.initial.y,
      this.pendingTimeStamp,
      this.kinds.get(pointer) ?? 'touch',
    );
  }

  private giveUpPointer(pointer: number, now?: number): void {
    // Fetched before the delete, since the last pointer's samples are what the end velocity is
    // estimated from.
    const tracker = this.trackers.get(pointer);
    this.trackers.delete(pointer);
    this.accepted.delete(pointer);
    if (this.trackers.size === 0) this.didStopTrackingLastPointer(tracker, now);
  }

  private didStopTrackingLastPointer(tracker: VelocityTracker | undefined, now?: number): void {
    if (this.state === 'possible') {
      this.options.handlers.onCancel?.();
    } else if (this.state === 'accepted') {
      const estimate = tracker?.estimate(now) ?? null;
      let velocity = 0;
      if (estimate) {
        const v = this.primary(estimate.vx, estimate.vy);
        const d = this.primary(estimate.offsetX, estimate.offsetY);
        if (isFlingGesture(v, d)) {
          const magnitude = Math.hypot(estimate.vx, estimate.vy);
          // The clamp applies to the speed in both directions, and the axis then gets its share.
          // With a limit of 8000, a fling of (6000, 8000) has magnitude 10000 and yields 0.6 ×
          // 8000 = 4800 horizontally.
          velocity = (v / magnitude) * clampFlingVelocity(magnitude);
        }
      }
      this.options.handlers.onEnd?.(velocity);
    }
    // The reset comes after the handlers, so they still see the old state; clearing initialButtons
    // lets the next down choose its own.
    this.trackers.clear();
    this.kinds.clear();
    this.accepted.clear();
    this.initialButtons = null;
    this.state = 'ready';
  }
}
