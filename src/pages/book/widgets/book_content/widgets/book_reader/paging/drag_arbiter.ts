import { DragRecognizer } from './drag_recognizer';
import { turnTarget, type PageMetrics } from './page_metrics';
import { PAGE_PHYSICS } from './page_physics';
import type { PageScrollPosition } from './page_scroll_position';
import { PRIMARY_BUTTON, type PagePointerEvent } from './pointer_event';

/** Holds the last pointer event that reached the list; the curl reads it at every paint. */
export class PowerListGestureDataNotify {
  signalEvent: PagePointerEvent | null = null;
  private listeners = new Set<() => void>();

  setSignalEvent(event: PagePointerEvent): void {
    this.signalEvent = event;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface CurlGestureState {
  resetGesture(): void;
}

export interface DragArbiterOptions {
  readonly position: PageScrollPosition;
  readonly notify: PowerListGestureDataNotify;
  readonly curl: CurlGestureState;
  readonly onTap?: (x: number, y: number) => void;
  /** The enclosing paged list's arbiter, which ignores pointers while this one does. */
  readonly parent?: DragArbiter;
}

interface TapCandidate {
  readonly x: number;
  readonly y: number;
  rejected: boolean;
}

/**
 * Routes the list's pointer events: every event is forwarded to the curl's notifier and to
 * the tap detector around the list; the drag recognizer sees a pointer only when it went
 * down while no animated turn was running.
 */
export class DragArbiter {
  readonly recognizer: DragRecognizer;
  private readonly taps = new Map<number, TapCandidate>();

  constructor(private readonly options: DragArbiterOptions) {
    const { position } = options;
    this.recognizer = new DragRecognizer({
      axis: 'horizontal',
      position: () => position.extent,
      parentPosition: () => options.parent?.options.position.extent ?? null,
      handlers: {
        onDown: () => position.hold(),
        onStart: () => {
          position.beginDrag();
          for (const tap of this.taps.values()) tap.rejected = true;
        },
        onUpdate: (u) => position.dragUpdate(u.primaryDelta),
        onEnd: (velocity) => position.dragEnd(velocity),
        onCancel: () => position.dragCancel(),
      },
    });
  }

  /** True while this list or a list nested in it runs an animated turn. */
  get absorbsPointers(): boolean {
    return this.options.position.ignoresPointer || this.childAbsorbing;
  }

  private childAbsorbing = false;

  /** Called by a nested list's arbiter as its animated turns begin and end. */
  setChildAbsorbing(value: boolean): void {
    this.childAbsorbing = value;
    this.syncParent();
  }

  handlePointer(event: PagePointerEvent): void {
    const { notify, curl, position } = this.options;
    notify.setSignalEvent(event);
    if (event.type === 'down') {
      if (event.buttons === PRIMARY_BUTTON)
        this.taps.set(event.pointer, { x: event.x, y: event.y, rejected: false });
      if (!this.absorbsPointers && position.canDrag) this.recognizer.addPointer(event);
    } else {
      this.recognizer.handleEvent(event);
    }
    const tap = this.taps.get(event.pointer);
    if (
      tap &&
      event.type === 'move' &&
      Math.hypot(event.x - tap.x, event.y - tap.y) > PAGE_PHYSICS.touchSlop
    ) {
      tap.rejected = true;
    }
    if (event.type === 'up' || event.type === 'cancel') {
      curl.resetGesture();
      this.taps.delete(event.pointer);
      if (tap && !tap.rejected && event.type === 'up') this.options.onTap?.(event.x, event.y);
    }
  }

  /**
   * An animated turn by `step` pages to a page-aligned target, chained onto a running turn.
   * `synthetic` is the event that steers the curl; answers false when the turn would leave the book.
   */
  turn(step: number, metrics: PageMetrics, durationMs: number, synthetic?: PagePointerEvent): boolean {
    const { position, curl, notify } = this.options;
    const target = turnTarget(position.turnTarget ?? position.pixels, step, metrics);
    if (target === null) return false;
    curl.resetGesture();
    if (synthetic) notify.setSignalEvent(synthetic);
    this.animateTo(target, durationMs);
    return true;
  }

  /** A jump of the pages without a synthetic event, as a slider moves them. */
  animateTo(target: number, durationMs: number): void {
    this.options.curl.resetGesture();
    this.options.position.animateTo(target, durationMs);
    this.syncParent();
  }

  /** Moves the running activity on and tells the enclosing list when an animated turn ends. */
  advance(ms: number): void {
    this.options.position.advance(ms);
    this.syncParent();
  }

  private syncParent(): void {
    this.options.parent?.setChildAbsorbing(this.absorbsPointers);
  }
}
