/*
 * Drives the pages that open from a teacher's file message and daily report message, in a browser
 * against the test server. storedFile puts bytes on the server and returns the name, size, MD5 and
 * address the checks need; teacherSends posts a message and waits for its bubble, and a click on
 * that bubble opens the page under test. The control object makes downloads slow or failing and
 * counts the media requests. Each test opens its own page and closes its context at the end, while
 * the room and the file counter are shared.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { axeFindings } from './lib/axe';
import { groupRoom } from './lib/group_room';
import { setupE2E } from './lib/harness';

const e2e = setupE2E();
const control = () => e2e().server.control;
const parents = groupRoom(e2e);
const room = parents.roomId;

const TEXTS = {
  en_US: {
    back: 'Back',
    open: 'Open',
    share: 'Share',
    retry: 'Try again',
    receiving: 'Receiving file...',
    failed: 'The file could not be received.',
    notFound: "The page you are looking for doesn't exist or another error occurred.",
    error: 'An unknown error occurred, please try again later.',
  },
  zh_CN: {
    back: '返回',
    open: '打开',
    share: '分享',
    retry: '重试',
    receiving: '正在接收文件...',
    failed: '无法接收该文件。',
    notFound: '您要查找的页面不存在，或发生了其他错误。',
    error: '发生未知错误，请稍后重试。',
  },
  ms_MY: {
    back: 'Kembali',
    open: 'Buka',
    share: 'Kongsi',
    retry: 'Cuba lagi',
    receiving: 'Menerima fail...',
    failed: 'Fail tidak dapat diterima.',
    notFound: 'Halaman yang anda cari tidak wujud atau ralat lain telah berlaku.',
    error: 'Ralat tidak diketahui telah berlaku, sila cuba lagi kemudian.',
  },
} as const;
type Locale = keyof typeof TEXTS;

/**
 * Counts on across the tests of the module, so two tests that ask for the same base name still get
 * different files: 'Changed' would give 'Changed 1.pdf' on the first call and 'Changed 2.pdf' on
 * the next.
 */
let files = 0;
/** A PDF-like file of its own bytes and name stored on the stand-in. */
function storedFile(name: string, size = 300_000) {
  name = `${name} ${++files}.pdf`;
  // Random content gives each file an MD5 of its own. The header below overwrites the first 9
  // bytes in place, so the length stays `size`; the MD5 is taken after that, over the bytes with
  // the header.
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  // `bare` is this address up to its first '&'. Failure rules and request counts are keyed by it,
  // while the message carries the whole address.
  const stored = control().storeMedia('file', name, bytes);
  return {
    name,
    stored,
    bare: stored.split('&')[0],
    md5: createHash('md5').update(bytes).digest('hex'),
    size,
  };
}

/** Signs parent A in, in `locale`, and opens the group room from the chat tab. */
const openRoom = (locale: Locale) => parents.open(locale);

