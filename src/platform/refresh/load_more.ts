import type { LoadStatus } from './refresh_controller';

export interface ScrollMetrics {
  /** Offset of the viewport's top from the content's top. */
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

/** Whether the content reaches more than 2 pixels above the viewport. */
export function contentOverflows(m: ScrollMetrics): boolean {
  return m.contentHeight - m.viewportHeight > 2;
}

/** Distance from the viewport's bottom to the content's end (negative past it). */
export function distanceToEnd(m: ScrollMetrics): number {
  return m.contentHeight - (m.offset + m.viewportHeight);
}

/**
 * The footer's next state for a scroll event. While the user drags within
 * `triggerDistance` of the end the footer is ready; releasing there, or coming
 * to rest there, starts the load. `noMore` and `loading` are kept as they are.
 */
export function nextLoadStatus(
  status: LoadStatus,
  m: ScrollMetrics,
  phase: 'drag' | 'release' | 'rest',
  options: { enabled: boolean; triggerDistance: number },
): LoadStatus {
  if (!options.enabled || status === 'noMore' || status === 'loading') return status;
  const near = contentOverflows(m) && distanceToEnd(m) <= options.triggerDistance;
  if (!near) return status === 'canLoading' ? 'idle' : status;
  if (phase === 'drag') return 'canLoading';
  return 'loading';
}
