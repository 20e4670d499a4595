const EPSILON = 1e-8;

/** What the stacked pages show at one scroll offset. */
export type StackedFrame =
  | { readonly kind: 'empty' }
  | { readonly kind: 'rest'; readonly page: number }
  | {
      readonly kind: 'turning';
      readonly page: number;
      /** The page under the curl; null on the last page, which then shows itself beyond the fold. */
      readonly next: number | null;
      /** The turning page's position: negative, −width < position < 0. */
      readonly position: number;
    };

/**
 * Pages lie at offsets i·width but are painted at the origin: the first page some of which
 * lies after the leading edge and that is not exactly one page away either turns (when it
 * lies partly before the edge) or rests. Exactly one page is painted by the stack itself.
 */
export function stackedFrame(scrollOffset: number, width: number, pageCount: number): StackedFrame {
  for (let i = 0; i < pageCount; i++) {
    const position = i * width - scrollOffset;
    if (!(position + width > 0) || !(Math.abs(Math.abs(position) - width) > EPSILON)) continue;
    if (position < -EPSILON)
      return { kind: 'turning', page: i, next: i + 1 < pageCount ? i + 1 : null, position };
    return { kind: 'rest', page: i };
  }
  return { kind: 'empty' };
}

export interface StackedHit {
  readonly page: number;
  readonly localX: number;
}

/**
 * The page a touch at x hits: the page on top, moved by its position, until the turning page
 * no longer covers the point; then the page after it, tested as if it lay at the origin.
 */
export function stackedHitTest(
  x: number,
  scrollOffset: number,
  width: number,
  pageCount: number,
): StackedHit | null {
  for (let i = 0; i < pageCount; i++) {
    const position = i * width - scrollOffset;
    const localX = position > 0 || Number.isNaN(position) ? x : x - position;
    if (localX >= 0 && localX < width) return { page: i, localX };
  }
  return null;
}
