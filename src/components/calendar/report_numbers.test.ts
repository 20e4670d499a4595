/*
 * Checks how rating texts become a percentage, a ring fraction and a star count, including zero
 * maxima, unreadable texts and values out of range.
 */
import { describe, expect, it } from 'vitest';

import { percentText, ringFraction, starFill } from './report_numbers';

describe('report numbers', () => {
  it.each([
    ['3', '5', '60.0%', 0.6],
    ['4', '5', '80.0%', 0.8],
    ['5', '5', '100.0%', 1],
    ['1', '3', '33.33333333333333%', 1 / 3],
    ['4', '7', '57.14285714285714%', 4 / 7],
    ['4.5', '10', '45.0%', 0.45],
    ['3', '0', '-', null],
    ['x', '5', '-', null],
    ['3', '', '-', null],
    ['7', '5', '140.0%', 1],
    ['-1', '5', '-20.0%', 0],
  ])('%s of %s reads %s', (rating, max, text, fraction) => {
    expect(percentText(rating, max)).toBe(text);
    // Null is compared apart because toBeCloseTo needs a number; the tolerance absorbs rounding in
    // fractions such as 1/3. The text above is compared exactly, down to its last digit.
    const f = ringFraction(rating, max);
    if (fraction === null) expect(f).toBeNull();
    else expect(f).toBeCloseTo(fraction, 12);
  });

  it.each([
    ['4.5', 4.5],
    ['8', 5],
    ['0', 0],
    ['-2', 0],
    ['none', 0],
  ])('rating %s fills %d stars', (rating, stars) => {
    expect(starFill(rating)).toBe(stars);
  });
});
