import type { StartShellFacility } from './types';

// Phones show their splash screen until the first frame; nothing is drawn before the app.
export const startShell: StartShellFacility = {
  peek: () => null,
  takeOver: () => null,
  restoreFocus: () => undefined,
};
