import type { Glyph } from '../../common/models/glyph';

/** The kind of a profile card. */
export enum ProfileType {
  school = 'school',
  personal = 'personal',
  contact = 'contact',
  additional = 'additional',
}

/** One row of a card. */
export class ProfileModel {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly icon: Glyph,
  ) {}
}

/** One card of the profile tab. */
export class ProfileCardModel {
  constructor(
    readonly type: ProfileType,
    readonly items: readonly ProfileModel[],
  ) {}
}
