/*
 * Drives the inbox, and the page a tapped notification opens, in a browser against the server and
 * database that the harness starts. Tests pick seeded rows or insert new ones straight into the
 * database, reach them through the inbox, and check the screen, the address and the stored read
 * mark. The content page comes first, with its records, a refused fetch and other languages; then
 * a table of landings is walked through with one tap per type. The helpers depend on order:
 * openContent needs the inbox on screen, so back must follow it before the next row is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { insertNotification, relatedRecordOf, sampleOf } from '../server/notify';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { notificationTitleMap } from '../src/utils/notification_helper/notification_title_map';
import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, signInToFrame } from './lib/sign_in';

/**
 * A function rather than a value: server and pages are asked for inside the tests, which is why db
 * below is a function too and not a constant read at import.
 */
const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;
const parentB = DEMO_ACCOUNTS.find((a) => a.key === 'B')!;

type Locale = 'en_US' | 'zh_CN' | 'ms_MY';
/**
 * The loose value type lets a text be looked up by name. The compiler does not catch a misspelt
 * name, which gives undefined at run time and so a locator that finds nothing.
 */
const TEXTS: Record<Locale, Record<string, string>> = { en_US, zh_CN, ms_MY };
const LOCALES: Locale[] = ['en_US', 'zh_CN', 'ms_MY'];
/**
 * Compared as an exact string with what getComputedStyle returns, so the spacing and the rgba form
 * matter as much as the numbers.
 */
const UNREAD = 'rgba(114, 114, 114, 0.25)';

const db = () => e2e().server.db;
/**
 * Zero-width spaces cannot be seen in a failure message but break an exact comparison, so they are
 * dropped from text read off the screen.
 */
const plain = (text: string) => text.replace(/\u200b/g, '');
const userIdOf = (ic: string) =>
  (db().prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;
/**
 * The order by id is what gives "first child" and "second child" a fixed meaning in the tests,
 * which take them by position.
 */
const childrenOf = (userId: number) =>
  (
    db().prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').all(userId) as { id: number }[]
  ).map((c) => c.id);
/** A seeded notification of `type` of a child (the one whose record is gone when `gone`). */
const seededId = (childId: number, type: number, gone = false) =>
  (
    db()
      .prepare(
        `SELECT id FROM notifications WHERE child_id = ? AND type = ? AND ${gone ? '' : 'NOT '}(type = 3 AND related_id IS NULL)
         ORDER BY id LIMIT 1`,
      )
      .get(childId, type) as { id: number }
  ).id;
/** The first calendar entry of a child of one wire type. */
const entryOf = (childId: number, wireType: number) =>
  db()
    .prepare(
      "SELECT id, body FROM items WHERE kind = 'calendar' AND child_id = ? AND json_extract(body, '$.type') = ? ORDER BY id",
    )
    .get(childId, wireType) as { id: number; body: string };
/**
 * Null as long as the server has not stored that the notification was read; the colour of the row
 * says only what the browser believes.
 */
const readAt = (id: number) =>
  (db().prepare('SELECT read_at FROM notifications WHERE id = ?').get(id) as { read_at: string | null })
    .read_at;

/** The inbox through the side menu's entry, by its name in `locale`. */
async function openInbox(page: Page, locale: Locale = 'en_US'): Promise<void> {
  // The entry's accessible name may carry more after a comma, so the pattern takes the bare word
  // or the word followed by ", " and anything. A longer word that merely starts the same does not
  // match.
  await page.getByTestId('menu-button').click();
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: new RegExp(`^${TEXTS[locale].notification}(, .*)?$`) })
    .click();
  await expect.poll(() => pathOf(page)).toBe('/notification');
  await inboxShown(page);
}

/**
 * Waits for one drawn tile, so an inbox without notifications fails here after 20 seconds. Reloads
 * and direct visits need this wait as much as the menu does.
 */
