/*
 * Holds the app's two colour sets as frozen records of strings. The purple set is written out and
 * the pink one is derived from it, so a colour changed in the purple set changes in both, except
 * `primaryColor`.
 */
import { argb } from './argb';

/** The app's fourteen named colours, as colour strings. */
export interface CustomThemeData {
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly tertiaryColor: string;
  readonly transparentColor: string;
  readonly backgroundColor: string;
  readonly surfaceColor: string;
  readonly accentColor: string;
  readonly dividerColor: string;
  readonly highlightColor: string;
  /**
   * Equals the purple primary in both sets: the pink set inherits it and does not darken its own
   * primary.
   */
  readonly primaryDarkColor: string;
  readonly lightGreyColor: string;
  readonly fillColor: string;
  readonly borderColor: string;
  readonly greyColor: string;
}

/**
 * Kept as a 0xAARRGGBB number, the form `argb` takes; as a string it is '#68479AFF'.
 */
export const PURPLE_PRIMARY = 0xff68479a;
export const PINK_PRIMARY = 0xfffccaf2;

/** The purple set; the pink set differs only in `primaryColor`. */
export const purpleThemeData: CustomThemeData = Object.freeze({
  primaryColor: argb(PURPLE_PRIMARY),
  secondaryColor: argb(0xff828ae7),
  tertiaryColor: argb(0xff53b1fb),
  transparentColor: argb(0x00000000),
  backgroundColor: argb(0xffffffff),
  surfaceColor: argb(0xffffffff),
  accentColor: argb(0xff828ae7),
  dividerColor: argb(0xffe2e2e2),
  highlightColor: argb(0xff828ae7),
  primaryDarkColor: argb(0xff68479a),
  lightGreyColor: argb(0xffeeeeee),
  fillColor: argb(0xfff8f8f8),
  borderColor: argb(0xffe9ebea),
  greyColor: argb(0xff727272),
});

/**
 * The spread has to come first; placed after `primaryColor`, it would put the purple back.
 */
export const pinkThemeData: CustomThemeData = Object.freeze({
  ...purpleThemeData,
  primaryColor: argb(PINK_PRIMARY),
});
