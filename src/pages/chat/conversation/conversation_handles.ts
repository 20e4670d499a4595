import { action, makeObservable, observable } from 'mobx';

import type { Clock, TimerHandle } from '../../../platform/timers/timers';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A panel that opens (forward) and closes (reverse) in `durationMs`; views
 * animate towards `status`. A movement started while another runs replaces it.
 */
export class PanelAnimation {
  status: PanelStatus = 'dismissed';
  private timer: TimerHandle | undefined;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {
    makeObservable<PanelAnimation, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isDismissed(): boolean {
    return this.status === 'dismissed';
  }

  forward(): Promise<void> {
    return this.move('forward', 'completed');
  }

  reverse(): Promise<void> {
    return this.move('reverse', 'dismissed');
  }

  dispose(): void {
    this.stop();
  }

  private move(moving: PanelStatus, end: PanelStatus): Promise<void> {
    this.stop();
    this.setStatus(moving);
    return new Promise((resolve) => {
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        this.setStatus(end);
        resolve();
      }, this.durationMs);
    });
  }

  private stop(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    // A replaced movement never completes: whoever waited for it does not run.
    this.timer = undefined;
  }

  private setStatus(status: PanelStatus): void {
    this.status = status;
  }
}

/** What the list view gives the scroll controller (FlashList's own method). */
export interface ListScrollTarget {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
}

/** Scrolls or jumps the message list to a row index; indexes are clamped to the list. */
export class ItemScrollController {
  /** Animated scrolls of the list take this long. */
  static readonly scrollMs = 600;
  private target: ListScrollTarget | null = null;

  constructor(private readonly clock: Clock) {}

  attach(target: ListScrollTarget | null): void {
    this.target = target;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Resolves when the scroll has ended. */
  scrollTo(index: number, rowCount: number, alignment: number): Promise<void> {
    if (rowCount <= 0) return Promise.resolve();
    this.target?.scrollToIndex({ index: clamp(index, rowCount), viewPosition: alignment, animated: true });
    return new Promise((resolve) => this.clock.setTimeout(resolve, ItemScrollController.scrollMs));
  }

  jumpTo(index: number, rowCount: number): void {
    if (rowCount <= 0) return;
    this.target?.scrollToIndex({ index: clamp(index, rowCount), viewPosition: 0, animated: false });
  }
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** A row on screen: fractions of the viewport from its bottom edge, where row 0 sits. */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** The rows on screen, as the list view reports them. */
export class ItemPositionsListener {
  positions: readonly ItemPosition[] = [];
  private readonly listeners = new Set<() => void>();

  report(positions: readonly ItemPosition[]): void {
    this.positions = positions;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
