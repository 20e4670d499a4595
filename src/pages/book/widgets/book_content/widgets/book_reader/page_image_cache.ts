/** Pages kept decoded around page k: k − 1 … k + 2. */
export const KEEP_BEFORE = 1;
export const KEEP_AFTER = 2;

/**
 * The decoded pictures of the pages around the one shown. `focus(k)` starts decoding pages
 * k − 1 … k + 2 (nearest first) and drops the others; a decode that ends after its page was
 * dropped is thrown away, so at most four pictures are held.
 */
export class PageImageCache<T> {
  private readonly images = new Map<number, T>();
  private readonly pending = new Map<number, Promise<void>>();
  private wanted = new Set<number>();

  constructor(
    private readonly uris: readonly string[],
    private readonly load: (uri: string) => Promise<T>,
    private readonly onLoaded: (index: number) => void = () => undefined,
  ) {}

  get(index: number): T | null {
    return this.images.get(index) ?? null;
  }

  /** The indices kept around page k, nearest first. */
  static window(k: number, count: number): number[] {
    const order = [k, k + 1, k - 1, k + 2];
    return order.filter((i) => i >= 0 && i < count && i >= k - KEEP_BEFORE && i <= k + KEEP_AFTER);
  }

  focus(k: number): void {
    const window = PageImageCache.window(k, this.uris.length);
    this.wanted = new Set(window);
    for (const index of [...this.images.keys()]) if (!this.wanted.has(index)) this.images.delete(index);
    for (const index of window) {
      if (this.images.has(index) || this.pending.has(index)) continue;
      const job = this.load(this.uris[index]).then(
        (image) => {
          this.pending.delete(index);
          if (!this.wanted.has(index)) return;
          this.images.set(index, image);
          this.onLoaded(index);
        },
        () => {
          this.pending.delete(index);
        },
      );
      this.pending.set(index, job);
    }
  }

  get size(): number {
    return this.images.size;
  }

  /** Resolves once every decode started so far has ended. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending.values());
  }
}
