/*
 * Infers an open keyboard from how much shorter the visual viewport is than the window, and
 * reports only changes of that answer.
 */
import type { KeyboardFacility } from './types';

// A phone browser shrinks the visual viewport while its keyboard is open.
const THRESHOLD = 120;

function shown(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  // With an inner height of 800, a viewport of 500 leaves 300 and counts as open; 680 leaves
  // exactly 120 and does not.
  return window.innerHeight - window.visualViewport.height > THRESHOLD;
}

export const keyboard = {
  isShown: shown,
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    // The state at subscription is the baseline, so the first call comes only when a resize
    // departs from it.
    let last = shown();
    const onResize = () => {
      const now = shown();
      if (now !== last) listener((last = now));
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
} satisfies KeyboardFacility;
