import { type Clock, systemClock, type TimerHandle } from '../../platform/timers/timers';
import { type RemainingTime, remainingTimeOf } from './remaining_time';

/**
 * Counts down to a wall-clock end time. Nothing ticks before `start`; then the
 * time left is computed at once and every second from the clock (so a missed
 * tick is not lost time); the first computation that finds none runs `onEnd`
 * once and stops.
 */
export class CountDownController {
  private handle: TimerHandle | null = null;
  private started = false;
  private stopped = false;

  constructor(
    readonly endTime: number,
    private readonly onTick: (time: RemainingTime | null) => void,
    private readonly onEnd: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get isRunning(): boolean {
    return this.started && !this.stopped;
  }

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
    this.tick();
  }

  /** The time left now, without ticking. */
  remaining(): RemainingTime | null {
    return remainingTimeOf(this.endTime, this.clock.now());
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== null) this.clock.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.stopped) return;
    const time = this.remaining();
    this.onTick(time);
    if (time === null && !this.stopped) {
      this.stop();
      this.onEnd();
    }
  }
}