/** Matches `text` with the zero-width breaks that long names are drawn with. */
const loosely = (text: string) =>
  new RegExp([...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200b*'));

const BUBBLES: Record<number, string> = { 5: 'file-message', 7: 'daily-report-message' };

/** The bubble of the newest row (it comes first in the list's document order). */
const newestBubble = (page: Page, type: number) =>
  page.locator('[data-testid^="conversation-row-"]').first().getByTestId(BUBBLES[type]);

/**
 * A teacher sends a message of `type` with the options (`media`: its content); waits until it
 * shows as the newest row, which shows `shown`.
 */
async function teacherSends(
  page: Page,
  type: number,
  shown: string,
  options: { media?: string; redirectId?: number | null } = {},
) {
  const id = control().sendMessageAsTeacher(room(), '', { type, ...options });
  // The text filter keeps an older message of the same type from passing as the new one while the
  // list has not been updated yet.
  await newestBubble(page, type)
    .filter({ hasText: loosely(shown) })
    .waitFor({ timeout: 20_000 });
  return id;
}

const openLastFile = (page: Page) => newestBubble(page, 5).click();
const receivePage = (page: Page) => page.getByTestId('receive-file-page');

async function back(page: Page, locale: Locale) {
  await page.getByRole('button', { name: TEXTS[locale].back, exact: true }).click();
  await page.getByTestId('conversation-page').waitFor();
}

/** Writes text over a file of the web build's documents folder (the Origin Private File System). */
async function overwriteDocument(page: Page, name: string, text: string) {
  await page.evaluate(
    async ([file, body]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const w = await (await docs.getFileHandle(file, { create: true })).createWritable();
      await w.write(body);
      await w.close();
    },
    [name, text],
  );
}

async function documentSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(async (file) => {
    try {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      return (await (await docs.getFileHandle(file)).getFile()).size;
    } catch {
      // A missing folder counts the same as a missing file, so the check also works when nothing
      // was ever received.
      return null;
    }
  }, name);
}

describe('the received file page', () => {
  it.each<Locale>(['en_US', 'zh_CN', 'ms_MY'])(
    'downloads a PDF with visible progress, then opens it; reopening fetches nothing (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const page = await openRoom(locale);
      const f = storedFile(`Term report ${locale}`);
      // At 30,000 bytes a second the 300,000 bytes take about 10 seconds, long enough to read a
      // percentage between 0 and 100.
      control().failMedia(f.bare, { bytesPerSecond: 30_000 });
      await teacherSends(page, 5, f.name, { media: f.stored });
      await openLastFile(page);
      await receivePage(page).waitFor();
      await page.getByText(t.receiving).waitFor({ timeout: 20_000 });
      await expect
        .poll(
          async () => Number((await page.getByTestId('receive-file-percent').innerText()).replace('%', '')),
          {
            timeout: 20_000,
          },
        )
        .toBeGreaterThan(0);
      // Read again after the poll, since the poll only proves that the number left 0. A page that
      // jumps straight to 100 fails here.
      const percent = Number((await page.getByTestId('receive-file-percent').innerText()).replace('%', ''));
      expect(percent).toBeLessThan(100);
      await e2e().screenshot(page, `receive_file_progress_${locale}`);

      await page.getByRole('button', { name: t.open, exact: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: t.share, exact: true }).waitFor();
      expect(await documentSize(page, `${f.md5}${f.name}`)).toBe(f.size);
      expect(await documentSize(page, `${f.md5}${f.name}.part`)).toBeNull();
      await e2e().screenshot(page, `receive_file_done_${locale}`);
      expect(await axeFindings(page, `received file (${locale})`)).toEqual([]);

      // Open shows the file in a new tab by its object address.
      const tab = page.context().waitForEvent('page');
      // The wait for the new tab is started before the click; started after it, the event could
      // already have passed.
      await page.getByRole('button', { name: t.open, exact: true }).click();
      expect((await tab).url()).toMatch(/^blob:/);

      await back(page, locale);
      await openLastFile(page);
      await page.getByRole('button', { name: t.open, exact: true }).waitFor();
      // Still one request after the second opening: the page took the kept file instead of
      // downloading it.
      expect(control().mediaRequests(f.bare)).toHaveLength(1);
      expect(e2e().errorsOf(page)).toEqual([]);
      await page.context().close();
    },
    120_000,
  );

  it('downloads again when the earlier file no longer has the MD5', async () => {
    const page = await openRoom('en_US');
    const f = storedFile('Changed', 50_000);
    await teacherSends(page, 5, f.name, { media: f.stored });
    await openLastFile(page);
    await page.getByRole('button', { name: 'Open', exact: true }).waitFor({ timeout: 30_000 });
    await back(page, 'en_US');
    // The name still carries the old MD5, but the content is now 16 bytes of other text, so only a
    // look at the content can notice the change.
    await overwriteDocument(page, `${f.md5}${f.name}`, 'edited elsewhere');
    await openLastFile(page);
    await page.getByRole('button', { name: 'Open', exact: true }).waitFor({ timeout: 30_000 });
    // One request for the first opening and one for the second. The size below is back from 16 to
    // 50,000, so the edited file was replaced.
    expect(control().mediaRequests(f.bare)).toHaveLength(2);
    expect(await documentSize(page, `${f.md5}${f.name}`)).toBe(f.size);
    await page.context().close();
  });

  it.each([
    ['a 404', { status: 404 }],
    ['wrong bytes', { wrongBytes: true }],
  ])('shows the failure after %s, and receives the file on a retry', async (name, rule) => {
    const page = await openRoom('en_US');
    const f = storedFile('Missing', 40_000);
    // With `times: 1` the rule is used up by the first download, so the retry below gets the real
    // bytes.
    control().failMedia(f.bare, { ...rule, times: 1 });
    await teacherSends(page, 5, f.name, { media: f.stored });
    await openLastFile(page);
    await page.getByText(TEXTS.en_US.failed).waitFor({ timeout: 30_000 });
    // count() does not wait, so it is read only after the failure text is up. No file may stay
    // under the final name either, or a later opening could take it as received.
    expect(await page.getByRole('button', { name: 'Open', exact: true }).count()).toBe(0);
    expect(await documentSize(page, `${f.md5}${f.name}`)).toBeNull();
    if (name === 'a 404') {
      await e2e().screenshot(page, 'receive_file_failed_en_US');
      expect(await axeFindings(page, 'received file failure')).toEqual([]);
    }
    await page.getByRole('button', { name: TEXTS.en_US.retry, exact: true }).click();
    await page.getByRole('button', { name: 'Open', exact: true }).waitFor({ timeout: 30_000 });
    expect(await documentSize(page, `${f.md5}${f.name}`)).toBe(f.size);
    expect(control().mediaRequests(f.bare)).toHaveLength(2);
    await page.context().close();
  });
});

