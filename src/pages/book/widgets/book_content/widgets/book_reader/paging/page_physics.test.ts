/*
 * Pins the numbers and edge cases of the page physics: drag thresholds, snapping to a page,
 * clamping at the ends, fling limits and the settling spring. Cases that need a scroll state build
 * it with `at`, whose 400 px pages and pixel ratio fix the expected values; the rest pass plain
 * numbers. The spring is stepped by hand, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  applyUserOffset,
  ballisticSimulation,
  clampFlingVelocity,
  hitSlop,
  isFlingGesture,
  releaseTarget,
  shouldAcceptUserOffset,
  SpringSimulation,
  toleranceFor,
  type ScrollExtent,
} from './page_physics';

/**
 * Pages start at 0, 400, 800, 1200 and 1600. The pixel ratio of 2 gives tolerances of 0.5 px and
 * 10 px per second, so a release at 5 is slow and one at 11 is a fling.
 */
const at = (pixels: number): ScrollExtent => ({
  pixels,
  min: 0,
  max: 1600,
  viewport: 400,
  devicePixelRatio: 2,
});

describe('page physics', () => {
  it('decides a touch drag at 18 px and a mouse drag at 1 px', () => {
    expect(hitSlop('touch')).toBe(18);
    expect(hitSlop('stylus')).toBe(18);
    expect(hitSlop('mouse')).toBe(1);
  });

  it.each([
    ['slow release before half a page', 590, 5, 400],
    ['slow release past half a page', 610, -5, 800],
    ['exactly half a page rounds forward', 600, 0, 800],
    ['fling forward from just past a page', 410, 11, 800],
    ['fling back from just before a page', 790, -11, 400],
    ['fling forward on the last page stays', 1600, 3000, 1600],
  ])('releases to the nearest page or the flung one: %s', (_, pixels, velocity, target) => {
    // Velocity shifts the page by half before rounding: 410 / 400 + 0.5 = 1.525 rounds to page 2,
    // at 800. From 1600 the result is page 5, which is clamped back to 1600.
    expect(releaseTarget(at(pixels), velocity)).toBe(target);
  });

  it('clamps drags to the book: no overscroll at either end', () => {
    expect(applyUserOffset(at(10), 50)).toBe(0);
    expect(applyUserOffset(at(1590), -50)).toBe(1600);
    expect(applyUserOffset(at(500), -30)).toBe(530);
  });

  // Both limits are strict, so exactly 50 px per second or exactly 18 px is not a fling.
  it.each([
    [51, 19, true],
    [50, 19, false],
    [-400, -19, true],
    [400, 18, false],
  ])('velocity %d over %d px is a fling: %s', (velocity, distance, fling) => {
    expect(isFlingGesture(velocity, distance)).toBe(fling);
  });

  it.each([
    [20000, 8000],
    [-20000, -8000],
    [60, 60],
    [-10, -50],
  ])('clamps fling velocity %d to %d', (velocity, clamped) => {
    expect(clampFlingVelocity(velocity)).toBe(clamped);
  });

  it('settles with a spring that starts at the release and rests on the target without overshoot', () => {
    const spring = new SpringSimulation(500, 800, 1200, toleranceFor(2));
    expect(spring.x(0)).toBe(500);
    let t = 0;
    let last = 500;
    while (!spring.isDone(t)) {
      t += 1 / 60;
      const x = spring.x(t);
      expect(x).toBeLessThanOrEqual(800);
      expect(x).toBeGreaterThanOrEqual(last);
      last = x;
    }
    // `x` returns `end` itself once the spring is done, so exact equality holds.
    expect(spring.x(t)).toBe(800);
    expect(t).toBeLessThan(2);
  });

  it('has no settle at an edge pushed outwards or on a page already reached', () => {
    expect(ballisticSimulation(at(0), -500)).toBeNull();
    expect(ballisticSimulation(at(1600), 500)).toBeNull();
    expect(ballisticSimulation(at(400), 0)).toBeNull();
    expect(ballisticSimulation(at(450), 0)?.end).toBe(400);
  });

  it('does not let a one-page book at rest be dragged', () => {
    expect(shouldAcceptUserOffset({ ...at(0), max: 0 })).toBe(false);
    expect(shouldAcceptUserOffset(at(0))).toBe(true);
    expect(shouldAcceptUserOffset(at(400), false)).toBe(false);
  });
});
