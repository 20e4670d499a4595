import type { PageMetrics } from './widgets/book_reader/paging/page_metrics';

/** The whole window in logical pixels, which every page fills. */
export interface ReaderViewport {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export function pageMetricsOf(viewport: ReaderViewport, pageCount: number): PageMetrics {
  return { width: viewport.width, pageCount, devicePixelRatio: viewport.devicePixelRatio };
}
