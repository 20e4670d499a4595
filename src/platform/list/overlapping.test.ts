import { describe, expect, it } from 'vitest';

import { overlapping, type Edges } from './overlapping';

/** `count` boxes of 100 px from y = 0 down, with a 10 px gap under each; `missing` are not on the page. */
function stack(count: number, missing: number[] = []) {
  let reads = 0;
  const edgesAt = (p: number): Edges | undefined => {
    reads += 1;
    return missing.includes(p) ? undefined : { top: p * 110, bottom: p * 110 + 100 };
  };
  return { edgesAt, reads: () => reads };
}

describe('boxes overlapping a band', () => {
  it.each([
    { band: [250, 480], want: [2, 3, 4] },
    // A box that ends at the band's top, or starts at its bottom, is outside it.
    { band: [210, 440], want: [2, 3] },
    { band: [100, 110], want: [] },
    { band: [-500, 0], want: [] },
    { band: [1100, 2000], want: [] },
    { band: [-50, 5000], want: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
  ])('band $band', ({ band, want }) => {
    const { edgesAt } = stack(10);
    expect(overlapping(10, edgesAt, band[0], band[1]).map((o) => o.position)).toEqual(want);
  });

  it('passes over a box that is not on the page', () => {
    const { edgesAt } = stack(10, [3]);
    expect(overlapping(10, edgesAt, 250, 480).map((o) => o.position)).toEqual([2, 4]);
  });

  it('gives the edges it read, and reads few boxes of a long stack', () => {
    const { edgesAt, reads } = stack(5000);
    const found = overlapping(5000, edgesAt, 300_000, 300_300);
    expect(found).toEqual([
      { position: 2727, edges: { top: 299_970, bottom: 300_070 } },
      { position: 2728, edges: { top: 300_080, bottom: 300_180 } },
      { position: 2729, edges: { top: 300_190, bottom: 300_290 } },
    ]);
    expect(reads()).toBeLessThan(20);
  });
});
