import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { currentTheme, customThemeData } from '../common/styles/style';
import { contrastRatio, minimumContrast, parseColour } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFFFF', '#000000FF', 21],
    ['#777777FF', '#FFFFFFFF', 4.48],
    ['rgb(104, 71, 154)', '#FFFFFF', 7.1],
  ])('%s on %s is %d:1', (a, b, want) => {
    expect(contrastRatio(a, b)).toBeCloseTo(want, 1);
  });

  it('reads the colour forms the app and the browser write', () => {
    expect(parseColour('#68479AFF')).toEqual([0x68, 0x47, 0x9a]);
    expect(parseColour('rgba(1, 2, 3, 0.5)')).toEqual([1, 2, 3]);
    expect(() => parseColour('purple')).toThrow();
  });

  it('asks 3:1 of large text and 4.5:1 of body text', () => {
    expect([minimumContrast(14, 600), minimumContrast(22, 700), minimumContrast(22, 400)]).toEqual([4.5, 3, 4.5]);
  });
});

describe('text over the theme colours meets AA in every theme', () => {
  beforeAll(async () => {
    await LVBase.init();
  });
  afterAll(async () => {
    await LVBase.storageBox.remove('themeIndex');
  });

  it.each([0, 1, 2])('theme %i', async (index) => {
    await LVBase.storageBox.set('themeIndex', index);
    const theme = currentTheme();
    const colours = customThemeData();
    const white = argb(0xffffffff);
    const pairs: [string, string, string][] = [
      ['page text and toasts', theme.onSurfaceColor, theme.scaffoldBackgroundColor],
      ['a label on a picture plate', white, colours.primaryDarkColor],
      ['secondary text', colours.greyColor, colours.surfaceColor],
    ];
    for (const [what, text, ground] of pairs)
      expect({ what, ratio: contrastRatio(text, ground) >= 4.5 }).toEqual({ what, ratio: true });
  });
});
