import type { DoubleClickGuard } from './types';

function editable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}

/** True when `b` is `a`, inside it or around it. */
function related(a: Node, b: Node): boolean {
  return a === b || a.contains(b) || b.contains(a);
}

/**
 * In the browser the second click of a double click lands on whatever the first one opened
 * (a sheet's button over a tab, the next page's text). Its presses count only on the element
 * the first click hit, and a double click never selects a word outside text fields.
 */
export const doubleClickGuard: DoubleClickGuard = {
  install() {
    if (typeof window === 'undefined') return () => {};
    let first: Node | null = null;
    const leaked = (e: MouseEvent) =>
      e.detail >= 2 &&
      e.target instanceof Node &&
      (!first || !first.isConnected || !related(first, e.target));
    const onDown = (e: MouseEvent) => {
      if (e.detail <= 1) {
        first = e.target instanceof Node ? e.target : null;
        return;
      }
      if (!editable(e.target)) e.preventDefault();
    };
    const onPress = (e: MouseEvent) => {
      if (!leaked(e)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    const presses = ['click', 'dblclick'] as const;
    window.addEventListener('mousedown', onDown, true);
    for (const type of presses) window.addEventListener(type, onPress, true);
    return () => {
      window.removeEventListener('mousedown', onDown, true);
      for (const type of presses) window.removeEventListener(type, onPress, true);
    };
  },
};
