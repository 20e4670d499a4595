import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { wireTime } from '../server/db';
import { groupRoom } from './lib/group_room';
import { setupE2E } from './lib/harness';

// The web's message list is one scroll box the browser scrolls, newest row at the bottom: these
// check what it reports and keeps while rows come in at either end.
const e2e = setupE2E();
const room = groupRoom(e2e);

/** `n` teacher texts "History 0" (the oldest) to "History n-1", a minute apart, three days back. */
function seedHistory(n: number): void {
  const db = e2e().server.db;
  const teacher = db
    .prepare(
      "SELECT m.user_id AS id FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
    )
    .get(room.roomId()) as { id: number };
  const add = db.prepare(
    'INSERT INTO messages (room_id, sender_id, type, message, created_at) VALUES (?, ?, 1, ?, ?)',
  );
  const start = Date.now() - 3 * 86_400_000;
  for (let i = 0; i < n; i++)
    add.run(room.roomId(), teacher.id, `History ${i}`, wireTime(new Date(start + i * 60_000)));
}

/** Page numbers of the history requests from now on. */
function historyPages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/get-message')) pages.push(u.searchParams.get('page') ?? '');
  });
  return pages;
}

const list = (page: Page) => page.getByTestId('conversation-list');

/** How far the list is scrolled up from its bottom edge, px. */
const offsetOf = (page: Page) => list(page).evaluate((el) => Math.max(0, -el.scrollTop));

async function wheelUp(page: Page, px: number): Promise<void> {
  await list(page).hover();
  await page.mouse.wheel(0, -px);
  await page.waitForTimeout(250);
}

/** The text of a bubble near the middle of the list's box, and its top edge. */
function rowInView(page: Page): Promise<{ text: string; top: number }> {
  return list(page).evaluate((box) => {
    const view = box.getBoundingClientRect();
    const middle = (view.top + view.bottom) / 2;
    const texts = [...box.querySelectorAll('[data-testid="message-text"]')];
    const near = texts.find((t) => {
      const r = t.getBoundingClientRect();
      return r.top < middle && r.bottom > view.top + 40;
    })!;
    return { text: near.firstChild!.textContent!.trim(), top: near.getBoundingClientRect().top };
  });
}

/** Where the bubble text `text` is: its top edge, and whether it is within the list's box; null when not drawn. */
function placeOf(page: Page, text: string): Promise<{ top: number; inView: boolean } | null> {
  return list(page).evaluate((box, wanted) => {
    const texts = [...box.querySelectorAll('[data-testid="message-text"]')];
    const found = texts.find((t) => t.firstChild!.textContent!.trim() === wanted);
    if (!found) return null;
    const r = found.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    return { top: r.top, inView: r.bottom > view.top && r.top < view.bottom };
  }, text);
}

/**
 * Groups of rows drawn now whose box is not as high as their rows (a row cut off, or a gap), as
 * "index: box height / rows height"; groups the browser skips keep their last height.
 */
function unfitGroups(page: Page): Promise<string[]> {
  return list(page).evaluate((box) =>
    [...box.firstElementChild!.children].flatMap((group, i) => {
      const rows = group.firstElementChild!;
      if (!rows.checkVisibility({ contentVisibilityAuto: true })) return [];
      const [outer, inner] = [group, rows].map((el) => el.getBoundingClientRect().height);
      return Math.abs(outer - inner) < 1 ? [] : [`${i}: ${outer} / ${inner}`];
    }),
  );
}

const topOf = async (page: Page, text: string) => (await placeOf(page, text))!.top;
const inView = async (page: Page, text: string) => (await placeOf(page, text))?.inView ?? false;

