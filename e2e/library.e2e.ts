/*
 * Runs the book library and the video library in a browser against the test server and compares
 * what the app stored with what the server holds. Each test starts at openShelf, which signs in a
 * fresh parent and returns with the list loaded. The sheet helpers then open a title, press its
 * buttons and close it again, while record and deviceFiles read the browser's own storage. Through
 * control() a test changes books or makes media requests fail midway, so the order of those calls
 * and the sheet steps matters. The last block photographs and checks the same screens in each
 * locale.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { bookByTitle } from '../server/routes/library';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { addParent } from '../src/testing/login_fixture';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, submitSignIn } from './lib/sign_in';
import { LOCALES, type Locale, tour, TOUR_TIMEOUT_MS } from './lib/tour';

const e2e = setupE2E();
const TEXTS = { en_US, zh_CN, ms_MY } as const;
const t = (locale: Locale, key: keyof typeof en_US) => TEXTS[locale][key];

/**
 * Like e2e, this is a function, so the server is looked up when a test runs and not while the file
 * loads.
 */
const control = () => e2e().server.control;
const bookId = (title: string) => control().bookId(title);
/** The media path of a book's archive, as the media route's rules name it. */
const archiveOf = (title: string) => String(bookByTitle(e2e().server.db, title).body.archive).split('&')[0];

/** A new parent signed in, on the book library ("library") or the video library ("video"). */
async function openShelf(shelf: 'library' | 'video', locale: Locale = 'en_US'): Promise<Page> {
  const parent = addParent(e2e().server.db, { children: 1, agreed: true });
  // The locale is in storage before the app starts, because the shelf button below is found by its
  // translated name. The embed origin points the player at the test server, where the speed test
  // later finds its frame.
  const page = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
    config: { youtubeEmbedOrigin: `${e2e().server.restUrl}/fake-youtube` },
  });
  await e2e().ready(page);
  await submitSignIn(page, parent.ic, parent.password);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  await page
    .getByRole('button', { name: t(locale, shelf), exact: true })
    .first()
    .click();
  // Waiting for the first item means a caller can open a book at once, without its own wait for
  // the list.
  await page
    .getByTestId(shelf === 'library' ? 'library-page' : 'youtube-page')
    .getByTestId('library-item')
    .first()
    .waitFor({ timeout: 20_000 });
  return page;
}

const sheet = (page: Page) => page.getByTestId('book-dialog');
/**
 * Playwright matches names as case-insensitive substrings by default; exact keeps a short name
 * such as "Open" from matching a longer label.
 */
const action = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

async function openBook(page: Page, title: string): Promise<void> {
  await page.getByTestId('library-current-tab').getByRole('button', { name: title, exact: true }).click();
  await sheet(page).waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  // A click goes to the middle of an element by default. The position moves it to 20 pixels from
  // the barrier's top left corner, away from the centre.
  await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
  // Without this wait, the next openBook could find the old sheet still closing and take it for
  // the new one.
  await sheet(page).waitFor({ state: 'detached' });
}

/** The names of the files of a folder below the app's documents in the browser's private files; null when missing. */
function deviceFiles(page: Page, path: string): Promise<string[] | null> {
  // The callback runs in the browser and can't see variables of the test, so the path goes in as
  // an argument: "book/7/content" walks documents, book, 7, content.
  return page.evaluate(async (names) => {
    try {
      let dir = await navigator.storage.getDirectory();
      // Without the create option a missing folder throws, which ends in the null below. An
      // existing but empty folder gives [], and the tests rely on that difference.
      for (const name of ['documents', ...names]) dir = await dir.getDirectoryHandle(name);
      const out: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(name);
      // The order of directory entries isn't guaranteed, so they are sorted. The sort is by text:
      // "10.jpg" would come before "2.jpg".
      return out.sort();
    } catch {
      return null;
    }
  }, path.split('/'));
}

/**
 * Gives the raw stored text, or null without a record; callers parse the JSON themselves to get
 * the date string.
 */
const record = (page: Page, id: number) =>
  page.evaluate((key) => localStorage.getItem(key), boxKey(`book-${id}`));

/** Downloads the book shown in the sheet until it offers "Open". */
async function downloadUntilOpen(page: Page, button: string): Promise<void> {
  // The button is "Download" for a new book and "Update" for a changed one. Both it and "Open" are
  // English labels, so this helper suits pages opened in en_US.
  await action(page, button).click();
  await action(page, 'Open').waitFor({ timeout: 60_000 });
}

