import type { KeyboardFacility } from './types';

const listeners = new Set<(shown: boolean) => void>();
let current = false;

/** No keyboard under Node; tests show and hide one. */
export const keyboard = {
  isShown: () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies KeyboardFacility;

export function setKeyboardShownForTests(shown: boolean): void {
  current = shown;
  for (const l of listeners) l(shown);
}
