import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import { TermsModel } from '../../common/models/terms_model';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../platform/navigation/nav';
import { Toasts } from '../../platform/overlay/toasts';
import { find, resetRegistry } from '../../platform/state/registry';
import { StringRes } from '../../res/string_res/str_res';
import type { IndexController } from '../index/index_controller';
import { SettingsBinding } from './settings_binding';
import { SettingsController } from './settings_controller';
import {
  registerMainFrame,
  type StandInSession,
  startRoutes,
  startStandInSession,
} from '../../testing/stand_in_session';

let session: StandInSession;
let frame: IndexController;
let c: SettingsController;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
// The order matters: SettingsController looks up IndexController while it is constructed, so the
// main frame is registered after the registry reset and before the find. The routes must exist
// before toNamed, whose promise carries the page's result and is therefore not awaited.
beforeEach(async () => {
  Toasts.clear();
  resetRegistry();
  StringRes.setLocale('en_US');
  frame = await registerMainFrame();
  startRoutes({ '/': null, '/settings': () => new SettingsBinding(), '/pdf-viewer': null });
  void Nav.toNamed('/settings');
  c = find(SettingsController);
  c.setSettingsList();
});

/**
 * Searches both groups by translated title, which works because the interface language is set to
 * en_US before each test.
 */
const row = (title: string) => c.settingGroups.flat().find((r) => r.title === title)!;

describe('SettingsController', () => {
  it('lists both groups in order', () => {
    expect(c.settingGroups.map((g) => g.map((r) => r.title))).toEqual([
      ['Avatar', 'Theme', 'Change Password', 'Language', 'Storage'],
      ['Privacy Policy', 'App Version'],
    ]);
  });

  it.each([
    ['ms_MY', 'Bahasa Malaysia'],
    ['zh_CN', 'Simplified Chinese'],
    ['en_US', 'English'],
    ['fr_FR', ''],
  ])('names the stored language %s as "%s"', async (locale, name) => {
    await LVBase.storageBox.set(StoredKey.locale, locale);
    // The controller's reaction follows StringRes.locale, not the stored locale, and the row
    // captures its language name when built, so the rows must be rebuilt here. A locale without a
    // name, such as fr_FR, gives an empty text.
    c.setSettingsList();
    expect(row('Language').trailing.text?.()).toBe(name);
  });

  it('only says "notAvailable" for the theme', () => {
    row('Theme').onTap!();
    expect(session.toastTexts()).toEqual(['Temporarily Not Available']);
    expect([Nav.currentRoute, LVBase.themeIndex]).toEqual(['/settings', 0]);
  });

  it('shows the version without an action', () => {
    expect(row('App Version').onTap).toBeNull();
    expect(row('App Version').trailing).toMatchObject({ chevron: false });
    expect(row('App Version').trailing.text?.()).toBe(frame.appVersion);
  });

  it('does nothing for the policy when the server sent no terms', () => {
    // The terms can change after the rows are built, because openPolicy reads them at the tap.
    runInAction(() => (frame.terms = []));
    row('Privacy Policy').onTap!();
    expect(Nav.currentRoute).toBe('/settings');
  });

  // The cases cover a title in the stored language, the fall back to en_US when ms_MY is absent,
  // and an empty title when there is none at all.
  it.each([
    ['zh_CN', { en_US: 'Policy', zh_CN: '隐私' }, '隐私'],
    ['ms_MY', { en_US: 'Policy' }, 'Policy'],
    ['ms_MY', {}, ''],
  ])('opens the policy in %s titled from %j', async (locale, title, shown) => {
    await LVBase.storageBox.set(StoredKey.locale, locale);
    // The second document is there to show that just the first one is opened.
    runInAction(() => (frame.terms = [new TermsModel(1, title, 'terms/p.pdf'), new TermsModel(2, {}, 'x')]));
    row('Privacy Policy').onTap!();
    expect(Nav.currentRoute).toBe('/pdf-viewer');
    const [t, model] = Nav.arguments as [string, PdfViewerModel];
    expect([t, model.type, model.downloadable]).toEqual([shown, PdfViewerType.data, false]);
    expect(model.url).toMatch(/get-media\/video\.mp4\?path=terms\/p\.pdf$/);
  });
});
