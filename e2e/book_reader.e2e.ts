/*
 * Reads a picture book and plays an audio book the way a parent would, from sign-in to closing the
 * player. Each test signs in a newly added parent with `signedIn`, then `openBook` downloads a
 * title and leaves the page in the reader. Page turns are judged by the reader's accessible label.
 * Sound is judged by the media elements that `watchMedia` records and `media` reads back, so the
 * recording has to start before the player opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { boxKey, submitSignIn } from './lib/sign_in';
import { addParent } from '../src/testing/login_fixture';

// The audio book plays after its page has turned, without a fresh tap.
const e2e = setupE2E({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });

type Locale = 'en_US' | 'zh_CN' | 'ms_MY';
/**
 * The texts by which buttons and books are found, so they must equal what the app shows. The three
 * languages share the same keys, which `openBook` relies on to get from a translated title to the
 * English one.
 */
const T = {
  en_US: {
    library: 'Library',
    download: 'Download',
    open: 'Open',
    back: 'Back',
    close: 'Close',
    next: 'Next page',
    previous: 'Previous page',
    slider: 'Page slider',
    listen: 'Listen',
    play: 'Play',
    pause: 'Pause',
    garden: 'In the Garden',
    animals: 'Animal Sounds',
  },
  zh_CN: {
    library: '图书馆',
    download: '下载',
    open: '打开',
    back: '返回',
    close: '关闭',
    next: '下一页',
    previous: '上一页',
    slider: '页码滑块',
    listen: '听书',
    play: '播放',
    pause: '暂停',
    garden: '在花园里',
    animals: '动物的声音',
  },
  ms_MY: {
    library: 'Perpustakaan',
    download: 'Muat Turun',
    open: 'Buka',
    back: 'Kembali',
    close: 'Tutup',
    next: 'Halaman seterusnya',
    previous: 'Halaman sebelumnya',
    slider: 'Peluncur halaman',
    listen: 'Dengar',
    play: 'Main',
    pause: 'Jeda',
    garden: 'Di Taman',
    animals: 'Bunyi Haiwan',
  },
} as const;

/** A new parent signed in, in `locale`. */
async function signedIn(locale: Locale): Promise<Page> {
  // One child and `agreed` set, since the index page is expected directly after signing in, with
  // no step between.
  const parent = addParent(e2e().server.db, { children: 1, agreed: true });
  // The locale is placed in storage as JSON when the page is made, so the app finds it on its
  // first load.
  const page = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
  });
  await e2e().ready(page);
  await submitSignIn(page, parent.ic, parent.password);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  return page;
}

