import type { Glyph } from '../../common/models/glyph';

/** What a row shows at its end: a text (read when drawn, so it can follow a value) and the chevron. */
export interface SettingTrailing {
  text?: () => string;
  chevron: boolean;
}

/** One row of the settings page. */
export class SettingModel {
  constructor(
    readonly title: string,
    readonly leading: Glyph,
    readonly trailing: SettingTrailing,
    readonly onTap: (() => void) | null,
  ) {}
}
