/*
 * Checks the page arithmetic on plain numbers: rounding an offset to a page, the tolerance for
 * resting on one, and the target of a turn. The fractional phone width makes sure none of it
 * relies on whole-pixel offsets.
 */
import { describe, expect, it } from 'vitest';
import { alignedPage, nearestPage, pageOffset, turnTarget, type PageMetrics } from './page_metrics';

const phone: PageMetrics = { width: 392.72727272727275, pageCount: 24, devicePixelRatio: 2.75 };

describe('page metrics', () => {
  it.each([
    [0, 0],
    [199.99, 0],
    [200, 1],
    [400, 1],
    [599.9, 1],
    [7800, 20],
  ])('offset %d on 400-wide pages is nearest to page %d', (offset, page) => {
    expect(nearestPage(offset, 400)).toBe(page);
  });

  it('finds pages at offsets i·W with fractional widths, within half a device pixel', () => {
    let reached = 0;
    // Thirty tenths of a width pick up rounding error, so the sum misses 3 · W slightly, as the
    // next line proves; an exact comparison would fail.
    for (let step = 0; step < 30; step++) reached += phone.width / 10;
    expect(reached % phone.width).not.toBe(0);
    expect(alignedPage(reached, phone)).toBe(3);
    // Half a device pixel is 0.5 / 2.75 ≈ 0.1818, so 0.18 passes and 0.19 doesn't.
    expect(alignedPage(pageOffset(3, phone.width) + 0.18, phone)).toBe(3);
    expect(alignedPage(pageOffset(3, phone.width) - 0.18, phone)).toBe(3);
    expect(alignedPage(pageOffset(3, phone.width) + 0.19, phone)).toBeNull();
    expect(alignedPage(phone.width * 0.5, phone)).toBeNull();
  });

  it.each([
    ['next from rest', 0, 1, 1],
    ['previous from rest', 5, -1, 4],
    ['next from a fraction of a page', 5.3, 1, 6],
    ['next chained onto a running turn to page 6', 6, 1, 7],
  ])('turns to page-aligned targets: %s', (_, fromPage, step, page) => {
    // Exact equality holds because the target is a page index times the width; 5.3 rounds to page
    // 5 before the step is added.
    expect(turnTarget(fromPage * phone.width, step, phone)).toBe(page * phone.width);
  });

  it.each([
    ['next on the last page', 23, 1],
    ['previous on the first page', 0, -1],
  ])('refuses a turn out of the book: %s', (_, page, step) => {
    expect(turnTarget(page * phone.width, step, phone)).toBeNull();
  });

  it('gives a one-page book no turn either way', () => {
    const one = { ...phone, pageCount: 1 };
    expect(turnTarget(0, 1, one)).toBeNull();
    expect(turnTarget(0, -1, one)).toBeNull();
  });
});
