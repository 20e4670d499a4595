/*
 * Checks with plain numbers, without a canvas, which page stackedFrame shows at a scroll offset
 * and which page stackedHitTest finds under a touch.
 */
import { describe, expect, it } from 'vitest';
import { stackedFrame, stackedHitTest } from './stacked_frame';

const W = 400;

describe('stacked frame', () => {
  // With W = 400, an offset of 4.5 pages is 1800: page 4 lies at 1600, so its position is -200,
  // and next is null because index 5 is outside the five pages. The 1e-9 cases stay inside the
  // 1e-8 tolerance.
  it.each([
    ['no pages', 0, 0, { kind: 'empty' }],
    ['rest on the first page', 0, 5, { kind: 'rest', page: 0 }],
    ['rest on page 3, whatever lies beyond', 3 * W, 5, { kind: 'rest', page: 3 }],
    ['0.3 of a page past the first', 0.3 * W, 5, { kind: 'turning', page: 0, next: 1, position: -0.3 * W }],
    ['1e-9 past page 2 is flat', 2 * W + 1e-9, 5, { kind: 'rest', page: 2 }],
    ['1e-9 short of page 2 is flat', 2 * W - 1e-9, 5, { kind: 'rest', page: 2 }],
    ['turning the last page', 4.5 * W, 5, { kind: 'turning', page: 4, next: null, position: -0.5 * W }],
  ])('%s', (_, offset, count, frame) => {
    expect(stackedFrame(offset, W, count)).toEqual(frame);
  });

  // Offset 900 puts page 2 at -100. A touch at 299 is 399 on that page, still under 400; at 300 it
  // would be 400, so the hit falls to page 3.
  it.each([
    ['on the part of page 2 still covering', 2 * W + 100, 299, { page: 2, localX: 399 }],
    ['beyond the turned part, on page 3 at the origin', 2 * W + 100, 300, { page: 3, localX: 300 }],
    ['at rest', 2 * W, 10, { page: 2, localX: 10 }],
  ])('hits %s', (_, offset, x, hit) => {
    expect(stackedHitTest(x, offset, W, 5)).toEqual(hit);
  });
});
