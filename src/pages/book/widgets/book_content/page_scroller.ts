/** What the reader's controllers need of the scroll controller of a page list. */
export interface PageScroller {
  /** The offset in logical pixels; page i lies at i × the window's width. */
  readonly pixels: number;
  /** A linear move to `offset` over `durationMs`. */
  animateTo(offset: number, durationMs: number): void;
  addListener(listener: (pixels: number) => void): () => void;
  dispose(): void;
}

/** Settles once `scroller` reaches `target` (within `tolerance`) or `gone()` turns true at a change. */
export function reached(
  scroller: PageScroller,
  target: number,
  tolerance: number,
  gone: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    if (Math.abs(scroller.pixels - target) <= tolerance) return resolve();
    const stop = scroller.addListener((pixels) => {
      if (Math.abs(pixels - target) > tolerance && !gone()) return;
      stop();
      resolve();
    });
  });
}
