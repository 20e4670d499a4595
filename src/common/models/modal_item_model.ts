import type { Glyph } from './glyph';

/** One row of the long-press menu. */
export class ModalItemModel {
  constructor(
    /** Already translated. */
    readonly title: string,
    readonly icon: Glyph,
    readonly onTap: () => void,
  ) {}
}
