/*
 * Exercises the chat's media bubbles and the full-screen viewer they open: paging, closing, video
 * playback, the long-press menu and the recall of a picture on show. Most tests open the group
 * room as parent A, let the test server send a message as a teacher, and click the newest bubble
 * of that kind. teacherSends returns the message id, which later serves to recall the message or
 * to find its copy in the database. The last two tests reach the viewer from the discover feed and
 * by its address. Each test closes its browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { axeFindings } from './lib/axe';
import { groupRoom as parentsGroupRoom } from './lib/group_room';
import { setupE2E } from './lib/harness';
import { submitSignIn } from './lib/sign_in';
import { fingerDrag } from './lib/touch';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const db = () => e2e().server.db;
const control = () => e2e().server.control;
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
/**
 * The room must exist: without a matching row there is no id to read, and the call throws.
 */
const roomTitled = (title: string) =>
  (db().prepare('SELECT id FROM rooms WHERE title = ?').get(title) as { id: number }).id;
const groupRoom = () => roomTitled('Sunflower K2 Parents');
/** The stored path of the first demo message of a wire kind. */
const demoMedia = (type: number) =>
  db().prepare('SELECT message, thumbnail FROM messages WHERE type = ? ORDER BY id LIMIT 1').get(type) as {
    message: string;
    thumbnail: string | null;
  };
/**
 * Keeps what comes before the first "&": "video/a.mp4&x" becomes "video/a.mp4", and a value
 * without "&" stays whole.
 */
const barePath = (stored: string) => stored.split('&')[0];

/**
 * The labels are written out here and not read from the app's string tables, so a changed
 * translation makes these tests fail.
 */
const TEXTS: Record<
  string,
  { image: string; video: string; gone: string; save: string; sent: string; saved: string; close: string }
> = {
  en_US: {
    image: 'Image',
    video: 'Video',
    gone: 'This media is no longer available',
    save: 'Save Image',
    sent: 'Sent',
    saved: 'Saved to album',
    close: 'Close',
  },
  zh_CN: {
    image: '图片',
    video: '视频',
    gone: '该媒体已不可用',
    save: '保存图片',
    sent: '已发送',
    saved: '已保存到相册',
    close: '关闭',
  },
  ms_MY: {
    image: 'Gambar',
    video: 'Video',
    gone: 'Media ini tidak lagi tersedia',
    save: 'Simpan Gambar',
    sent: 'Dihantar',
    saved: 'Disimpan ke album',
    close: 'Tutup',
  },
};

/** Signs parent A in, in `locale`, and opens the group room from the chat tab. */
const openRoom = (locale = 'en_US') => parentsGroupRoom(e2e).open(locale);

const viewer = (page: Page) => page.getByTestId('my-gallery-page');
/** The index of the page the viewer shows. */
const currentPage = (page: Page) =>
  page
    .locator('[data-testid^="gallery-current-page-"]')
    .getAttribute('data-testid')
    .then((id) => Number(id?.replace('gallery-current-page-', '')));

/**
 * Maps a wire kind to the test id of its bubble. teacherSends looks the bubble up here, so a new
 * kind needs an entry before that helper can wait for it.
 */
const BUBBLES: Record<number, string> = {
  1: 'message-text',
  2: 'image-message',
  3: 'video-message',
  5: 'file-message',
  7: 'daily-report-message',
};

/**
 * A teacher sends a message of `type` (1 text, 2 picture, 3 video, 5 file, 7 report) and it shows
 * as the newest row; resolves with its id.
 */
async function teacherSends(page: Page, type: number, text = ''): Promise<number> {
  const id = control().sendMessageAsTeacher(groupRoom(), text, { type });
  // The newest row comes first in the list's document order.
  const newest = page.locator('[data-testid^="conversation-row-"]').first();
  // With no text the filter is empty and the kind alone decides; a given text also has to appear
  // in the bubble. Waiting here ensures that the row is drawn before a test clicks it.
  await newest
    .getByTestId(BUBBLES[type])
    .filter(text ? { hasText: text } : {})
    .waitFor({ timeout: 10_000 });
  return id;
}

const drag = fingerDrag;

