/*
 * Pins down the slider's arithmetic without rendering anything: how a stop becomes a value, a
 * position and the thumb's text, and which shapes and colours the track paints. The stop helpers
 * are chained as stop to value to position to text, so a slip in one of them shows up in the final
 * string.
 */
import { describe, expect, it } from 'vitest';

import { positionOf, RoundedSliderThumb, stopAt, valueOfStop } from './rounded_slider_thumb';
import { RoundedSliderTrackShape } from './rounded_slider_track_shape';

describe('MySlider stops and the thumb text', () => {
  it('shows 1 2 3 4 5 6 6 7 8 9 10 on the eleven stops of max 10', () => {
    const thumb = new RoundedSliderThumb(16, 10);
    // The eleven stops lie 0.9 apart from 1 to 10, so stops 5 and 6 hold 5.5 and 6.4; both round
    // to 6, which is why 6 appears twice.
    const texts = Array.from({ length: 11 }, (_, k) => thumb.getValue(positionOf(valueOfStop(k, 10), 10)));
    expect(texts).toEqual(['1', '2', '3', '4', '5', '6', '6', '7', '8', '9', '10']);
  });

  it.each([
    [10, 0, '1'],
    [10, 1, '10'],
    [250, 1, '250'],
  ])('with max %d at t=%d the thumb shows %s', (max, t, text) => {
    expect(new RoundedSliderThumb(16, max).getValue(t)).toBe(text);
  });

  it('has one value with max 1: the thumb rests at the left end and shows 1', () => {
    expect(valueOfStop(stopAt(0.7, 1), 1)).toBe(1);
    // With max 1 the range has no width, so the position must come out as 0 rather than as a
    // division by zero.
    expect(positionOf(1, 1)).toBe(0);
    expect(new RoundedSliderThumb(16, 1).getValue(positionOf(1, 1))).toBe('1');
  });

  it('gives raw stop values, not whole numbers', () => {
    expect(valueOfStop(stopAt(0.5, 10), 10)).toBeCloseTo(5.5);
  });

  it('is a square 2 × the radius', () => {
    expect(new RoundedSliderThumb(16, 5).getPreferredSize()).toEqual({ width: 32, height: 32 });
  });
});

describe('RoundedSliderTrackShape', () => {
  const shape = new RoundedSliderTrackShape();
  const rect = shape.getPreferredRect(300, 40, 32);
  const colors = { active: 'A', inactive: 'I' };
  // Keeps only the parts that are not rects, in paint order: left cap, then right cap.
  const caps = (thumbX: number, rtl = false) =>
    shape
      .paint(rect, thumbX, colors, { rtl })
      .filter((p) => p.kind !== 'rect')
      .map((p) => p.color);

  it('spans the width, centred vertically', () => {
    expect(rect).toEqual({ left: 0, top: 4, width: 300, height: 32 });
  });

  it.each([
    [0, false, ['I', 'I']],
    [150, false, ['A', 'I']],
    [300, false, ['A', 'A']],
    [150, true, ['I', 'A']],
  ])('with the thumb at %d (rtl %s) the caps are %j', (x, rtl, expected) => {
    expect(caps(x, rtl)).toEqual(expected);
  });

  it('paints nothing for a track of height 0, and opens a gap only while disabled', () => {
    expect(shape.paint({ ...rect, height: 0 }, 10, colors)).toEqual([]);
    // The thumb's half width of 16 plus 2 more on each side of x = 100 gives the edges 82 and 118.
    const [, , before, after] = shape.paint(rect, 100, colors, {
      enabled: false,
      thumbWidth: 32,
      enableProgress: 0,
    });
    expect([before.kind === 'rect' && before.right, after.kind === 'rect' && after.left]).toEqual([82, 118]);
  });
});
