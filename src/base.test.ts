/*
 * Checks the date bounds, screen scaling, directory lookup and typed stored values of LVBase. Its
 * state sits on the class and carries over from test to test, so the test with the faked clock has
 * to be the first to read maxDate, and each scaling test sets its own screen size before
 * measuring.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { DEFAULT_BOX, LVBase } from './base';
import { files } from './platform/files/files';
import { kv } from './platform/kv/kv';

describe('LVBase', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fixes maxDate to 31 December five years ahead at first use', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 10));
    expect(LVBase.maxDate).toEqual(new Date(2031, 11, 31));
    // The clock moves on to 2030, yet the bound stays in 2031 rather than going to 2035, because
    // the first read fixed it.
    vi.setSystemTime(new Date(2030, 0, 2));
    expect(LVBase.maxDate).toEqual(new Date(2031, 11, 31));
    expect(LVBase.minDate).toEqual(new Date(2023, 0, 1));
  });

  it('hands out copies of the date bounds', () => {
    LVBase.maxDate.setFullYear(1999);
    expect(LVBase.maxDate.getFullYear()).not.toBe(1999);
  });

  // Width sets the scale, with 393 as the base: 786 / 393 = 2, so dp(16) is 32, and on a width of
  // 320 dp(393) is 320.
  it.each([
    [393, 830, 393, 393],
    [393, 830, 0, 0],
    [786, 1660, 16, 32],
    [320, 640, 393, 320],
  ])('on a %ix%i screen dp(%d) is %d', (w, h, x, want) => {
    LVBase.setScreenSize(w, h);
    expect(LVBase.dp(x)).toBeCloseTo(want);
  });

  it('takes the radius factor from the smaller factor, the height at least 700', () => {
    LVBase.setScreenSize(393, 830);
    expect(LVBase.r(30)).toBeCloseTo(30);
    // Width factor 786 / 393 = 2, height factor 830 / 830 = 1: the smaller one counts.
    LVBase.setScreenSize(786, 830);
    expect(LVBase.r(30)).toBeCloseTo(30);
    // A height of 400 counts as 700, so the factor is 700 / 830, about 0.84, and r(30) is about
    // 25.3.
    LVBase.setScreenSize(393, 400);
    expect(LVBase.r(30)).toBeCloseTo((30 * 700) / 830);
  });

  it('resolves the documents directory once and derives the chat directory', async () => {
    const ask = vi.spyOn(files, 'documentsDir');
    await Promise.all([LVBase.initializeAppDocumentsDir(), LVBase.initializeAppDocumentsDir()]);
    await LVBase.initializeAppDocumentsDir();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(LVBase.chatDirectory).toBe(`${LVBase.appDocumentsDir}/chats`);
  });
});

describe('LVBase typed reads of the default box', () => {
  beforeAll(async () => {
    await LVBase.init();
  });

  it('opens the default box once', async () => {
    expect(await LVBase.init()).toBe(LVBase.storageBox);
    expect(LVBase.storageBox).toBe(await kv.openBox(DEFAULT_BOX));
  });

  // A value of the wrong type reads as the getter's default: null, or 1 for the text scale and 0
  // for the indexes. The child id must be a whole number, so 8.5 reads as null.
  it.each([
    ['userId', 12, 'userId', 12],
    ['userId', '12', 'userId', null],
    ['currentChildId', 8, 'currentChildId', 8],
    ['currentChildId', 8.5, 'currentChildId', null],
    ['locale', 'ms_MY', 'locale', 'ms_MY'],
    ['locale', 3, 'locale', null],
    ['textScale', 1.2, 'textScale', 1.2],
    ['textScale', 'big', 'textScale', 1],
    ['themeIndex', 1, 'themeIndex', 1],
    ['themeIndex', '1', 'themeIndex', 0],
    ['flashIndex', 2, 'flashIndex', 2],
    ['flashIndex', null, 'flashIndex', 0],
    ['contact', { teachers: [{ id: 1 }] }, 'contact', { teachers: [{ id: 1 }] }],
    ['contact', { teachers: 'x' }, 'contact', null],
  ] as const)('stored %s = %j reads as %s %j', async (key, stored, getter, want) => {
    await LVBase.storageBox.set(key, stored);
    expect(LVBase[getter]).toEqual(want);
  });

  it('tells presence only for a key that reads as a value', async () => {
    await LVBase.storageBox.set('locale', null);
    // A stored null counts as present for the box but not for hasData.
    expect(LVBase.storageBox.has('locale')).toBe(true);
    expect(LVBase.hasData('locale')).toBe(false);
    await LVBase.storageBox.set('locale', 'en_US');
    expect(LVBase.hasData('locale')).toBe(true);
  });
});
