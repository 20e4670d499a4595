import type { SystemBarsFacility } from './types';

/** Tests: what the status bar was asked to look like. */
export const fakeSystemBars = { style: null as 'transparentDark' | null, hidden: false };

export const systemBars: SystemBarsFacility = {
  useTransparentStatusBarWithDarkIcons() {
    fakeSystemBars.style = 'transparentDark';
  },
  setSystemBarsHidden(hidden) {
    fakeSystemBars.hidden = hidden;
  },
};
