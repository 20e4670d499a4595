/** Where a box is drawn, from its top edge down to its bottom edge. */
export interface Edges {
  top: number;
  bottom: number;
}

/**
 * Of `count` boxes stacked from the top down (each one's top at or below the bottom of the one
 * before), those that overlap the band from `top` to `bottom`, highest first, with their edges.
 * Reads the edges of a few boxes above the band (a binary search) and of those in it; a box not on
 * the page (`undefined`) is passed over.
 */
export function overlapping<E extends Edges>(
  count: number,
  edgesAt: (position: number) => E | undefined,
  top: number,
  bottom: number,
): { position: number; edges: E }[] {
  // The first box that ends below the band's top.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const e = edgesAt(mid);
    if (e === undefined || e.bottom > top) hi = mid;
    else lo = mid + 1;
  }
  const out: { position: number; edges: E }[] = [];
  for (let p = lo; p < count; p++) {
    const edges = edgesAt(p);
    if (edges === undefined) continue;
    if (edges.top >= bottom) break;
    if (edges.bottom > top) out.push({ position: p, edges });
  }
  return out;
}
