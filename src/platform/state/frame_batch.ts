import { runInAction } from 'mobx';

/** Asks for `run` to be called once, before the next frame is drawn. */
export type FrameScheduler = (run: () => void) => void;

/** The next animation frame where there is one (browsers, devices), else about 16 ms later. */
export const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** The settlers asked for by the flush running now; null outside a flush. */
let settlers: Set<() => void> | null = null;

/**
 * Runs `settle` once at the end of the flush running now, inside its state change,
 * however often it is asked: a handler can gather what a burst brings and apply it
 * together. Outside a flush it runs at once.
 */
export function settleAfterFlush(settle: () => void): void {
  if (settlers) settlers.add(settle);
  else settle();
}

/** The least time between two flushes: while events keep coming, at most 20 state changes and renders a second. */
export const FLUSH_GAP_MS = 50;

/**
 * Applies queued work together, at a frame, as one MobX action: a burst of events
 * becomes one state change and one render, and while it lasts the flushes are at
 * least `FLUSH_GAP_MS` apart, so the page draws frames between them. Work runs in
 * the order it was added; a piece that throws ends only itself.
 */
export class FrameBatch {
  private queue: (() => void)[] = [];
  private scheduled = false;
  private lastFlushAt = -Infinity;

  constructor(
    private readonly schedule: FrameScheduler = nextFrame,
    private readonly now: () => number = () => performance.now(),
  ) {}

  add(work: () => void): void {
    this.queue.push(work);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.atFrame());
  }

  private atFrame(): void {
    if (!this.scheduled) return;
    if (this.now() - this.lastFlushAt < FLUSH_GAP_MS) {
      this.schedule(() => this.atFrame());
      return;
    }
    this.flush();
  }

  /** Runs what is queued now; the scheduled run then finds nothing. */
  flush(): void {
    this.scheduled = false;
    const queue = this.queue;
    if (queue.length === 0) return;
    this.queue = [];
    this.lastFlushAt = this.now();
    const outer = settlers;
    const mine = new Set<() => void>();
    settlers = mine;
    try {
      runInAction(() => {
        for (const work of queue) attempt(work);
        // A settler asked for while settling runs too (a Set visits what is added as it goes).
        for (const settle of mine) attempt(settle);
      });
    } finally {
      settlers = outer;
    }
  }

  get pending(): number {
    return this.queue.length;
  }
}

function attempt(work: () => void): void {
  try {
    work();
  } catch {
    // The next piece runs as usual.
  }
}