describe('the book library', () => {
  it(
    'downloads a book until "Open", then reads it from the device while the media route fails',
    async () => {
      const page = await openShelf('library');
      const id = bookId('In the Garden');
      await openBook(page, 'In the Garden');
      expect(await sheet(page).getByText('Synopsis').count()).toBe(1);
      expect(await record(page, id)).toBeNull();
      await downloadUntilOpen(page, 'Download');
      expect(await deviceFiles(page, `book/${id}/content`)).toEqual([
        '1.jpg',
        '2.jpg',
        '3.jpg',
        '4.jpg',
        '5.jpg',
      ]);
      // An empty list, not null: the folder exists, but nothing of the finished download is left
      // in it.
      expect(await deviceFiles(page, 'download')).toEqual([]);
      const updated = String(bookByTitle(e2e().server.db, 'In the Garden').body.updated_at);
      // The record holds the book's updated_at from the server as an ISO string, not the time of
      // the download. The "Update" test builds on this.
      expect(JSON.parse((await record(page, id))!)).toBe(new Date(updated).toISOString());

      // From here each media request gets a 404, so whatever the reader shows has to come from the
      // device.
      control().failMedia('*', { status: 404 });
      await closeSheet(page);
      await openBook(page, 'In the Garden');
      await action(page, 'Open').waitFor();
      // Counted before "Open" is pressed, so that the comparison at the end covers just the
      // reading and not the earlier download.
      const before = control().mediaRequests(archiveOf('In the Garden')).length;
      await action(page, 'Open').click();
      // The pages are read from the device: the archive is not asked for again.
      const bytes = await page.evaluate(async (bookDir) => {
        let dir = await navigator.storage.getDirectory();
        for (const name of ['documents', 'book', bookDir, 'content'])
          dir = await dir.getDirectoryHandle(name);
        const file = await (await dir.getFileHandle('1.jpg')).getFile();
        return Array.from(new Uint8Array(await file.slice(0, 3).arrayBuffer()));
      }, String(id));
      // FF D8 FF are the first bytes of a JPEG, so the stored page is a real picture and not, say,
      // a saved error body.
      expect(bytes).toEqual([0xff, 0xd8, 0xff]);
      // The reader shows the first page, drawn from the device copy while the media route fails.
      const pages = page.getByTestId('book-pages');
      await expect
        .poll(async () => (await pages.getAttribute('aria-label')) ?? '', { timeout: 30_000 })
        .toMatch(/ 1\/5$/);
      // 0x32 is 50, so the poll goes on while the canvas centre is still rgb(50, 50, 50) and ends
      // once another colour is drawn there.
      const ground = [0x32, 0x32, 0x32];
      await expect
        .poll(
          () =>
            pages.locator('canvas').evaluate((c: HTMLCanvasElement) => {
              const [r, g, b] = c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data;
              return [r, g, b];
            }),
          { timeout: 30_000 },
        )
        .not.toEqual(ground);
      expect(control().mediaRequests(archiveOf('In the Garden'))).toHaveLength(before);
      control().clearFailures();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'offers "Update" for a bumped book and replaces the copy on the device',
    async () => {
      const page = await openShelf('library');
      const id = bookId('The Little Seed');
      await openBook(page, 'The Little Seed');
      await downloadUntilOpen(page, 'Download');
      // Kept before the bump, since the update overwrites the record under the same key.
      const first = JSON.parse((await record(page, id))!);
      await closeSheet(page);

      const bumped = control().bumpBook(id);
      // The list as the server has it now.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Library', exact: true }).first().click();
      await page
        .getByTestId('library-current-tab')
        .getByRole('button', { name: 'The Little Seed' })
        .waitFor();
      await openBook(page, 'The Little Seed');
      // Pressing "Update" also proves that it is offered: the click waits for the button and fails
      // if it doesn't appear.
      await downloadUntilOpen(page, 'Update');
      expect(JSON.parse((await record(page, id))!)).toBe(bumped);
      // Both are ISO strings in UTC, so comparing them as text orders them by time.
      expect(bumped > first).toBe(true);
      await closeSheet(page);
      // Opened afresh, the sheet decides again from the stored record; "Open" shows that the new
      // date counts as current.
      await openBook(page, 'The Little Seed');
      await action(page, 'Open').waitFor();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'fails a download cut mid-stream with a retry, leaving no record and no book',
    async () => {
      const page = await openShelf('library');
      const id = bookId('Night Sky');
      // The cut applies to one request, so the second download further down goes through without
      // clearing the failure.
      control().failMedia(archiveOf('Night Sky'), { cutAfterBytes: 40_000, times: 1 });
      await openBook(page, 'Night Sky');
      await action(page, 'Download').click();
      await sheet(page).getByText('Download failed').waitFor({ timeout: 30_000 });
      expect(await record(page, id)).toBeNull();
      // Null for the book's own folder, not just its content: a failed first download leaves
      // nothing that could pass for a book.
      expect(await deviceFiles(page, `book/${id}`)).toBeNull();
      expect(await deviceFiles(page, 'download')).toEqual([]);
      await closeSheet(page);
      await openBook(page, 'Night Sky');
      await action(page, 'Download').waitFor();
      await action(page, 'Download').click();
      await action(page, 'Open').waitFor({ timeout: 60_000 });
      await closeSheet(page);

      // A broken archive fails the same way.
      control().addBrokenBook('Broken Pages', 'traversal');
      // The bump makes the sheet offer "Update" for the copy just downloaded, and with 'page-name'
      // that update ends in "Download failed".
      control().bumpBook(id, 'page-name');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Library', exact: true }).first().click();
      await page.getByTestId('library-current-tab').getByRole('button', { name: 'Night Sky' }).waitFor();
      await openBook(page, 'Night Sky');
      await action(page, 'Update').click();
      await sheet(page).getByText('Download failed').waitFor({ timeout: 30_000 });
      expect(await action(page, 'Try again').count()).toBe(1);
      // The book still has its six files after the failed update, unlike after the failed first
      // download, where no folder was left.
      expect(await deviceFiles(page, `book/${id}/content`)).toHaveLength(6);
    },
    TOUR_TIMEOUT_MS,
  );
});

describe('the video library', () => {
  it(
    'plays a video book in the player at the four speeds, and closes back to the library',
    async () => {
      const page = await openShelf('video');
      await openBook(page, 'Sing along 1');
      await action(page, 'Open').click();
      await page.getByTestId('youtube-book-page').waitFor();
      await expect.poll(() => pathOf(page)).toBe('/youtube-book');
      // The total time leaves 00:00 once the length is known, the current time once playback has
      // moved on. Both are polled because the player loads on its own schedule.
      await expect
        .poll(() => page.getByTestId('youtube-total-time').innerText(), { timeout: 30_000 })
        .not.toBe('00:00');
      await expect
        .poll(() => page.getByTestId('youtube-current-time').innerText(), { timeout: 30_000 })
        .not.toBe('00:00');
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Looked up again on each call, so a replaced frame wouldn't leave a stale handle behind.
      const frame = () => page.frames().find((f) => f.url().includes('/fake-youtube/embed/Lv-Sing_001'))!;
      const rate = () =>
        frame().evaluate(
          () => (window as unknown as { __fakeVideo: HTMLVideoElement }).__fakeVideo.playbackRate,
        );
      // Each pair is the label before the press and the rate after it: pressing "1.0x" gives 1.5.
      // The four presses run through 1.5, 2 and 0.5 and come back to 1.
      for (const [from, to] of [
        ['1.0x', 1.5],
        ['1.5x', 2],
        ['2.0x', 0.5],
        ['0.5x', 1],
      ] as const) {
        await page.getByRole('button', { name: `Playback speed ${from}` }).click();
        // Read from the video element itself, so a label that changes without the speed would not
        // pass.
        await expect.poll(rate).toBe(to);
      }
      await page.getByRole('button', { name: 'Playback speed 1.0x' }).waitFor();

      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => pathOf(page)).toBe('/youtube');
    },
    TOUR_TIMEOUT_MS,
  );
});

describe.each(LOCALES)('the library screens in %s', (locale) => {
  it(
    'look right and pass the accessibility check',
    async () => {
      // One tour gathers the findings of both pages; they are judged in finish, so an early
      // finding doesn't stop the later screenshots.
      const look = tour(e2e, 'library', locale);
      const page = await openShelf('library', locale);
      await look.look(page, 'library');
      // The school's texts come in the parent's language on the server, English for a new parent.
      await openBook(page, 'Animal Sounds');
      await look.look(page, 'book_dialog');
      // The same steps as downloadUntilOpen, but with translated names, since that helper waits
      // for the English "Open".
      await action(page, t(locale, 'download')).click();
      await action(page, t(locale, 'openFile')).waitFor({ timeout: 60_000 });
      await look.look(page, 'book_dialog_open');
      await closeSheet(page);

      // A second page with its own new parent; the first page stays open beside it.
      const videos = await openShelf('video', locale);
      await look.look(videos, 'video_library');
      await videos.getByRole('tab').nth(1).click();
      await openBook(videos, 'Sing along 2');
      await look.look(videos, 'video_dialog');
      await action(videos, t(locale, 'openFile')).click();
      await expect
        .poll(() => videos.getByTestId('youtube-total-time').innerText(), { timeout: 30_000 })
        .not.toBe('00:00');
      await look.look(videos, 'video_player');
      await videos.getByRole('button', { name: t(locale, 'fullScreen') }).click();
      await videos.getByTestId('youtube-player-box').click();
      await look.look(videos, 'video_player_full');
      look.finish();
    },
    TOUR_TIMEOUT_MS,
  );
});
