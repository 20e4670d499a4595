/*
 * Tests the contact page as parent B: the grouped list with its letter index, the cached list, the
 * search, and what shows after a switch of child. Contact names are read in screen order through
 * shownNames and compared with the demo data or with rows a test inserts. Several tests hold back
 * the get-friend-list reply on purpose, so that what the page shows before and after the reply can
 * be told apart. Such a delay has to be set before the page opening it is meant for. Tests close
 * their browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { axeFindings } from './lib/axe';
import { pathOf, signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentB = DEMO_ACCOUNTS[1];

const db = () => e2e().server.db;
const userIdOf = (ic: string) =>
  (db().prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;

/**
 * Plain string keys, because the locale reaches these lookups as a string and not as a literal
 * type.
 */
const CONTACT: Record<string, string> = { en_US: 'Contact', zh_CN: '联系人', ms_MY: 'Kenalan' };
const CLOSE: Record<string, string> = { en_US: 'Close', zh_CN: '关闭', ms_MY: 'Tutup' };

const signedIn = (account = parentB, locale = 'en_US') => signInToFrame(e2e(), account, locale);

/** Opens "/contact" from the side menu. */
async function openFromMenu(page: Page, locale = 'en_US'): Promise<void> {
  // The button is searched inside the drawer and by its exact name, so similar text elsewhere on
  // the page cannot match.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByRole('button', { name: CONTACT[locale], exact: true }).click();
  await page.getByTestId('contact-page').waitFor();
}

