/*
 * Checks the animation renderer at two levels: valueAt on small hand-written properties, and
 * lottieFrame on three animations from the assets. The second group compares path order, colours,
 * dashes and coordinates, so it depends on the content of those asset files.
 */
import { describe, expect, it } from 'vitest';

import fail from '../../../assets/json/fail.json';
import spinner from '../../../assets/json/loading-002.json';
import success from '../../../assets/json/success.json';
import { type LottieDoc, lottieFrame, valueAt } from './lottie_frame';

/**
 * A symmetric curve that starts and ends slowly: half the time gives half the value, while early
 * frames lag behind a straight line.
 */
const eased = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

describe('valueAt', () => {
  it.each([
    ['static value', { a: 0, k: 7 }, 3, [7]],
    [
      'before the first key',
      {
        a: 1,
        k: [
          { t: 10, s: [0] },
          { t: 20, s: [100] },
        ],
      },
      0,
      [0],
    ],
    [
      'after the last key',
      {
        a: 1,
        k: [
          { t: 10, s: [0] },
          { t: 20, s: [100] },
        ],
      },
      30,
      [100],
    ],
    [
      'linear midpoint',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 10] },
          { t: 10, s: [100, 30] },
        ],
      },
      5,
      [50, 20],
    ],
  ])('%s', (_name, prop, frame, expected) => {
    expect(valueAt(prop, frame)).toEqual(expected);
  });

  it('eases between keys and keeps the ends', () => {
    const prop = {
      a: 1,
      k: [
        { t: 0, s: [0], ...eased },
        { t: 10, s: [100] },
      ],
    };
    expect(valueAt(prop, 0)[0]).toBeCloseTo(0);
    expect(valueAt(prop, 5)[0]).toBeCloseTo(50, 0);
    // A linear change would reach exactly 20 at frame 2 of 10, so a smaller value proves that the
    // easing is applied.
    expect(valueAt(prop, 2)[0]).toBeLessThan(20);
    expect(valueAt(prop, 10)[0]).toBeCloseTo(100);
  });
});

describe('lottieFrame', () => {
  it('draws the badge at rest: a filled disc under a white mark', () => {
    for (const doc of [success, fail] as LottieDoc[]) {
      // The end frame is exclusive, so op - 1 is the last one that still draws.
      const paths = lottieFrame(doc, doc.op - 1);
      expect(paths[0].fill).toMatch(/^#[0-9a-f]{6}$/);
      const marks = paths.filter((p) => p.stroke === '#ffffff');
      expect(marks.length).toBeGreaterThan(0);
      // Fully drawn: no dash left.
      expect(marks.every((m) => m.strokeDasharray === undefined)).toBe(true);
    }
  });

  it('hides the mark before its trim starts and scales the disc from nothing', () => {
    const doc = success as LottieDoc;
    const paths = lottieFrame(doc, 0);
    expect(paths.filter((p) => p.stroke)).toHaveLength(0);
    // At scale zero each point collapses onto the disc's centre, here 100 100.
    expect(paths[0].d).toMatch(/^M100 100/);
  });

  it('draws the spinner arc as a dash over its full track, turning with the layer', () => {
    const doc = spinner as LottieDoc;
    const [track, arc] = lottieFrame(doc, 0);
    expect(track.strokeDasharray).toBeUndefined();
    const circumference = Math.PI * 130;
    // The trim shows 72 % of a circle of diameter 130, about 294 of 408. A precision of -1 accepts
    // a difference below 5, which leaves room for the length being measured along short chords.
    expect(arc.strokeDasharray![0]).toBeCloseTo(0.72 * circumference, -1);
    expect(arc.strokeWidth).toBe(16);
    expect(lottieFrame(doc, 10)[1].d).not.toBe(arc.d);
  });
});
