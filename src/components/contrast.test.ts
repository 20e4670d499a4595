/*
 * Tests the contrast arithmetic on known colours, then applies it to the colours of three themes.
 * The first group needs no setup. The second works on stored state: it initialises LVBase, writes
 * a theme index before reading any colours, and removes the index when finished. Labels are
 * checked with the ink that labelInk picks, so those cases cover the choice of ink as well as the
 * palette.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { currentTheme, customThemeData } from '../common/styles/style';
import { contrastRatio, inkContrast, inkOn, minimumContrast, parseColour } from './contrast';
import { accentFill, labelInk } from './label_ink';

describe('contrast', () => {
  it.each([
    ['#FFFFFFFF', '#000000FF', 21],
    ['#777777FF', '#FFFFFFFF', 4.48],
    ['rgb(104, 71, 154)', '#FFFFFF', 7.1],
  ])('%s on %s is %d:1', (a, b, want) => {
    // One decimal place means a tolerance of 0.05, so 4.48 stands for anything from about 4.43 to
    // 4.53. Black on white gives 21, the highest ratio there can be.
    expect(contrastRatio(a, b)).toBeCloseTo(want, 1);
  });

  it('reads the colour forms the app and the browser write', () => {
    // The result holds red, green and blue alone: the alpha, FF here and 0.5 in the next line, is
    // dropped. A colour name is refused with an exception.
    expect(parseColour('#68479AFF')).toEqual([0x68, 0x47, 0x9a]);
    expect(parseColour('rgba(1, 2, 3, 0.5)')).toEqual([1, 2, 3]);
    expect(() => parseColour('purple')).toThrow();
  });

  it.each([
    ['white where it is legible', ['#68479A'], { color: '#FFFFFF', scrim: 0 }],
    ['the next ink where the first is not', ['#FCCAF2'], { color: '#1D1B20', scrim: 0 }],
    // Neither ink reads on both ends of a purple gradient: white over a scrim.
    ['a scrim where no ink is', ['#828AE7', '#68479A'], { color: '#FFFFFF', scrim: 0.2 }],
  ])('chooses %s', (_what, stops, want) => {
    // The inks are given in order of preference, white before the dark one. On #68479A white is
    // legible and wins; on the pale #FCCAF2 it is not, so the dark ink follows.
    const ink = inkOn(stops, ['#FFFFFF', '#1D1B20']);
    expect(ink).toEqual(want);
    // Holds for the scrim case too, so inkContrast has to take the scrim into account and judge
    // the gradient by all its stops.
    expect(inkContrast(ink, stops)).toBeGreaterThanOrEqual(4.5);
  });

  it('asks 3:1 of large text and 4.5:1 of body text', () => {
    // Size alone does not make text large: 22 at weight 700 may go down to 3, while 22 at weight
    // 400 still needs 4.5, as does 14 at weight 600.
    expect([minimumContrast(14, 600), minimumContrast(22, 700), minimumContrast(22, 400)]).toEqual([
      4.5, 3, 4.5,
    ]);
  });
});

describe('text over the theme colours meets AA in every theme', () => {
  // The theme index lives in storageBox, so initialisation has to finish before a case writes to
  // it.
  beforeAll(async () => {
    await LVBase.init();
  });
  // Clears the index the last case left behind, so that the store does not keep a theme chosen by
  // this test.
  afterAll(async () => {
    await LVBase.storageBox.remove('themeIndex');
  });

  it.each([0, 1, 2])('theme %i', async (index) => {
    // Has to come before the two reads below, which take their colours from the stored index.
    await LVBase.storageBox.set('themeIndex', index);
    const theme = currentTheme();
    const colours = customThemeData();
    const white = argb(0xffffffff);
    const pairs: [string, string, string][] = [
      ['page text and toasts', theme.onSurfaceColor, theme.scaffoldBackgroundColor],
      ['a label on a picture plate', white, colours.primaryDarkColor],
      ['secondary text', colours.greyColor, colours.surfaceColor],
    ];
    // Comparing an object that carries the name makes a failure say which pair fell short; a bare
    // boolean would not.
    for (const [what, text, ground] of pairs)
      expect({ what, ratio: contrastRatio(text, ground) >= 4.5 }).toEqual({ what, ratio: true });
  });

  // Every filled button, tab and badge, with the ink its label gets there.
  it.each([0, 1, 2])('labels on buttons, tabs and badges in theme %i', async (index) => {
    // Set before the table is built, since accentFill and the theme colours in it are evaluated at
    // that moment.
    await LVBase.storageBox.set('themeIndex', index);
    const colours = customThemeData();
    const white = argb(0xffffffff);
    // A row holds a name, the fill's colour stops and, optionally, the ink to prefer. One stop is
    // a flat fill, two are a gradient.
    const fills: [string, string[], string?][] = [
      ['gradient button and chosen tab', accentFill()],
      ['flat and mini buttons', [colours.primaryColor]],
      ["dialogs' cancel button", [argb(0xffbcbcbc)]],
      ['unchosen tab on white', [white], colours.primaryColor],
      ['count badge', [argb(0xffff3b45)]],
      ['unread badge', [colours.primaryColor]],
      ['quiz time bar, open', [colours.secondaryColor, colours.primaryColor]],
      ['quiz time bar, done', [argb(0xff727272), argb(0xff323232)]],
      ["the parent's own message", [argb(0xffa9aded), argb(0xffa698df)]],
      ["a teacher's message", [argb(0xffe2e2e2)], colours.primaryColor],
      ['day chip', [argb(0xffe2e2e2)], colours.greyColor],
      ['chosen history tab', [white], colours.secondaryColor],
    ];
    // Rows are measured with the ink labelInk returns for them, which need not be the preferred
    // one. Collecting the failures first lets one run report every row below 4.5 with its ratio,
    // instead of stopping at the first.
    const failing = fills
      .map(([what, stops, prefer]) => ({ what, ratio: inkContrast(labelInk(stops, prefer), stops) }))
      .filter((f) => f.ratio < 4.5);
    expect(failing).toEqual([]);
  });
});
