import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../../base';
import { StoredKey } from '../../../common/enums/stored_key';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { find, resetRegistry } from '../../../platform/state/registry';
import { StringRes } from '../../../res/string_res/str_res';
import { NotificationManager } from '../../../utils/notification_helper/notification_manager';
import { type StandInSession, startRoutes, startStandInSession } from '../../../testing/stand_in_session';
import { LanguagesBinding } from './languages_binding';
import { LanguagesController } from './languages_controller';

let session: StandInSession;

const serverLanguage = () =>
  (
    session.server.db.prepare('SELECT language FROM users WHERE id = ?').get(session.userId) as {
      language: string;
    }
  ).language;

/**
 * Uses its own manager, so the value does not come from the instance the controller holds.
 */
async function notificationLocale(): Promise<string> {
  const m = new NotificationManager();
  await m.initializeDB();
  return m.getLocale();
}

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());

/** The language page opened over settings with `stored` as the stored language. */
async function openPage(stored: string): Promise<LanguagesController> {
  session.server.control.clearFailures();
  Toasts.clear();
  Overlays.closeAll();
  resetRegistry();
  // Must come before the controller is built: currentLocale takes its value from LVBase.locale at
  // construction, and canConfirm compares against it.
  await LVBase.storageBox.set(StoredKey.locale, stored);
  session.server.db.prepare('UPDATE users SET language = ? WHERE id = ?').run(stored, session.userId);
  StringRes.setLocale(stored);
  startRoutes({ '/settings': null, '/languages': () => new LanguagesBinding() });
  void Nav.toNamed('/languages');
  const c = find(LanguagesController);
  // No page is rendered here to fill languageList, so the titles are generated by hand.
  c.generateTitle();
  return c;
}

describe('LanguagesController', () => {
  beforeEach(() => session.failures.splice(0));

  it('opens with the stored language chosen and nothing to confirm; tapping it again changes nothing', async () => {
    const c = await openPage('ms_MY');
    expect([c.selectedLocale, c.canConfirm]).toEqual(['ms_MY', false]);
    expect(c.languageList.map((l) => l.locale)).toEqual(['en_US', 'zh_CN', 'ms_MY']);
    c.onTap('ms_MY');
    expect(c.canConfirm).toBe(false);
    c.onTap('en_US');
    expect(c.canConfirm).toBe(true);
  });

  it('asks the server, then stores the language, opens the notification database and switches the texts', async () => {
    const c = await openPage('en_US');
    const seen: string[] = [];
    // The effect runs when the locale changes, not on creation, so it captures the other stores at
    // the moment the texts switch. A step moved after setLocale would show up as an old value in
    // the recorded string.
    const stop = reaction(
      () => StringRes.locale,
      (locale) => {
        // Reading db may throw while the database is not open, which counts as false here.
        const dbOpen = (() => {
          try {
            return Boolean(c.notificationManager.db);
          } catch {
            return false;
          }
        })();
        seen.push(`${locale} server=${serverLanguage()} box=${LVBase.locale} db=${dbOpen}`);
      },
    );
    c.onTap('zh_CN');
    await c.handleUpdateLanguage();
    stop();
    expect(seen).toEqual(['zh_CN server=zh_CN box=zh_CN db=true']);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/settings');
    // The controller starts saveLocale without awaiting it, so the stored value is polled until
    // the write has landed.
    await vi.waitFor(async () => expect(await notificationLocale()).toBe('zh_CN'));
    expect(StringRes.tr('language')).not.toBe('Language');
  });

  // The first row sends a tag that is not offered and gets a refusal, which shows the toast; the
  // second has the request itself fail, so the controller must not add "Failed".
  it.each([
    ['refuses it', { language: 'xx_XX' }, null, 'Failed'],
    ['fails', { language: 'ms_MY' }, { status: 500 as const }, undefined],
  ])(
    'keeps everything when the server %s, and the language stays selectable',
    async (_n, { language }, rule, toast) => {
      const c = await openPage('en_US');
      if (rule) session.server.control.failEndpoint('change-language', rule);
      c.onTap(language);
      await c.handleUpdateLanguage();
      expect([LVBase.locale, StringRes.locale, serverLanguage()]).toEqual(['en_US', 'en_US', 'en_US']);
      expect(Overlays.entries).toHaveLength(0);
      expect(Nav.currentRoute).toBe('/languages');
      expect(session.toastTexts().includes('Failed')).toBe(toast === 'Failed');
      if (rule) expect(session.failures).toHaveLength(1);
      // Tapping the selected language again does nothing, so the detour over zh_CN makes the
      // second tap a real change. It can be confirmed because currentLocale is still en_US.
      c.onTap('zh_CN');
      c.onTap(language);
      expect(c.canConfirm).toBe(true);
    },
  );
});
