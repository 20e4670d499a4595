/*
 * Defines the shape of the app's theme and supplies two ready values: the base text scale and the
 * dark theme, which uses that scale unchanged. Everything is plain data, with colours already
 * turned into strings by `argb`, so a view can copy values straight into its style.
 */
import { argb } from './argb';

/** Text style tokens a view spreads into its style. */
export interface TextStyleToken {
  readonly fontSize: number;
  /**
   * An absolute height in the same unit as `fontSize`, not a factor: `displayLarge` has size 57
   * and line height 64.
   */
  readonly lineHeight: number;
  readonly fontWeight: '400' | '500';
  readonly letterSpacing: number;
  /**
   * Left out in the base scale; a style without it names no font of its own.
   */
  readonly fontFamily?: string;
}

/**
 * The style tables are records over these names, so a name added here fails the type check until
 * each table has an entry for it.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface ScrollbarTheme {
  readonly thickness: number;
  readonly radius: number;
  readonly thumbColor: string;
  /**
   * In the light theme this follows the screen: 50 at 393 x 830, 100 at twice that size.
   */
  readonly minThumbLength: number;
}

/** The theme of the app object; plain values every view can read. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly cursorColor: string;
  /** Text colour on the page background. */
  readonly onSurfaceColor: string;
  /** Touch feedback colours; transparent in the light themes. */
  readonly splashColor: string;
  /**
   * In the dark theme a thin overlay: alpha 0x1f of 0xff is about 12 %, while `hoverColor` with
   * 0x0a is about 4 %.
   */
  readonly highlightColor: string;
  readonly focusColor: string;
  readonly hoverColor: string;
  /** Absent: the platform's own scrollbar. */
  readonly scrollbar: ScrollbarTheme | null;
  readonly textStyles: Readonly<Record<TextStyleName, TextStyleToken>>;
}

/**
 * Weight comes last, after letter spacing, so that regular styles can omit it: `token(16, 24,
 * 0.5)` has weight '400'.
 */
const token = (
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
  fontWeight: '400' | '500' = '400',
) => ({ fontSize, lineHeight, fontWeight, letterSpacing }) as const;

/** The toolkit's default type scale. */
export const baseTextStyles: Readonly<Record<TextStyleName, TextStyleToken>> = Object.freeze({
  displayLarge: token(57, 64, -0.25),
  displayMedium: token(45, 52, 0),
  displaySmall: token(36, 44, 0),
  headlineLarge: token(32, 40, 0),
  headlineMedium: token(28, 36, 0),
  headlineSmall: token(24, 32, 0),
  titleLarge: token(22, 28, 0),
  titleMedium: token(16, 24, 0.15, '500'),
  titleSmall: token(14, 20, 0.1, '500'),
  bodyLarge: token(16, 24, 0.5),
  bodyMedium: token(14, 20, 0.25),
  bodySmall: token(12, 16, 0.4),
  labelLarge: token(14, 20, 0.1, '500'),
  labelMedium: token(12, 16, 0.5, '500'),
  labelSmall: token(11, 16, 0.5, '500'),
});

/** The toolkit's default dark theme. */
export const darkTheme: AppTheme = Object.freeze({
  brightness: 'dark',
  primaryColor: argb(0xffd0bcff),
  scaffoldBackgroundColor: argb(0xff141218),
  dividerColor: argb(0xff49454f),
  cursorColor: argb(0xffd0bcff),
  onSurfaceColor: argb(0xffe6e0e9),
  splashColor: argb(0x1fe6e0e9),
  highlightColor: argb(0x1fe6e0e9),
  focusColor: argb(0x1fe6e0e9),
  hoverColor: argb(0x0ae6e0e9),
  scrollbar: null,
  textStyles: baseTextStyles,
});
