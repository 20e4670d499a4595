/*
 * Turns a pointer's recent positions into a velocity in pixels per second. Samples go in oldest
 * first and the list is capped; an estimate walks back from the newest one, stops at a pause or at
 * the time horizon, and fits a curve to what remains.
 */
import { PAGE_PHYSICS } from './page_physics';

export interface VelocityEstimate {
  /** Pixels per second. */
  readonly vx: number;
  readonly vy: number;
  /** Distance covered by the samples used. */
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Times are in milliseconds; estimate multiplies the slopes by 1000 to get seconds.
 */
interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Least-squares slope at the newest sample of a quadratic fit of position over time. */
function slopeAtNewest(ts: number[], vs: number[]): number | null {
  // s[k] sums t^k and r[k] sums t^k times the value: the terms of the normal equations.
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  for (let i = 0; i < ts.length; i++) {
    const t = ts[i];
    let p = 1;
    for (let k = 0; k < 5; k++) {
      s[k] += p;
      if (k < 3) r[k] += p * vs[i];
      p *= t;
    }
  }
  const a = [
    [s[0], s[1], s[2]],
    [s[1], s[2], s[3]],
    [s[2], s[3], s[4]],
  ];
  const det = (m: number[][]): number =>
    m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
    m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
    m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0]);
  const d = det(a);
  // A quadratic needs three distinct times. With times 0, 0 and -10 the determinant is 0 and no
  // slope exists.
  if (Math.abs(d) < 1e-9) return null;
  // Cramer's rule: r in the middle column yields the linear coefficient, which is the slope at t =
  // 0.
  const a1 = a.map((row, i) => [row[0], r[i], row[2]]);
  return det(a1) / d;
}

/** Estimates a pointer's velocity from its recent positions. */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(timeStamp: number, x: number, y: number): void {
    this.samples.push({ t: timeStamp, x, y });
    if (this.samples.length > PAGE_PHYSICS.velocityHistory) this.samples.shift();
  }

  /** `now`: the time of the release; a pointer still for too long before it has stopped. */
  estimate(now?: number): VelocityEstimate | null {
    const n = this.samples.length;
    if (n === 0) return null;
    const newest = this.samples[n - 1];
    if (now !== undefined && now - newest.t > PAGE_PHYSICS.velocityStoppedMs) {
      return { vx: 0, vy: 0, offsetX: 0, offsetY: 0 };
    }
    const used: Sample[] = [newest];
    for (let i = n - 2; i >= 0; i--) {
      const sample = this.samples[i];
      const age = newest.t - sample.t;
      // The gap is measured to the next newer sample. The loop breaks instead of skipping, so
      // movement from before a pause can't count.
      const gap = used[used.length - 1].t - sample.t;
      if (age > PAGE_PHYSICS.velocityHorizonMs || gap > PAGE_PHYSICS.velocityStoppedMs) break;
      used.push(sample);
    }
    const oldest = used[used.length - 1];
    const offsetX = newest.x - oldest.x;
    const offsetY = newest.y - oldest.y;
    if (used.length >= 3) {
      // Times relative to the newest sample put it at 0, where slopeAtNewest takes the slope.
      // Times -20, -10, 0 with x 80, 90, 100 give 1 px/ms, so 1000 px/s.
      const ts = used.map((u) => u.t - newest.t);
      const sx = slopeAtNewest(
        ts,
        used.map((u) => u.x),
      );
      const sy = slopeAtNewest(
        ts,
        used.map((u) => u.y),
      );
      if (sx !== null && sy !== null) return { vx: sx * 1000, vy: sy * 1000, offsetX, offsetY };
    }
    // Too few samples or no solvable fit: the velocity is zero, but the distance is still
    // reported.
    return { vx: 0, vy: 0, offsetX, offsetY };
  }
}
