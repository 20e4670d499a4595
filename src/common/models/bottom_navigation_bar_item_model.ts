import type { ComponentType } from 'react';

import type { Glyph } from './glyph';

/** One tab of the main frame. */
export class BottomNavigationBarItemModel {
  constructor(
    /** Already translated. */
    readonly label: string,
    readonly icon: Glyph,
    readonly activeIcon: Glyph,
    readonly page: ComponentType,
  ) {}
}