describe('conversation list (web)', () => {
  it('draws its first rows at once; a row arriving while the rest wait to be drawn is drawn besides them', async () => {
    seedHistory(300);
    // Nothing the browser runs when idle runs until released: the rows past the first stay undrawn.
    const holdIdle = (page: Page) =>
      page.evaluate(() => {
        const w = window as unknown as { __held: IdleRequestCallback[]; __idle: typeof requestIdleCallback };
        w.__held = [];
        w.__idle = window.requestIdleCallback;
        window.requestIdleCallback = (run) => w.__held.push(run);
      });
    const page = await room.open('en_US', undefined, holdIdle);
    const texts = () =>
      list(page)
        .getByTestId('message-text')
        .evaluateAll((ts) => ts.map((t) => t.firstChild!.textContent!.trim()));
    const before = await texts();
    expect(before.length).toBeGreaterThan(10);
    expect(before.length).toBeLessThanOrEqual(30);

    e2e().server.control.sendMessageAsTeacher(room.roomId(), 'Arrived while drawing');
    await expect.poll(texts, { timeout: 10_000 }).toContain('Arrived while drawing');
    expect(await texts()).toEqual(['Arrived while drawing', ...before]);

    await page.evaluate(() => {
      const w = window as unknown as { __held: IdleRequestCallback[]; __idle: typeof requestIdleCallback };
      window.requestIdleCallback = w.__idle;
      for (const run of w.__held.splice(0)) run({ didTimeout: true, timeRemaining: () => 0 });
    });
    await expect.poll(async () => (await texts()).length, { timeout: 10_000 }).toBeGreaterThan(200);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('scrolled up to its oldest message, loads each older page once; the row being read stays put as one arrives', async () => {
    seedHistory(600);
    const page = await room.open();
    const pages = historyPages(page);
    // The page arrives while the parent reads near the top of the rows shown so far.
    e2e().server.control.failEndpoint('get-message', { delayMs: 1500, times: 1 });
    for (let i = 0; i < 80 && !pages.includes('2'); i++) await wheelUp(page, 1500);
    expect(pages).toEqual(['2']);
    const reading = await rowInView(page);
    await page.waitForResponse((r) => new URL(r.url()).searchParams.get('page') === '2');
    await page.waitForTimeout(1500);
    expect(Math.abs((await topOf(page, reading.text)) - reading.top)).toBeLessThan(1);
    expect(await unfitGroups(page)).toEqual([]);

    const total = (
      e2e().server.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE room_id = ?').get(room.roomId()) as {
        n: number;
      }
    ).n;
    const lastPage = Math.ceil(total / 250);
    const all = Array.from({ length: lastPage - 1 }, (_, k) => String(k + 2));
    const atTop = () => list(page).evaluate((el) => el.scrollHeight - el.clientHeight + el.scrollTop <= 1);
    const done = async () =>
      pages.length === all.length &&
      (await atTop()) &&
      (await list(page).getByTestId('conversation-loading').count()) === 0;
    for (let i = 0; i < 200 && !(await done()); i++) await wheelUp(page, 3000);
    expect(await done()).toBe(true);
    for (let i = 0; i < 5; i++) await wheelUp(page, 1000);
    expect(await atTop()).toBe(true);
    expect(await unfitGroups(page)).toEqual([]);
    expect(lastPage).toBeGreaterThan(2);
    expect(pages).toEqual(all);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('put at its oldest row in one jump, asks the next page and stays there', async () => {
    seedHistory(600);
    const page = await room.open();
    await expect.poll(() => list(page).getByTestId('message-text').count(), { timeout: 15_000 }).toBe(250);
    // Every group laid out once (none left at its estimated height): the list's height holds still.
    const height = () => list(page).evaluate((el) => el.scrollHeight);
    let last = -1;
    await expect
      .poll(async () => last === (last = await height()), { timeout: 15_000, interval: 500 })
      .toBe(true);
    const pages = historyPages(page);
    e2e().server.control.failEndpoint('get-message', { delayMs: 3000, times: 1 });
    await list(page).evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await expect.poll(() => pages, { timeout: 5000 }).toEqual(['2']);
    // Until the page arrives the list stays at its top: only the spinner's row is above the view.
    const overTheView = () =>
      list(page).evaluate((box) => {
        const spinner = box.querySelector('[data-testid="conversation-loading"]')!;
        const above = box.scrollHeight - box.clientHeight + box.scrollTop;
        return above - spinner.parentElement!.getBoundingClientRect().height;
      });
    for (let i = 0; i < 5; i++) {
      expect(await overTheView()).toBeLessThan(1);
      await page.waitForTimeout(200);
    }
    expect(await unfitGroups(page)).toEqual([]);
    await page.context().close();
  });

  it('a message arriving while older rows are read leaves them in place; back at the bottom (offset 0) the next one comes into view', async () => {
    const page = await room.open();
    expect(await offsetOf(page)).toBe(0);
    await wheelUp(page, 1500);
    await page.getByTestId('to-bottom-button').waitFor();
    const reading = await rowInView(page);
    e2e().server.control.sendMessageAsTeacher(room.roomId(), 'Arrived while reading');
    await expect.poll(() => placeOf(page, 'Arrived while reading'), { timeout: 10_000 }).not.toBeNull();
    await page.waitForTimeout(500);
    expect(Math.abs((await topOf(page, reading.text)) - reading.top)).toBeLessThan(1);
    expect(await inView(page, 'Arrived while reading')).toBe(false);
    expect(await unfitGroups(page)).toEqual([]);

    await page.getByTestId('to-bottom-button').click();
    await page.getByTestId('to-bottom-button').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => offsetOf(page)).toBe(0);
    e2e().server.control.sendMessageAsTeacher(room.roomId(), 'Arrived at the bottom');
    const arrived = list(page).getByTestId('message-bubble').filter({ hasText: 'Arrived at the bottom' });
    await arrived.waitFor({ timeout: 10_000 });
    await expect
      .poll(async () => {
        const b = (await arrived.boundingBox())!;
        const input = (await page.getByTestId('conversation-input').boundingBox())!;
        return b.y + b.height <= input.y && b.y > 0;
      })
      .toBe(true);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('the room a tile opens starts with no selection; wheel turns over it reach no listener on the root', async () => {
    const page = await room.open();
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    const { result } = await cdp.send('Runtime.evaluate', { expression: "document.getElementById('root')" });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    const types = new Set(listeners.map((l) => l.type));
    expect(types.has('click') && types.has('pointerover')).toBe(true);
    expect(types.has('wheel')).toBe(false);
    // The list still scrolls by wheel.
    await wheelUp(page, 600);
    expect(await offsetOf(page)).toBeGreaterThan(500);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });
});
