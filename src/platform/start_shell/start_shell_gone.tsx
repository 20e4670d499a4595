import { useLayoutEffect } from 'react';

import { startShell } from './start_shell';

/**
 * Removes the page drawn before the app ran, once a first screen is committed. Placed after
 * the screen, so a page that takes the drawn page over (sign-in) has done so first.
 */
export function StartShellGone(): null {
  useLayoutEffect(() => {
    startShell.takeOver();
  }, []);
  return null;
}
