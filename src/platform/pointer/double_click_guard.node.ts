import type { DoubleClickGuard } from './types';

// Node has no pointer: nothing to guard.
export const doubleClickGuard: DoubleClickGuard = { install: () => () => {} };
