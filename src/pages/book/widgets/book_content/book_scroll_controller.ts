import { type Clock, systemClock, type TimerHandle } from '../../../../platform/timers/timers';
import { nearestPage, type PageMetrics } from './widgets/book_reader/paging/page_metrics';
import { PageScrollPosition } from './widgets/book_reader/paging/page_scroll_position';
import type { PageScroller } from './page_scroller';

const FRAME_MS = 16;

/**
 * The scroll position of a book's page list, moved on by frames of `clock`
 * while a turn or a settle runs.
 */
export class BookScrollController implements PageScroller {
  readonly position: PageScrollPosition;
  private ticker: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private metrics: PageMetrics,
    initialPage = 0,
    scrollable = true,
    private readonly clock: Clock = systemClock,
  ) {
    this.position = new PageScrollPosition(metrics, initialPage * metrics.width, scrollable);
  }

  get pixels(): number {
    return this.position.pixels;
  }

  get width(): number {
    return this.metrics.width;
  }

  get pageCount(): number {
    return this.metrics.pageCount;
  }

  /** The page nearest to the offset, a half rounding up (0-based). */
  get page(): number {
    return nearestPage(this.position.pixels, this.metrics.width);
  }

  setMetrics(metrics: PageMetrics): void {
    const page = this.metrics.width > 0 ? this.pixels / this.metrics.width : 0;
    this.metrics = metrics;
    this.position.setMetrics(metrics);
    this.position.jumpTo(page * metrics.width);
    this.wake();
  }

  addListener(listener: (pixels: number) => void): () => void {
    return this.position.addListener(listener);
  }

  /** A linear turn to `offset` over `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    if (this.disposed) return;
    this.position.animateTo(offset, durationMs);
    this.wake();
  }

  /** Runs frames until the position rests; a view calls it after handing the position a drag. */
  wake(): void {
    if (this.ticker !== null || this.disposed || this.position.activityKind === 'idle') return;
    this.ticker = this.clock.setInterval(() => this.frame(), FRAME_MS);
  }

  private frame(): void {
    this.position.advance(FRAME_MS);
    if (this.position.activityKind === 'idle') this.stop();
  }

  private stop(): void {
    if (this.ticker !== null) this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