/** Downloads a book from the library through its dialog and opens it in the reader. */
async function openBook(page: Page, locale: Locale, title: string): Promise<void> {
  const t = T[locale];
  await page.getByRole('button', { name: t.library, exact: true }).first().click();
  await page.getByTestId('library-page').waitFor({ timeout: 15_000 });
  // A title may be given in English whatever the language.
  const english = Object.entries(T[locale]).find(([, v]) => v === title)?.[0] as keyof (typeof T)['en_US'];
  // For zh_CN and "动物的声音" the key found is `animals`, giving /^(动物的声音|Animal Sounds)$/. The title
  // goes in unescaped and must be one of the values in `T`; otherwise the second choice becomes
  // the word "undefined".
  const name = new RegExp(`^(${title}|${T.en_US[english]})$`);
  await page.getByRole('button', { name }).first().click();
  await page.getByTestId('book-dialog').waitFor();
  await page.getByRole('button', { name: t.download, exact: true }).click();
  // The click waits for the Open button to appear, so its 30 seconds are the time allowed for the
  // download.
  await page.getByRole('button', { name: t.open, exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('book-content-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('book-pages').waitFor();
}

/** The page the reader rests on, from the pages' accessible name ("title 2/5"). */
const pageLabel = async (page: Page) =>
  ((await page.getByTestId('book-pages').getAttribute('aria-label')) ?? '').split(' ').at(-1);

async function showMenus(page: Page): Promise<void> {
  // The middle of the 393-pixel-wide screen. The outer thirds, below about 131 and above about
  // 262, turn the page instead.
  await page.mouse.click(196, 415);
  await page.getByTestId('book-bottom-menu').getByRole('button').first().waitFor();
}

/** Keeps every media element the page plays, to read its rate and state. */
async function watchMedia(page: Page): Promise<void> {
  // The patch lives in the loaded document: call this before playback starts, and again after a
  // reload. Going through `play` also catches audio elements that were never added to the DOM,
  // which a selector would miss.
  await page.evaluate(() => {
    // A set, so an element played several times is listed once.
    const seen = new Set<HTMLMediaElement>();
    (window as unknown as { __media: Set<HTMLMediaElement> }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      // The original runs on the same element and its promise is returned, so the player notices
      // no difference.
      return play.call(this);
    };
  });
}

/**
 * Copies plain values, as media elements cannot be passed out of the browser. Fails if
 * `watchMedia` has not run on the loaded page, because there is nothing to spread.
 */
const media = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].map((m) => ({
      rate: m.playbackRate,
      paused: m.paused,
    })),
  );

describe('the page reader', () => {
  it('turns a downloaded picture book by drag, tap and slider, the label following', async () => {
    const page = await signedIn('en_US');
    await openBook(page, 'en_US', T.en_US.garden);
    // The label "In the Garden 1/5" is split at its spaces and the last part kept, so spaces in a
    // title do no harm. A missing label gives an empty string, and the poll goes on.
    await expect.poll(() => pageLabel(page)).toBe('1/5');
    expect(await page.getByRole('button', { name: 'Listen' }).count()).toBe(0);

    // A drag from right to left turns to page 2.
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // Moved in small steps so that the reader receives a run of move events, as from a real drag,
    // and not one jump.
    await page.mouse.move(200, 420, { steps: 6 });
    await page.mouse.move(40, 420, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => pageLabel(page), { timeout: 10_000 }).toBe('2/5');

    // The right third turns on, the left third back.
    await page.mouse.click(370, 420);
    await expect.poll(() => pageLabel(page), { timeout: 10_000 }).toBe('3/5');
    await e2e().screenshot(page, 'book_reader_page_label_en_US');
    await page.mouse.click(20, 420);
    await expect.poll(() => pageLabel(page), { timeout: 10_000 }).toBe('2/5');

    await showMenus(page);
    await page.getByRole('button', { name: 'Page slider' }).click();
    const slider = page.getByRole('slider', { name: 'Page slider' });
    await slider.waitFor();
    // The row grows for 300 ms.
    await page.waitForTimeout(600);
    const box = (await slider.boundingBox())!;
    // Two pixels inside the right end: a slider at x = 40 and 300 wide is clicked at 338, which
    // must select the last page.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect.poll(() => pageLabel(page), { timeout: 10_000 }).toBe('5/5');
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect.poll(() => pageLabel(page), { timeout: 10_000 }).toBe('4/5');

    // Findings of lesser impact, or with none stated, are let through.
    expect(
      (await axeFindings(page, 'book reader')).filter((f) =>
        ['serious', 'critical'].includes(f.impact ?? ''),
      ),
    ).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('book-content-page').waitFor({ state: 'detached' });
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('shows its not-found state when opened by its address or reloaded', async () => {
    const page = await signedIn('en_US');
    await openBook(page, 'en_US', T.en_US.garden);
    // The reader does not get its book back from the address alone, so a reload ends in the same
    // empty state as opening the address directly.
    await page.reload();
    await page.getByTestId('book-content-page').waitFor({ timeout: 20_000 });
    await page.getByText('No Data Available').first().waitFor();
    await page.goto(`${e2e().baseUrl}/book-content`);
    await page.getByText('No Data Available').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('book-pages').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('index-page').waitFor();
  });
});

describe('the audio book', () => {
  it('steps its label from 1/4 to 4/4 in real time and ends on play; the speed reaches the player; closing stops it', async () => {
    const page = await signedIn('en_US');
    await openBook(page, 'en_US', T.en_US.animals);
    // Comes before Listen is pressed, because the player starts by itself and its first `play`
    // call would otherwise be missed.
    await watchMedia(page);
    await showMenus(page);
    await page.getByRole('button', { name: 'Listen' }).click();
    const player = page.getByTestId('audio-book-page');
    await player.waitFor();
    const label = player.getByTestId('audio-book-label');
    await expect.poll(() => label.innerText()).toMatch(/^1\s*\/\s*4$/);
    // The Pause button shows that playback has begun without a tap on Play.
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 10_000 });
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // Sampled every 100 ms. The set drops repeats and keeps the order of first sight, so the
          // comparison below fails if a page is skipped or comes out of turn.
          seen.add((await label.innerText()).replace(/\s/g, ''));
          return seen.has('4/4');
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe(true);
    expect([...seen]).toEqual(['1/4', '2/4', '3/4', '4/4']);
    // Play coming back means the book has stopped by itself after its last page.
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, 'audio_book_en_US');

    await player.getByRole('button', { name: 'Playback speed 1.0x' }).click();
    await player.getByRole('button', { name: 'Playback speed 1.5x' }).waitFor();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // One and the same element must be both playing and at 1.5; a paused element left from the
    // first run does not count.
    await expect.poll(async () => (await media(page)).some((m) => !m.paused && m.rate === 1.5)).toBe(true);

    await player.getByRole('button', { name: 'Close' }).click();
    await player.waitFor({ state: 'detached' });
    // `every` is also true for an empty list, but the check above has already found a playing
    // element, so here it does prove that the sound stopped.
    await expect.poll(async () => (await media(page)).every((m) => m.paused)).toBe(true);
    await page.getByTestId('book-content-page').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('screens in three languages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'] as const)('%s', async (locale) => {
    const t = T[locale];
    const page = await signedIn(locale);
    // The animal book is used because it has a Listen button; the garden book has none.
    await openBook(page, locale, t.animals);
    await showMenus(page);
    await page.getByRole('button', { name: t.slider }).click();
    await page.getByRole('slider', { name: t.slider }).waitFor();
    // The slider row is still growing when it first becomes visible, and a screenshot taken at
    // once would catch it halfway.
    await page.waitForTimeout(500);
    await e2e().screenshot(page, `book_reader_${locale}`);
    await page.getByRole('button', { name: t.listen }).click();
    // Searched inside the player and awaited before the screenshot, so the picture shows the book
    // playing.
    await page
      .getByTestId('audio-book-page')
      .getByRole('button', { name: t.pause, exact: true })
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await e2e().screenshot(page, `audio_book_playing_${locale}`);
    await page.getByRole('button', { name: t.close }).click();
  });
});