const list = (page: Page) => page.getByTestId('contact-list');
/** A contact's row, named by its title (and its batch after it). */
const tile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}( |$)`) });
/** Contact names on screen, top to bottom (zero-width break hints removed). */
const shownNames = (page: Page) =>
  page.getByTestId('contacts-tile').evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, text: (el as HTMLElement).innerText }))
      .sort((a, b) => a.top - b.top)
      .map((x) => x.text.split('\n')[0].replace(/\u200b/g, '')),
  );

describe('contacts', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'lists the contacts under their letters with the index, cached before a 1 s late reply replaces it (%s)',
    async (locale) => {
      const page = await signedIn(parentB, locale);
      await openFromMenu(page, locale);
      await expect.poll(() => shownNames(page), { timeout: 10_000 }).toContain('Aminah Yusof');
      // Only letters that have contacts appear, with "#" last. The \s* allows for line breaks
      // between the letters, and the anchors rule out extra ones.
      expect(await page.getByTestId('letter-index').innerText()).toMatch(
        /^A\s*B\s*D\s*E\s*G\s*M\s*N\s*P\s*R\s*Z\s*#$/,
      );
      await e2e().screenshot(page, `contacts_${locale}`);
      expect(await axeFindings(page, `contacts (${locale})`)).toEqual([]);
      // The first opening has filled the cache; the page must be gone before the second opening,
      // or openFromMenu could find the old one.
      await page.getByRole('button', { name: CLOSE[locale], exact: true }).click();
      await page.getByTestId('contact-page').waitFor({ state: 'detached' });

      // A new contact on the server; the next opening shows the cached list until the late reply.
      const staff = Number(
        db()
          .prepare("INSERT INTO users (role, name, avatar, batch) VALUES ('teacher', ?, 2, 'Art')")
          .run(`Kamala Devi ${locale}`).lastInsertRowid,
      );
      const room = Number(
        db().prepare('INSERT INTO rooms (title, avatar, is_direct) VALUES (NULL, 0, 1)').run()
          .lastInsertRowid,
      );
      const child = (
        db().prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').get(userIdOf(parentB.ic)) as {
          id: number;
        }
      ).id;
      // The room gets two members: the new teacher without a child, and parent B tied to the first
      // child. Both rows are needed to link the teacher to this parent.
      db()
        .prepare(
          'INSERT INTO room_members (room_id, user_id, child_id, unread_count) VALUES (?, ?, NULL, 0), (?, ?, ?, 0)',
        )
        .run(room, staff, room, userIdOf(parentB.ic), child);
      // Despite its name, the call is used here only to delay: the next reply comes 1 s late but
      // still arrives. With times set to 1, later requests are not held back.
      e2e().server.control.failEndpoint('get-friend-list', { delayMs: 1000, times: 1 });
      let replied = false;
      // Attached after the first list was loaded and before the second opening, so the flag tells
      // only of the delayed reply.
      page.on('response', (r) => {
        if (r.url().includes('get-friend-list')) replied = true;
      });
      await openFromMenu(page, locale);
      await expect.poll(() => shownNames(page)).toContain('Aminah Yusof');
      // The old names are on screen while no reply has come, so they can only come from the cache.
      // The order of these checks matters: later, the flag would be true anyway.
      expect(replied).toBe(false);
      expect(await shownNames(page)).not.toContain(`Kamala Devi ${locale}`);
      await expect.poll(() => shownNames(page), { timeout: 10_000 }).toContain(`Kamala Devi ${locale}`);
      expect(replied).toBe(true);
      // Members are deleted before the room they refer to. The teacher's user row stays, but
      // without a room; the locale in the name, as in "Kamala Devi zh_CN", keeps the runs apart.
      db().prepare('DELETE FROM room_members WHERE room_id = ?').run(room);
      db().prepare('DELETE FROM rooms WHERE id = ?').run(room);
      expect(e2e().errorsOf(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('a drag over the letter index jumps to the group under the finger, showing its letter meanwhile', async () => {
    const page = await signedIn();
    await openFromMenu(page);
    await tile(page, 'Aminah Yusof').waitFor({ timeout: 10_000 });
    // Gives the middle of a letter in the index, measured at the time of the call.
    const centre = async (letter: string) => {
      const box = (await page.getByTestId(`letter-${letter}`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const from = await centre('A');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const d = await centre('D');
    // Moving in 4 steps sends several move events, as a finger sliding over the letters between
    // would, and not one jump.
    await page.mouse.move(d.x, d.y, { steps: 4 });
    await expect.poll(() => page.getByTestId('contact-selected-letter').innerText()).toBe('D');
    const top = (await list(page).boundingBox())!.y;
    // The D header must sit exactly at the top edge of the list. Rounding takes away fractions of
    // a pixel, and polling gives the scroll time to finish.
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('contact-header-D').first().boundingBox())!.y - top),
      )
      .toBe(0);
    // Aminah belongs to an earlier group, so the lower edge of her row must be at or above the top
    // of the list, with 1 px to spare.
    const aminah = (await tile(page, 'Aminah Yusof').boundingBox())!;
    expect(aminah.y + aminah.height).toBeLessThanOrEqual(top + 1);
    await e2e().screenshot(page, 'contacts_drag');
    // Near the end the list stops at its end: the group shows, lower down.
    const z = await centre('Z');
    await page.mouse.move(z.x, z.y, { steps: 6 });
    await expect.poll(() => page.getByTestId('contact-selected-letter').innerText()).toBe('Z');
    const bottom = top + (await list(page).boundingBox())!.height;
    // A row counts only when it lies wholly inside the list; a row that is missing or not visible
    // has no box and gives false.
    const inView = async (name: string) => {
      const box = await tile(page, name).boundingBox();
      return !!box && box.y >= top && box.y + box.height <= bottom + 1;
    };
    await expect.poll(() => inView('Zainal Abidin')).toBe(true);
    // Needs no poll of its own, because the check before it has already waited for the scroll to
    // reach the end.
    expect(await inView('陈美玲')).toBe(true);
    await page.mouse.up();
    await page.getByTestId('contact-selected-letter').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('searches names in any case and marks the match; "No Results" otherwise; a tap opens the conversation', async () => {
    const page = await signedIn();
    // The chat tab's search box opens the page in search mode.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('chat-search').click();
    const input = page.getByTestId('contact-search-input');
    await input.waitFor();
    // The input must take the focus by itself, so that the user can type at once.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.fill('tAN li');
    await input.press('Enter');
    const results = page.getByTestId('contact-results');
    await results.waitFor();
    // "tAN li" finds the name in spite of the different case. The match is marked word by word,
    // which gives two runs, "Tan" and "Li", and not one.
    expect(await shownNames(page)).toEqual(['Ms Tan Li Hua']);
    expect(await results.getByTestId('highlight-run').allInnerTexts()).toEqual(['Tan', 'Li']);
    await e2e().screenshot(page, 'contacts_search');

    // Cancel leaves the search and Search starts a new one, so each query begins from a fresh
    // search.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // A lone "(" is not a valid regular expression, so this input fails if the text is used as a
    // pattern without escaping. The message must also repeat it unchanged.
    await input.fill('zzz (');
    await input.press('Enter');
    await page.getByText('No Results', { exact: true }).waitFor();
    expect(await page.getByTestId('no-result').innerText()).toContain('There were no result for "zzz (".');
    await e2e().screenshot(page, 'contacts_no_result');
    expect(await axeFindings(page, 'contacts search')).toEqual([]);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await input.fill('grace');
    await input.press('Enter');
    // tile matches the start of the row's name, so a batch shown after "Grace Yeo" does not
    // matter.
    await tile(page, 'Grace Yeo').click();
    await expect.poll(() => pathOf(page)).toBe('/conversation');
    await expect.poll(() => page.getByTestId('conversation-title').innerText()).toContain('Grace Yeo');
    await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 10_000 });
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it("after a child switch only the new child's contacts show, also when the former child's reply comes late", async () => {
    const page = await signedIn(parentB);
    await openFromMenu(page);
    await expect.poll(() => shownNames(page), { timeout: 10_000 }).toContain('Nur Aisyah Ahmad');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The former child's next list is held back; the page is left and the child switched meanwhile.
    e2e().server.control.failEndpoint('get-friend-list', { delayMs: 4000, times: 1 });
    // This opening sends the request that is held back for 4 s; the page is closed again while the
    // reply is still on its way.
    await openFromMenu(page);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('contact-page').waitFor({ state: 'detached' });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Switch Account', exact: true }).click();
    await page.getByTestId('switch-tile-1').click();
    await page.getByTestId('switch-account-confirm').click();
    await page.getByTestId('switch-account-sheet').waitFor({ state: 'detached' });
    // 4.5 s is longer than the 4 s delay, so the former child's reply has arrived before the page
    // is opened again. Anything it wrongly stored would show in the next check.
    await page.waitForTimeout(4500);
    e2e().server.control.failEndpoint('get-friend-list', { delayMs: 1000, times: 1 });
    await openFromMenu(page);
    // 300 ms falls well inside the new 1 s delay. The list must be empty here: a name would have
    // to come from the former child's cache or late reply.
    await page.waitForTimeout(300);
    expect(await shownNames(page)).toEqual([]);
    // The full list is compared, so a contact of the former child next to the new one would fail
    // the test.
    await expect.poll(() => shownNames(page), { timeout: 10_000 }).toEqual(['Cikgu Farah Nadia']);
    await page.context().close();
  });
});