async function inboxShown(page: Page): Promise<void> {
  await page
    .getByTestId('notification-page')
    .locator('[data-testid^="notification-tile-"]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/** The row of notification `id`, scrolled into the list's view (the list draws only what is near). */
async function rowOf(page: Page, id: number) {
  // A locator is looked up again at each use, so this one can be made before the row exists and
  // still find it after scrolling.
  const row = page.getByTestId(`notification-tile-${id}`);
  const list = page.getByTestId('notification-page');
  // Goes down in 20 steps of 500 pixels, at most 10,000, then up in 40 steps, at most 20,000. The
  // upward part is twice as long so that it also covers rows above the place where the search
  // began. If no step finds the row, the loop just ends and scrollIntoViewIfNeeded below fails by
  // timeout.
  for (const dy of [...Array(20).fill(500), ...Array(40).fill(-500)]) {
    if (await row.count()) break;
    // Wheel events go to whatever is under the pointer, so it has to rest on the list before each
    // turn of the wheel.
    await list.hover();
    await page.mouse.wheel(0, dy);
    // Gives the list time to draw the rows that came near before they are counted again.
    await page.waitForTimeout(120);
  }
  // A counted row is only in the document; it may still lie outside the visible part.
  await row.scrollIntoViewIfNeeded();
  return row;
}

/**
 * Does not scroll. The row must already be drawn, so after a reload call rowOf first.
 */
const backgroundOf = (page: Page, id: number) =>
  page.getByTestId(`notification-tile-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Taps the row of `id` and waits for the content page to show its record or its empty state. */
async function openContent(page: Page, id: number): Promise<void> {
  await (await rowOf(page, id)).click();
  await expect.poll(() => pathOf(page)).toBe('/notification-content');
  // Waits for "attached" and not for "visible": the content of a holiday is an empty element,
  // which has no size and would never count as visible.
  await page
    .getByTestId('notification-content')
    .or(page.getByTestId('notification-content-page').getByTestId('not-found'))
    .waitFor({ state: 'attached', timeout: 20_000 });
}

/** The app bar's title: its last line (the back button's glyph comes first). */
const titleOf = async (page: Page) =>
  plain(await page.getByTestId('notification-content-page').getByTestId('app-bar').innerText())
    .split('\n')
    .pop()!
    .trim();

async function back(page: Page, locale: Locale = 'en_US'): Promise<void> {
  // The exact match keeps out buttons whose longer name merely contains the word.
  await page.getByRole('button', { name: TEXTS[locale].back, exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/notification');
}

/** No serious or critical accessibility findings. */
async function noSeriousFindings(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // findings themselves.
  expect(await axeFindings(page, screen)).toEqual([]);
}

describe('the content page of a notification', () => {
  it('shows each record in its view, marks the row read, and stays read after the list reloads', async () => {
    const userId = userIdOf(parentA.ic);
    const [child] = childrenOf(userId);
    const task = e2e().server.control.createNotification(userId, child, 3);
    // Both new rows are stored before the sign-in, so the first list the app loads already holds
    // them. This one points at a calendar entry of wire type 3.
    const holiday = insertNotification(db(), {
      userId,
      childId: child,
      type: 2,
      ...sampleOf(2, 'Adam', 'Ms Tan'),
      relatedId: entryOf(child, 3).id,
    });
    const page = await signInToFrame(e2e(), parentA);
    await openInbox(page);

    // A task: its title and its card; the row turns read at once.
    expect(await backgroundOf(page, task)).toBe(UNREAD);
    // The unread colour had to be read before this tap, because opening the notification is what
    // marks it read.
    await openContent(page, task);
    expect(await titleOf(page)).toBe('Task');
    const card = page.getByTestId('notification-content').getByTestId('task-or-reminder');
    await card.waitFor();
    // The expected title comes from the stored body, where texts sit per language under "$t", so
    // the check follows the seed data instead of repeating it.
    expect(await card.innerText()).toContain(JSON.parse(entryOf(child, 1).body).title.$t.en_US);
    await e2e().screenshot(page, 'notification_content_task_en');
    await noSeriousFindings(page, 'notification content: task');
    await back(page);
    // Checked once without polling: the row must have changed colour by the time the inbox is
    // back. The stored mark on the next line arrives through a request and is polled.
    expect(await backgroundOf(page, task)).not.toBe(UNREAD);
    await expect.poll(() => readAt(task)).not.toBeNull();
    // The browser has no pull gesture; a reload loads the list's first page from the server again.
    await page.reload();
    await inboxShown(page);
    // After the reload the row may be out of view and not drawn, so it has to be found before its
    // colour can be read.
    await rowOf(page, task);
    expect(await backgroundOf(page, task)).not.toBe(UNREAD);

    // A daily report has no send button; medicine and celebration requests open expanded.
    await openContent(page, seededId(child, 4));
    expect(await titleOf(page)).toBe('Daily Report');
    await page.getByTestId('notification-content').getByTestId('daily-report').waitFor();
    // count() does not wait, so zero means something only because the report itself was awaited
    // just before.
    expect(await page.getByTestId('daily-report-send').count()).toBe(0);
    await e2e().screenshot(page, 'notification_content_daily_report_en');
    await back(page);
    // "as const" keeps each pair a number and a name; without it both would have the type string
    // or number and seededId would not accept the first.
    for (const [type, tile] of [
      [7, 'medicine-tile'],
      [8, 'celebration-tile'],
    ] as const) {
      await openContent(page, seededId(child, type));
      // Open from the start: the body shows without a tap on the header.
      await page.getByTestId(`${tile}-body`).waitFor();
      await e2e().screenshot(page, `notification_content_${tile.replace('-tile', '')}_en`);
      await noSeriousFindings(page, `notification content: ${tile}`);
      await back(page);
    }
    await openContent(page, seededId(child, 6));
    await page.getByTestId('notification-content').getByTestId('discover-item').waitFor();
    await e2e().screenshot(page, 'notification_content_post_en');
    await back(page);

    // A holiday gives an empty body under the title; a record that is gone, the empty state.
    await openContent(page, holiday);
    expect(await titleOf(page)).toBe('Reminder');
    // The empty element has no visible size, hence "attached" again.
    await page.getByTestId('notification-content-empty').waitFor({ state: 'attached' });
    expect(await page.getByTestId('notification-content').innerText()).toBe('');
    await e2e().screenshot(page, 'notification_content_holiday_en');
    await back(page);
    // With the last argument true the query loses its NOT and picks the type 3 row whose
    // related_id is null.
    await openContent(page, seededId(child, 3, true));
    await page.getByTestId('notification-content-page').getByTestId('not-found').waitFor();
    await e2e().screenshot(page, 'notification_content_gone_en');

    // Reloaded, the page has lost its notification: the empty state, not the loading animation.
    await page.reload();
    await page.getByTestId('notification-content-page').getByTestId('not-found').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('my-page-loading').count()).toBe(0);
    // Kept for the end so that it covers errors from every screen and both reloads above.
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('closes with the failure toast when the record cannot be fetched', async () => {
    const userId = userIdOf(parentA.ic);
    const [child] = childrenOf(userId);
    const page = await signInToFrame(e2e(), parentA);
    await openInbox(page);
    // Set up only after the inbox is open, and for a single request, so it is the fetch started by
    // the tap below that is refused.
    e2e().server.control.failEndpoint('get-notification-related', { refuse: true, times: 1 });
    // openContent is not used here, since it would wait for a content page that this case must not
    // leave open.
    await (await rowOf(page, seededId(child, 2))).click();
    // allInnerTexts returns at once, with an empty list while no toast is up, hence the poll. On a
    // list, toContain wants one entry equal to "Failed", not a longer text containing it.
    await expect
      .poll(() => page.getByTestId('my-message-container').allInnerTexts(), { timeout: 15_000 })
      .toContain('Failed');
    expect(pathOf(page)).toBe('/notification');
    expect(Number(await page.getByTestId('notification-content-page').count())).toBe(0);
    await e2e().screenshot(page, 'notification_content_failed_en');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  // slice(1) leaves zh_CN and ms_MY; the first test already walks through the English texts.
  it.each(LOCALES.slice(1))('reads in %s', async (locale) => {
    const userId = userIdOf(parentA.ic);
    const [child] = childrenOf(userId);
    const task = e2e().server.control.createNotification(userId, child, 3);
    const page = await signInToFrame(e2e(), parentA, locale);
    await openInbox(page, locale);
    await openContent(page, task);
    expect(await titleOf(page)).toBe(notificationTitleMap[3][locale]);
    await page.getByTestId('notification-content').getByTestId('task-or-reminder').waitFor();
    // The first two letters name the picture, so zh_CN ends in "zh" and ms_MY in "ms".
    await e2e().screenshot(page, `notification_content_task_${locale.slice(0, 2)}`);
    await back(page, locale);
    for (const [type, name] of [
      [4, 'daily_report'],
      [7, 'medicine'],
      [8, 'celebration'],
    ] as const) {
      await openContent(page, seededId(child, type));
      expect(await titleOf(page)).toBe(notificationTitleMap[type][locale]);
      await e2e().screenshot(page, `notification_content_${name}_${locale.slice(0, 2)}`);
      await back(page, locale);
    }
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

/** Where a tap of each type lands: a route, or the inbox itself. */
const LANDINGS: Record<number, { route?: string }> = {
  0: {},
  1: { route: '/announcement' },
  2: { route: '/notification-content' },
  3: { route: '/notification-content' },
  4: { route: '/notification-content' },
  5: { route: '/absence' },
  6: { route: '/notification-content' },
  7: { route: '/notification-content' },
  8: { route: '/notification-content' },
  9: {},
  10: { route: '/bill' },
  11: { route: '/quiz' },
  12: { route: '/survey' },
  13: { route: '/conversation' },
  14: {},
  15: {},
  16: {},
  17: {},
  18: {},
  19: {},
};
/** The types tapped on a notification of the second child while the first is current. */
const OF_OTHER_CHILD = new Set([3, 9, 10, 12, 13, 16]);

describe('a tap on each type of notification', () => {
  it('lands where its type leads, switching to its child first', async () => {
    const userId = userIdOf(parentB.ic);
    const [first, second] = childrenOf(userId);
    // The inbox lists one child's notifications: a sibling's is listed by giving it to the first
    // child and naming the second in the list's reply, as a push of the sibling would.
    const foreign = new Map<number, number>();
    // Each of these rows is stored under the first child but points at a record of the second. The
    // reply is altered further down to name the second child.
    for (const type of OF_OTHER_CHILD) {
      const id = insertNotification(db(), {
        userId,
        childId: first,
        type,
        ...sampleOf(type, 'Child', 'Ms Tan'),
        relatedId: relatedRecordOf(db(), type, second),
      });
      // Type 13 also needs a message group, copied here from the seeded notification of the second
      // child.
      if (type === 13) {
        db()
          .prepare(
            'UPDATE notifications SET message_group = (SELECT message_group FROM notifications WHERE id = ?) WHERE id = ?',
          )
          .run(seededId(second, 13), id);
      }
      foreign.set(type, id);
    }
    const foreignIds = new Set(foreign.values());
    // Types without an inserted row fall back on the seed, so the first child needs a seeded
    // notification of each of those.
    const idOf = (type: number) => foreign.get(type) ?? seededId(first, type);

    const page = await signInToFrame(e2e(), parentB);
    // Matches on the end of the path, which ignores any query and leaves
    // "/get-notification-related" alone. It is in place before the loop, whose every round loads
    // the list anew.
    await page.route(
      (url) => url.pathname.endsWith('/get-notification'),
      async (route) => {
        // The real request still goes to the server; only child_id of the inserted rows is changed
        // in its answer.
        const response = await route.fetch();
        const json = await response.json();
        for (const n of json?.data?.data ?? []) if (foreignIds.has(n.id)) n.child_id = second;
        // Passing the response keeps its status and headers, while json replaces the body.
        await route.fulfill({ response, json });
      },
    );
    const currentChild = () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), boxKey('currentChildId'));

    const seen: string[] = [];
    for (let type = 0; type < 20; type++) {
      // An earlier round may have switched to the second child. The first is put back in storage
      // before the page load below, so that the app starts with it.
      await page.evaluate(
        ([key, id]) => localStorage.setItem(key as string, JSON.stringify(id)),
        [boxKey('currentChildId'), first],
      );
      await page.goto('/notification');
      await inboxShown(page);
      const other = OF_OTHER_CHILD.has(type);
      await (await rowOf(page, idOf(type))).click();
      // For a row of the first child this already holds before the tap, so here it mainly guards
      // the types that must switch.
      await expect.poll(currentChild, { timeout: 15_000 }).toBe(other ? second : first);
      const { route } = LANDINGS[type];
      if (route) {
        await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(route);
      } else {
        // Staying on the inbox gives no event to wait for, so the test allows 800 ms for a wrong
        // move to happen before it looks at the address.
        await page.waitForTimeout(800);
        expect(pathOf(page)).toBe('/notification');
      }
      if (route === '/notification-content') {
        await page.getByTestId('notification-content').waitFor({ timeout: 20_000 });
        expect(await titleOf(page)).toBe(notificationTitleMap[type].en_US);
      }
      // Gives lines such as "3* /notification-content" and "5 /absence", the star marking a
      // notification of the other child.
      seen.push(`${type}${other ? '*' : ''} ${pathOf(page)}`);
    }
    // Object.entries lists whole-number keys in rising order, the same order as the loop. It
    // returns them as strings, hence the Number() before the set lookup.
    expect(seen).toEqual(
      Object.entries(LANDINGS).map(
        ([type, { route }]) =>
          `${type}${OF_OTHER_CHILD.has(Number(type)) ? '*' : ''} ${route ?? '/notification'}`,
      ),
    );
    expect(e2e().errorsOf(page)).toEqual([]);
  }, 600_000);
});
