import { useState } from 'react';

import type { Controller } from '../../platform/state/controller';
import { find, isRegistered, lazyPut, type ControllerClass } from '../../platform/state/registry';

/** A form of a sheet: what it is told when first built. */
export interface SheetForm {
  /** The sheet it is drawn in. */
  sheetId: string | null;
  /** Runs after the school took the form. */
  onSent: () => void;
}

/**
 * Registers a sheet's form controller when the sheet is first built (a later
 * build reuses it); its opener removes it when the sheet has closed.
 */
export function useSheetController<T extends Controller & SheetForm>(
  cls: ControllerClass<T>,
  make: () => T,
  sheetId: string | undefined,
  onSent: () => void,
): T {
  const [controller] = useState(() => {
    if (!isRegistered(cls)) lazyPut(cls, make);
    const c = find(cls);
    c.sheetId = sheetId ?? null;
    c.onSent = onSent;
    return c;
  });
  return controller;
}
