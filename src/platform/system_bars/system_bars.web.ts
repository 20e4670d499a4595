/*
 * Both status bar operations are accepted and do nothing in a browser.
 */
import type { SystemBarsFacility } from './types';

export const systemBars: SystemBarsFacility = {
  useTransparentStatusBarWithDarkIcons() {},
  setSystemBarsHidden() {},
};
