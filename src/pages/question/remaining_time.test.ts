/*
 * Checks the arithmetic of the time left and the countdown built on it. Time is cut down to whole
 * seconds and split into units, with null for less than one second, and the countdown passes on
 * the same null at its end. A hand-made clock delivers ticks late, to show that time is measured
 * from the end time.
 */
import { describe, expect, it } from 'vitest';

import type { Clock } from '../../platform/timers/timers';
import { CountDownController } from './count_down_controller';
import { clockText, fractionOf, remainingMs, remainingTimeOf } from './remaining_time';

describe('remaining time', () => {
  // Leading units that are zero are left out, and 12,999 ms counts as 12 seconds. The text has no
  // place for days, so one full day reads 00:00:00.
  it.each([
    [3_909_000, { hours: 1, min: 5, sec: 9 }, '01:05:09'],
    [59_000, { sec: 59 }, '00:00:59'],
    [12_999, { sec: 12 }, '00:00:12'],
    [90_061_000, { days: 1, hours: 1, min: 1, sec: 1 }, '01:01:01'],
    [86_400_000, { days: 1, hours: 0, min: 0, sec: 0 }, '00:00:00'],
    [999, null, null],
  ])('%d ms left reads %j and %s', (left, time, text) => {
    const got = remainingTimeOf(1_000_000 + left, 1_000_000);
    expect(got).toEqual(time);
    expect(clockText(got)).toBe(text);
    if (got) expect(remainingMs(got)).toBe(Math.floor(left / 1000) * 1000);
  });

  it.each([
    [2, 5, 0.4],
    [0, 0, 0],
    [3, 0, 0],
    [700, 600, 1],
    [-1, 5, 0],
  ])('fills %d of %d as %d', (part, whole, fraction) => {
    expect(fractionOf(part, whole)).toBe(fraction);
  });
});

describe('CountDownController', () => {
  // However far it jumps, this clock fires the tick once, like a timer that was held up.
  function jumpClock() {
    let now = 0;
    let fire: (() => void) | null = null;
    const clock: Clock = {
      now: () => now,
      setTimeout: () => 0,
      clearTimeout: () => {},
      setInterval: (fn) => ((fire = fn), 1),
      clearInterval: () => (fire = null),
    };
    return { clock, jump: (ms: number) => ((now += ms), fire?.()), ticking: () => fire !== null };
  }

  it('counts from the end time, not the ticks: one late tick after five minutes shows five minutes gone', () => {
    const { clock, jump, ticking } = jumpClock();
    const seen: unknown[] = [];
    let ends = 0;
    const c = new CountDownController(
      600_000,
      (t) => seen.push(t),
      () => (ends += 1),
      clock,
    );
    jump(1000);
    expect(seen).toEqual([]);
    c.start();
    expect(seen).toEqual([{ min: 9, sec: 59 }]);
    // Before the jump 599,000 ms were left; 300,000 less gives 299,000, or 4:59, from a single
    // tick.
    jump(5 * 60_000);
    expect(seen[1]).toEqual({ min: 4, sec: 59 });
    jump(10 * 60_000);
    expect([seen[2], ends, ticking(), c.isRunning]).toEqual([null, 1, false, false]);
    c.start();
    expect(ends).toBe(1);
  });
});