/**
 * Presses at a fixed point in the middle of the viewer, holds for 900 ms without moving, and lets
 * go. Callers then wait for the menu. The test with the late picture presses by hand instead,
 * because there the menu has to open while the button is still down.
 */
async function longPress(page: Page) {
  await page.mouse.move(196, 380);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The newest picture or video bubble named `name` (its name goes on with the time). */
const lastBubble = (page: Page, name: string) =>
  page
    .getByTestId('conversation-page')
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .first();

describe('media bubbles and the full-screen viewer', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'every bubble kind, then the viewer and its menu (%s)',
    async (locale) => {
      const page = await openRoom(locale);
      // The id is kept because this picture is recalled at the end, while the viewer shows it.
      const picture = await teacherSends(page, 2);
      // Sent one after another, since teacherSends looks for its message in the newest row;
      // parallel sends would push each other down.
      for (const type of [3, 5, 7]) await teacherSends(page, type);
      // Its text content: the oldest file bubble may be out of view, which the web list leaves undrawn.
      const size = (await page.getByTestId('file-message-size').last().textContent()) ?? '';
      // Matches a size with two decimals and a unit, then the file type, as in "1.25MB · PDF".
      // Zero-width spaces are removed first because the pattern leaves no room for them.
      expect(size.replace(/\u200b/g, '')).toMatch(/^\d+\.\d\d[A-Z]+ · [A-Z0-9]+$/);
      await page.getByTestId('daily-report-message').last().waitFor();
      await e2e().screenshot(page, `media_bubbles_${locale}`);
      expect(await axeFindings(page, `media bubbles (${locale})`)).toEqual([]);

      await lastBubble(page, TEXTS[locale].video).click();
      await viewer(page).waitFor();
      await page.getByTestId('gallery-video-controls').waitFor();
      await page.getByRole('button', { name: TEXTS[locale].close, exact: true }).waitFor();
      await e2e().screenshot(page, `media_viewer_video_${locale}`);
      await page.getByRole('button', { name: TEXTS[locale].close, exact: true }).click();
      // The viewer lies over the conversation, so it must be gone before the next bubble can be
      // clicked.
      await viewer(page).waitFor({ state: 'detached' });

      await lastBubble(page, TEXTS[locale].image).click();
      await viewer(page).waitFor();
      await longPress(page);
      await page.getByTestId('gallery-menu').waitFor();
      await e2e().screenshot(page, `media_viewer_menu_${locale}`);
      expect(await axeFindings(page, `media viewer menu (${locale})`)).toEqual([]);
      // Recalled while shown: the page says so and the menu closes.
      control().recallAsTeacher(picture);
      // Nothing is clicked between the recall and this text: the open page has to react to the
      // server's message by itself.
      await page.getByText(TEXTS[locale].gone).waitFor({ timeout: 10_000 });
      await page.getByTestId('gallery-menu').waitFor({ state: 'detached' });
      await e2e().screenshot(page, `media_viewer_recalled_${locale}`);
      expect(e2e().errorsOf(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('swipes between pages, oldest to the left, and closes on a downward drag', async () => {
    const page = await openRoom();
    await teacherSends(page, 2);
    await teacherSends(page, 1, 'Between the pictures');
    await teacherSends(page, 2);
    await lastBubble(page, 'Image').click();
    await viewer(page).waitFor();
    // Pages run from the oldest to the newest, so the picture just sent has the highest index. It
    // must be above 0, or there would be no page on its left to swipe to.
    const last = await currentPage(page);
    expect(last).toBeGreaterThan(0);
    // The finger moves 280 px to the right and only 10 px down, which pulls the left-hand, older
    // page into view: `last` becomes `last - 1`. The opposite drag brings it back.
    await drag(page, { x: 60, y: 400 }, { x: 340, y: 410 });
    await expect.poll(() => currentPage(page)).toBe(last - 1);
    await drag(page, { x: 340, y: 400 }, { x: 60, y: 410 });
    await expect.poll(() => currentPage(page)).toBe(last);
    // A short drag springs back.
    await drag(page, { x: 196, y: 300 }, { x: 196, y: 360 });
    // A fixed wait, because the check is that nothing happens: a viewer that was closing after the
    // 60 px drag would have time to disappear. The 400 px drag below does close it.
    await page.waitForTimeout(600);
    expect(await viewer(page).count()).toBe(1);
    await drag(page, { x: 196, y: 300 }, { x: 196, y: 700 });
    await viewer(page).waitFor({ state: 'detached' });
    await page.getByTestId('conversation-page').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('a picture tapped while it still loads opens the viewer, on a slow phone too', async () => {
    const page = await openRoom();
    const cdp = await page.context().newCDPSession(page);
    // Slows the page's processor by a factor of six, which widens the gap between press and
    // release in which the picture can arrive.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // The picture replaces its spinner in the bubble between the press and the release.
    for (let round = 0; round < 3; round++) {
      // Whether the picture arrives between press and release varies from run to run, so the click
      // is repeated on a new bubble in each of the three rounds.
      await teacherSends(page, 2);
      await lastBubble(page, 'Image').click();
      await viewer(page).waitFor({ timeout: 15_000 });
      // The viewer has its own history entry, so going back closes it and leaves the conversation
      // open for the next round.
      await page.goBack();
      await viewer(page).waitFor({ state: 'detached' });
    }
    await page.context().close();
  }, 120_000);

  it('plays a video by byte ranges', async () => {
    const page = await openRoom();
    // The poll below counts requests for this path, so it relies on the teacher's video being the
    // same stored file as the first demo video.
    const path = barePath(demoMedia(3).message);
    // Cleared before the message is sent, so requests made while the room was opening do not
    // count.
    control().clearMediaRequests();
    await teacherSends(page, 3);
    await lastBubble(page, 'Video').click();
    await viewer(page).waitFor();
    // Status 206 means partial content. Together with a range in the request it shows that the
    // player fetched a piece of the file; a plain 200 with the whole video would not count.
    await expect
      .poll(
        () =>
          control()
            .mediaRequests(path)
            .filter((r) => r.status === 206 && r.range !== null).length,
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0);
    // Fetching ranges does not prove playback; a current time above 0 shows that the video is
    // running.
    await expect
      .poll(() => page.getByTestId('media-video-element').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    await page.context().close();
  });

  it('shows "not available" once the teacher recalls the open picture', async () => {
    const page = await openRoom();
    const id = await teacherSends(page, 2);
    await lastBubble(page, 'Image').click();
    await viewer(page).waitFor();
    control().recallAsTeacher(id);
    await page.getByText(TEXTS.en_US.gone).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('the menu forwards to a recent room, saves, sends to friends and finds the message in the chat', async () => {
    const page = await openRoom();
    const id = await teacherSends(page, 2);
    await lastBubble(page, 'Image').click();
    await viewer(page).waitFor();
    await longPress(page);
    const menu = page.getByTestId('gallery-menu');
    await menu.waitFor();
    // The first room on offer is read from its test id: "gallery-menu-room-12" gives 12. The
    // database check then looks in the very room that was tapped.
    const target = (await menu
      .locator('[data-testid^="gallery-menu-room-"]')
      .first()
      .getAttribute('data-testid'))!;
    const roomId = Number(target.replace('gallery-menu-room-', ''));
    await menu.getByTestId(target).click();
    await page.getByTestId('toast').getByText(TEXTS.en_US.sent).waitFor({ timeout: 10_000 });
    await menu.waitFor({ state: 'detached' });
    // Expects exactly one picture in the target room that parent A sent and whose stored message
    // equals the original's. Rows without a creation time or a client message id are not counted.
    await expect
      .poll(
        () =>
          db()
            .prepare(
              'SELECT COUNT(*) AS n FROM messages WHERE room_id = ? AND sender_id = ? AND type = 2 AND created_at IS NOT NULL AND client_message_id IS NOT NULL AND message = (SELECT message FROM messages WHERE id = ?)',
            )
            .get(roomId, userId(), id) as { n: number },
        { timeout: 10_000 },
      )
      .toMatchObject({ n: 1 });
    // Forwarding closes the menu but not the viewer, so the next long press lands on the same
    // picture.
    expect(await viewer(page).count()).toBe(1);

    await longPress(page);
    await menu.waitFor();
    // The wait starts before the click and is awaited after it; a download that began at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: TEXTS.en_US.save, exact: true }).click();
    await download;
    await page.getByTestId('toast').getByText(TEXTS.en_US.saved).waitFor({ timeout: 10_000 });

    // "Send to friend" opens the forward sheet over the viewer.
    await longPress(page);
    await menu.waitFor();
    await menu.getByRole('button', { name: 'Send to friend', exact: true }).click();
    await page.getByTestId('forward-sheet').waitFor();
    // The sheet opens on top, and the viewer has to be there still when the sheet is cancelled.
    expect(await viewer(page).count()).toBe(1);
    await page.getByTestId('forward-sheet').getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('forward-sheet').waitFor({ state: 'detached' });

    // "Find in chat" closes the viewer on the conversation.
    await longPress(page);
    await menu.getByRole('button', { name: 'Find in chat', exact: true }).click();
    await viewer(page).waitFor({ state: 'detached' });
    await page.getByTestId('conversation-page').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('a long press held while the picture finishes loading leaves the next long press working', async () => {
    const page = await openRoom();
    // The new picture is held back until the first press is down on the viewer's placeholder.
    let release: () => void = () => undefined;
    // The Promise runs its callback at once, so `release` already holds the real resolver when the
    // route below is set. Once it is called, `held` stays resolved and later picture requests pass
    // without delay.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The slash after "picture" may arrive encoded or plain, so both forms match. The route must
    // be in place before the message is sent, or the bubble could load the picture unhindered.
    await page.route(/\/get-media\/.*path=picture%2F|\/get-media\/.*path=picture\//, async (route) => {
      await held;
      await route.continue();
    });
    await teacherSends(page, 2);
    await lastBubble(page, 'Image').click();
    await viewer(page).waitFor();
    await page.mouse.move(196, 380);
    await page.mouse.down();
    const menu = page.getByTestId('gallery-menu');
    await menu.waitFor();
    const spinners = () =>
      page.locator('[data-testid^="gallery-current-page-"] [role="progressbar"]').count();
    // Proves that the press began on the placeholder; with the picture already loaded, the test
    // would not cover its case.
    expect(await spinners()).toBeGreaterThan(0);
    release();
    await expect.poll(spinners).toBe(0);
    // The button stays down for a moment after the spinner has gone, so the release falls on the
    // loaded picture and not on the placeholder.
    await page.waitForTimeout(300);
    await page.mouse.up();
    // A tap near the top, away from the menu, closes it and leaves the viewer open.
    await page.mouse.click(196, 60);
    await menu.waitFor({ state: 'detached' });

    // This is the actual check: a press left unfinished by the change of content would keep the
    // menu from opening again.
    await longPress(page);
    await menu.waitFor({ timeout: 5_000 });
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('the discover feed opens its pictures in the viewer, with only the save tile', async () => {
    const page = await e2e().newPage({ path: '/login' });
    await e2e().ready(page);
    await submitSignIn(page, parentA.ic, parentA.password);
    await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('discover-media').first().click();
    await viewer(page).waitFor();
    // Waits for the picture itself, so the long press does not fall on a placeholder.
    await page.locator('[data-testid^="gallery-current-page-"] img').first().waitFor();
    await longPress(page);
    const menu = page.getByTestId('gallery-menu');
    await menu.waitFor();
    // Compares the full list of labels in order, so one more button, such as a forward entry,
    // would fail the test.
    expect(
      await menu.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ).toEqual([TEXTS.en_US.save, 'Cancel']);
    await e2e().screenshot(page, 'media_viewer_discover');
    await menu.getByRole('button', { name: 'Cancel', exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await drag(page, { x: 196, y: 300 }, { x: 196, y: 700 });
    await viewer(page).waitFor({ state: 'detached' });
    await page.getByTestId('discover-media').first().waitFor();
    await page.context().close();
  });

  it('opened by its address, shows its empty state and a way back', async () => {
    const page = await e2e().newPage({ path: '/login' });
    await e2e().ready(page);
    await submitSignIn(page, parentA.ic, parentA.password);
    await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
    // Loads the app anew at this address. The sign-in survives in storage, but the viewer gets no
    // list of media from a chat or feed, so it has nothing to show.
    await page.goto('/my-gallery');
    await e2e().ready(page);
    await viewer(page).getByTestId('not-found').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('index-page').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });
});
