/*
 * Checks how a requested font weight picks one of four text font files, and that theme styles
 * carry the matching family under two stored theme choices.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { LVBase } from '../base';
import type { TextStyleName } from '../common/styles/app_theme';
import { themeText, textWeightOf } from './theme_text';

describe('themeText', () => {
  beforeAll(async () => {
    await LVBase.init();
  });

  // Weights outside the range of the files are capped: '300' gives 400 and '900' gives 700.
  // 'normal' is no number and has no entry of its own, so it falls to 400.
  it.each([
    [undefined, '400'],
    ['normal', '400'],
    ['300', '400'],
    ['500', '500'],
    ['600', '600'],
    ['bold', '700'],
    ['900', '700'],
    [600, '600'],
    ['medium', '500'],
  ] as const)('draws weight %s from the %s file', (weight, file) => {
    expect(textWeightOf(weight)).toBe(file);
  });

  it('sets the text family of the resulting weight on every style, in each theme', async () => {
    const names: TextStyleName[] = ['headlineMedium', 'bodyMedium', 'labelLarge', 'labelSmall'];
    for (const theme of [0, 2]) {
      await LVBase.storageBox.set('themeIndex', theme);
      for (const name of names) expect(themeText(name).fontFamily).toMatch(/^Lorvane-(400|500)$/);
      expect(themeText('bodyMedium', { fontWeight: '700' }).fontFamily).toBe('Lorvane-700');
    }
    // The loop ends with theme 2 stored, so the key is taken out again.
    await LVBase.storageBox.remove('themeIndex');
  });
});
