import { LVBase } from '../../base';
import {
  type AppTheme,
  baseTextStyles,
  darkTheme,
  type TextStyleName,
  type TextStyleToken,
} from './app_theme';
import { argb } from './argb';
import { type CustomThemeData, pinkThemeData, purpleThemeData } from './custom_theme_data';

/** Text styles of the light themes that carry the app's font and letter spacing. */
const BRANDED_STYLES: readonly TextStyleName[] = [
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelSmall',
];

/** Shared layout constants and the app's themes. Lengths follow the current screen size. */
export class Style {
  static readonly fontFamily = 'Lorvane';
  static readonly iconFontFamily = 'LVIcons';

  static get defaultHorizontalPadding(): number {
    return LVBase.dp(16);
  }

  static get defaultVerticalPadding(): number {
    return LVBase.dp(16);
  }

  /** 56 + the status bar height, not scaled. */
  static get customAppBarHeight(): number {
    return 56 + LVBase.statusBarHeight;
  }

  /** The bottom inset in physical pixels when there is one, else 10 % of the screen height. */
  static get customFloatingButtonPosition(): number {
    const { bottom, pixelRatio } = LVBase.windowInsets;
    const physical = bottom * pixelRatio;
    return physical !== 0 ? physical : LVBase.screenHeight * 0.1;
  }

  /** The side menu's width: 62.5 % of the screen width. */
  static get defaultDrawerSize(): number {
    return LVBase.screenWidth * 0.625;
  }

  static get defaultRadius(): number {
    return LVBase.r(30);
  }

  /** The colour sets, by theme index: [purple, pink]. */
  static readonly customThemeData: readonly CustomThemeData[] = [purpleThemeData, pinkThemeData];

  private static built: { key: string; theme: AppTheme } | null = null;

  /**
   * The theme of the stored "themeIndex" (0 light purple, 1 light pink, 2 dark); theme 0 otherwise.
   * Built once per theme index and screen size, and shared until either changes.
   */
  static getTheme(): AppTheme {
    const index = LVBase.themeIndex;
    const key = `${index} ${LVBase.screenWidth} ${LVBase.screenHeight}`;
    if (Style.built?.key !== key) {
      const theme = index === 2 ? darkTheme : Style.lightTheme(customThemeData().primaryColor);
      Style.built = { key, theme };
    }
    return Style.built.theme;
  }

  private static lightTheme(primaryColor: string): AppTheme {
    const transparent = argb(0x00000000);
    const textStyles = { ...baseTextStyles } as Record<TextStyleName, TextStyleToken>;
    for (const name of BRANDED_STYLES) {
      textStyles[name] = { ...baseTextStyles[name], letterSpacing: 1, fontFamily: Style.fontFamily };
    }
    return {
      brightness: 'light',
      primaryColor,
      scaffoldBackgroundColor: argb(0xffffffff),
      dividerColor: argb(0xffe2e2e2),
      cursorColor: primaryColor,
      onSurfaceColor: argb(0xff1d1b20),
      splashColor: transparent,
      highlightColor: transparent,
      focusColor: transparent,
      hoverColor: transparent,
      scrollbar: {
        thickness: 4,
        radius: Style.defaultRadius / 3,
        thumbColor: primaryColor,
        minThumbLength: LVBase.dp(50),
      },
      textStyles,
    };
  }
}

/**
 * The colour set of the stored "themeIndex" when it is 0 or 1, else the purple
 * set; it follows every write of the index.
 */
export function customThemeData(): CustomThemeData {
  return Style.customThemeData[LVBase.themeIndex] ?? purpleThemeData;
}

/** The current theme. */
export const currentTheme = (): AppTheme => Style.getTheme();
