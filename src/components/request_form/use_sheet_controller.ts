import { useState } from 'react';

import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import type { Controller } from '../../platform/state/controller';
import { find, isRegistered, lazyPut } from '../../platform/state/registry';

/** A form of a sheet: what it is told when first built. */
export interface SheetForm {
  /** The sheet it is drawn in. */
  sheetId: string | null;
  /** Runs after the school took the form. */
  onSent: () => void;
}

/** What a request form's sheet content is drawn with. */
export interface SheetFormProps extends Partial<OverlayRenderProps> {
  /** Runs after the school took the form. */
  onSent: () => void;
}

/**
 * Registers a sheet's form controller when the sheet is first built (a later
 * build reuses it); its opener removes it when the sheet has closed.
 */
export function useSheetController<T extends Controller & SheetForm>(
  cls: new () => T,
  { overlayId, onSent }: SheetFormProps,
): T {
  const [controller] = useState(() => {
    if (!isRegistered(cls)) lazyPut(cls, () => new cls());
    const c = find(cls);
    c.sheetId = overlayId ?? null;
    c.onSent = onSent;
    return c;
  });
  return controller;
}
