/*
 * Moves a number between 0 and 1 in timer frames, for the reader's sliding menus. `forward` and
 * `reverse` only set a direction and make sure one ticker runs; `step` then moves `value` until it
 * meets the end for that direction and stops the ticker.
 */
import { action, makeObservable, observable } from 'mobx';

import { type Clock, systemClock, type TimerHandle } from '../../../../platform/timers/timers';

const FRAME_MS = 16;

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;
export const easeInCubic: Curve = (t) => t * t * t;

/** A value from 0 to 1 and back over a fixed duration, on the frames of `clock`. */
export class ReaderAnimation {
  value = 0;
  private direction: 1 | -1 = 1;
  private ticker: TimerHandle | null = null;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable<ReaderAnimation, 'step'>(this, { value: observable, step: action });
  }

  get isCompleted(): boolean {
    // `ticker` is not observable, but `step` is an action that sets the final value and clears the
    // ticker together, so observers woken by `value` already see the finished state.
    return this.value === 1 && this.ticker === null;
  }

  get isDismissed(): boolean {
    return this.value === 0 && this.ticker === null;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  private run(direction: 1 | -1): void {
    this.direction = direction;
    // A running ticker is kept, so a change of direction continues from the present value instead
    // of jumping, and two intervals never add up to double speed.
    if (this.ticker === null) this.ticker = this.clock.setInterval(() => this.step(), FRAME_MS);
  }

  private step(): void {
    // With 300 ms a frame adds 16/300, about 0.053: 18 frames reach 0.96, and the 19th would give
    // 1.013. The clamp makes it exactly 1, which the equality test below depends on.
    this.value = Math.min(1, Math.max(0, this.value + (this.direction * FRAME_MS) / this.durationMs));
    if (this.value === (this.direction === 1 ? 1 : 0)) this.stop();
  }

  private stop(): void {
    if (this.ticker !== null) this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.stop();
  }
}
