/** Geometry of a horizontal list of full-width pages: page i lies at offset i·width. */
export interface PageMetrics {
  /** Page width in logical pixels (may be fractional). */
  readonly width: number;
  readonly pageCount: number;
  readonly devicePixelRatio: number;
}

export function pageOffset(index: number, width: number): number {
  return index * width;
}

export function maxScrollOffset(m: PageMetrics): number {
  return Math.max(0, m.pageCount - 1) * m.width;
}

/** The page nearest to the offset (a half rounds up), 0-based, not clamped. */
export function nearestPage(offset: number, width: number): number {
  return Math.floor(offset / width + 0.5);
}

/** The page the offset rests on, when it lies within half a device pixel of one; else null. */
export function alignedPage(offset: number, m: PageMetrics): number | null {
  const page = nearestPage(offset, m.width);
  return Math.abs(offset - page * m.width) <= 0.5 / m.devicePixelRatio ? page : null;
}

export function isPageAligned(offset: number, m: PageMetrics): boolean {
  return alignedPage(offset, m) !== null;
}

/**
 * The page-aligned offset a turn of `step` pages from `from` ends on, or null when the
 * turn would leave the book. Pass the running turn's target as `from` to chain turns.
 */
export function turnTarget(from: number, step: number, m: PageMetrics): number | null {
  const current = Math.min(Math.max(nearestPage(from, m.width), 0), Math.max(m.pageCount - 1, 0));
  const target = current + step;
  if (target < 0 || target > m.pageCount - 1) return null;
  return pageOffset(target, m.width);
}
