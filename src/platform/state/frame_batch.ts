import { runInAction } from 'mobx';

/** Asks for `run` to be called once, before the next frame is drawn. */
export type FrameScheduler = (run: () => void) => void;

/** The next animation frame where there is one (browsers, devices), else about 16 ms later. */
export const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Applies queued work together, once per frame, as one MobX action: a burst of
 * events becomes one state change and one render. Work runs in the order it was
 * added; a piece that throws ends only itself.
 */
export class FrameBatch {
  private queue: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  add(work: () => void): void {
    this.queue.push(work);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Runs what is queued now; the scheduled run then finds nothing. */
  flush(): void {
    this.scheduled = false;
    const queue = this.queue;
    if (queue.length === 0) return;
    this.queue = [];
    runInAction(() => {
      for (const work of queue) {
        try {
          work();
        } catch {
          // The next piece runs as usual.
        }
      }
    });
  }

  get pending(): number {
    return this.queue.length;
  }
}
