/*
 * Checks the colour helpers, the choice of theme by the stored index, and the layout lengths. The
 * theme tests work on the real storage box: they write "themeIndex" and then ask `Style` again,
 * which must notice the change although it keeps the built theme between calls. Screen size and
 * insets are shared state on `LVBase`, so tests that depend on them set them first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { argb, withOpacity } from './argb';
import { pinkThemeData, purpleThemeData } from './custom_theme_data';
import { customThemeData, Style } from './style';

describe('argb', () => {
  it.each([
    [0xff68479a, '#68479AFF'],
    [0x00000000, '#00000000'],
    [0x7fff0000, '#FF00007F'],
  ])('%i is %s', (value, want) => {
    expect(argb(value)).toBe(want);
  });

  it('replaces the opacity', () => {
    // 0.5 * 255 is 127.5, rounded to 128, which is 80 in hex; the old alpha ff is dropped.
    expect(withOpacity(0xff727272, 0.5)).toBe('#72727280');
  });
});

describe('themes', () => {
  beforeAll(async () => {
    await LVBase.init();
  });
  // The index outlives a test in the shared box, so it is removed to let each one start from the
  // default.
  beforeEach(async () => {
    await LVBase.storageBox.remove('themeIndex');
  });

  it('shows the purple light theme with white pages when no index is stored', () => {
    const theme = Style.getTheme();
    expect(theme.brightness).toBe('light');
    expect(theme.primaryColor).toBe(argb(0xff68479a));
    expect(theme.scaffoldBackgroundColor).toBe(argb(0xffffffff));
    expect(theme.cursorColor).toBe(theme.primaryColor);
    expect(theme.splashColor).toBe(argb(0));
    expect(customThemeData()).toBe(purpleThemeData);
  });

  // Only the numbers 1 and 2 select another theme; the text '1' and the unknown 7 fall back to
  // purple. The dark row gives no primary colour, so that check is skipped, and it shares the
  // purple colour set.
  it.each([
    [1, 'light', argb(0xfffccaf2), pinkThemeData],
    [2, 'dark', undefined, purpleThemeData],
    ['1', 'light', argb(0xff68479a), purpleThemeData],
    [7, 'light', argb(0xff68479a), purpleThemeData],
  ] as const)(
    'stored index %j gives a %s theme and its colour set',
    async (stored, brightness, primary, set) => {
      await LVBase.storageBox.set('themeIndex', stored);
      const theme = Style.getTheme();
      expect(theme.brightness).toBe(brightness);
      if (primary) expect(theme.primaryColor).toBe(primary);
      expect(customThemeData()).toBe(set);
    },
  );

  it('lets the two sets differ only in the primary colour', () => {
    const differ = Object.keys(purpleThemeData).filter(
      (k) =>
        purpleThemeData[k as keyof typeof purpleThemeData] !== pinkThemeData[k as keyof typeof pinkThemeData],
    );
    expect(differ).toEqual(['primaryColor']);
    expect(Object.keys(purpleThemeData)).toHaveLength(14);
  });

  it('gives the light text styles the app font and letter spacing 1', () => {
    const { textStyles } = Style.getTheme();
    // The base scale has spacing 0.25 for `bodyMedium`, so the light theme must replace it;
    // `labelLarge` is not given the font.
    expect(textStyles.bodyMedium).toMatchObject({ fontFamily: 'Lorvane', letterSpacing: 1 });
    expect(textStyles.labelLarge.fontFamily).toBeUndefined();
  });

  it('builds the theme once per theme change, without reading the box on each use', async () => {
    LVBase.setScreenSize(393, 830);
    // This first call builds the theme before the spy is set, so any read counted afterwards would
    // come from repeated use.
    const first = Style.getTheme();
    const read = vi.spyOn(LVBase.storageBox, 'get');
    expect([Style.getTheme(), customThemeData()]).toEqual([first, purpleThemeData]);
    // `toBe` demands the very same object; an equal but rebuilt theme would fail.
    expect(Style.getTheme()).toBe(first);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();

    // Writing the index must drop the kept theme, or the old purple one would be returned here.
    await LVBase.storageBox.set('themeIndex', 1);
    const pink = Style.getTheme();
    expect([pink.primaryColor, customThemeData()]).toEqual([argb(0xfffccaf2), pinkThemeData]);
    await LVBase.storageBox.set('themeIndex', 2);
    expect(Style.getTheme().brightness).toBe('dark');
    // Emptying the whole box removes the index too and has to count as a theme change, just like a
    // write.
    await LVBase.storageBox.clear();
    expect(Style.getTheme()).toEqual(first);

    // Lengths follow the screen.
    LVBase.setScreenSize(786, 1660);
    // The index is unchanged here, so a theme kept by index alone would still say 50; the doubled
    // screen must give 100.
    expect(Style.getTheme().scrollbar?.minThumbLength).toBe(100);
    // Puts the size back, since it is shared with the tests that follow.
    LVBase.setScreenSize(393, 830);
  });
});

describe('layout constants', () => {
  it('match the design on a 393 x 830 screen', () => {
    LVBase.setScreenSize(393, 830);
    expect(Style.defaultHorizontalPadding).toBeCloseTo(16);
    expect(Style.defaultVerticalPadding).toBeCloseTo(16);
    expect(Style.defaultRadius).toBeCloseTo(30);
    expect(Style.defaultDrawerSize).toBeCloseTo(245.625);
    expect(Style.getTheme().scrollbar).toMatchObject({ thickness: 4, radius: 10, minThumbLength: 50 });
  });

  it('place the floating button by the physical bottom inset, else 10 % of the height', () => {
    LVBase.setScreenSize(393, 830);
    // Without a bottom inset the position is 10 % of the height: 830 * 0.1 = 83.
    LVBase.setWindowInsets({ top: 44, bottom: 0, pixelRatio: 3 });
    expect(Style.customFloatingButtonPosition).toBeCloseTo(83);
    LVBase.setWindowInsets({ top: 44, bottom: 34, pixelRatio: 3 });
    // The inset is multiplied by the pixel ratio: 34 * 3 = 102. The top inset of 44 plays no part.
    expect(Style.customFloatingButtonPosition).toBe(102);
  });
});