describe('the received daily report page', () => {
  it.each<Locale>(['en_US', 'zh_CN', 'ms_MY'])(
    'shows the shared report without its send button (%s)',
    async (locale) => {
      const page = await openRoom(locale);
      await teacherSends(page, 7, `Daily report ${locale}`, { media: `Daily report ${locale}` });
      await newestBubble(page, 7).click();
      await page.getByTestId('receive-daily-report-page').waitFor();
      await page.getByTestId('daily-report').waitFor({ timeout: 15_000 });
      // Checked after the report is drawn; before that, a count of 0 would prove nothing.
      expect(await page.getByTestId('daily-report-send').count()).toBe(0);
      await e2e().screenshot(page, `receive_daily_report_${locale}`);
      expect(await axeFindings(page, `received daily report (${locale})`)).toEqual([]);
      await back(page, locale);
      expect(e2e().errorsOf(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('shows why a report cannot be shown: an unknown id, and a message without an id', async () => {
    const page = await openRoom('en_US');
    // An id with no report behind it gives the not-found text, while the null id further down
    // gives the general error text: two messages for two causes.
    await teacherSends(page, 7, 'Report of nobody', { media: 'Report of nobody', redirectId: 999_999 });
    await newestBubble(page, 7).click();
    await page.getByText(TEXTS.en_US.notFound).waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, 'receive_daily_report_not_found_en_US');
    await back(page, 'en_US');

    await teacherSends(page, 7, 'Report without an id', { media: 'Report without an id', redirectId: null });
    await newestBubble(page, 7).click();
    await page.getByText(TEXTS.en_US.error).waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, 'receive_daily_report_bad_id_en_US');
    await back(page, 'en_US');
    await page.context().close();
  });

  it('opened by its address, each page shows its not-found state', async () => {
    const page = await openRoom('en_US');
    // Opened this way, no message is handed to the page, so it has no file or report to work on.
    // Neither path may leave an error behind, as the last check shows.
    for (const path of ['/receive-file', '/receive-daily-report']) {
      await page.goto(path);
      await e2e().ready(page);
      await page.getByTestId('not-found').waitFor({ timeout: 15_000 });
    }
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });
});
