/*
 * Keeps pending timers in a map and fires them from `advance`, which repeatedly picks the earliest
 * one due, sets the time to its due moment and calls it. One-shot and repeating timers share the
 * map and the id sequence.
 */
import type { Clock, TimerHandle } from '../../platform/timers/timers';

interface Timer {
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when told to; for tests that drive the client's timers. */
export class ManualClock implements Clock {
  private time = 1_700_000_000_000;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.schedule({ at: this.time + ms, fn });
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.schedule({ at: this.time + ms, fn, every: ms });
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Moves time forward by `ms`, running due timers in order and letting I/O and promises run after each. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const due = this.earliest(end);
      if (due === undefined) break;
      const [id, timer] = due;
      this.time = timer.at;
      // Removing or re-arming comes before the callback, so an interval that clears itself stays
      // cleared.
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at += timer.every;
      timer.fn();
      // A real event-loop turn, so timers set by promises that the callback resolved can still
      // fall due within this advance.
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.time = end;
    await new Promise((resolve) => setImmediate(resolve));
  }

  private schedule(timer: Timer): number {
    const id = this.nextId++;
    this.timers.set(id, timer);
    return id;
  }

  private earliest(limit: number): [number, Timer] | undefined {
    let found: [number, Timer] | undefined;
    for (const entry of this.timers) {
      if (entry[1].at > limit) continue;
      // The strict comparison lets the timer inserted first win a tie.
      if (found === undefined || entry[1].at < found[1].at) found = entry;
    }
    return found;
  }
}
