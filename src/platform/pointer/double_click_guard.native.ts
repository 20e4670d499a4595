import type { DoubleClickGuard } from './types';

// Touch screens give no double-click events; each tap acts where it lands.
export const doubleClickGuard: DoubleClickGuard = { install: () => () => {} };
