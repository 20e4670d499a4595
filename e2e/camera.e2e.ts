/*
 * Drives the in-chat camera in a real browser with fake capture devices: photo, short press,
 * recording over a camera switch, flash setting, refused permission, and one screenshot and
 * accessibility pass per locale. A test opens a room, opens the camera through openCamera, and
 * acts on the shutter; where something is sent, sendFromPreview checks both the server's message
 * list and the row on screen. The id from lastId must be read before anything is sent, because
 * sentTypes counts from it. Two browsers are in play: the harness one, which accepts the media
 * prompt, and the one kept in refusing.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { axeFindings } from './lib/axe';
import { launchBrowser } from './lib/browser';
import { setupE2E } from './lib/harness';
import { groupRoom } from './lib/group_room';
import { boxKey } from './lib/sign_in';

/**
 * Two devices are needed because the recording test switches cameras halfway. Both browsers get
 * this flag, so the refusing one fails on permission and not for want of a camera.
 */
const FAKE_DEVICES = '--use-fake-device-for-media-stream=device-count=2';
const e2e = setupE2E({ browserArgs: [FAKE_DEVICES, '--use-fake-ui-for-media-stream'] });

// Without the fake prompt the browser refuses the camera.
let refusing: Browser;
beforeAll(async () => {
  refusing = await launchBrowser([FAKE_DEVICES]);
});
afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll: refusing is then still unset, and
  // closing it would throw a second error over the first.
  await refusing?.close();
});

/**
 * A function, so e2e() is called while a test runs and not while the module loads.
 */
const db = () => e2e().server.db;
const room = groupRoom(e2e);
const { sentTypes, lastId } = room;
/** The stored file of the newest message's medium (its message path up to the first "&"). */
function lastMediaFile(): { file: string; thumbnail: string | null } {
  // Newest means the highest id in the whole table, so call this right after the send has been
  // confirmed and before another message is stored.
  const row = db().prepare('SELECT message, thumbnail FROM messages ORDER BY id DESC LIMIT 1').get() as {
    message: string;
    thumbnail: string | null;
  };
  // For example "a/b.mp4&x=1" is looked up as "a/b.mp4"; a path without "&" is used whole. A path
  // with no row in media makes get return undefined, and reading d then throws.
  const disk = (path: string) =>
    (db().prepare('SELECT disk_name AS d FROM media WHERE path = ?').get(path.split('&')[0]) as { d: string })
      .d;
  // The two values differ in kind: file is a full path that ffprobe can open, thumbnail is just
  // the name on disk, or null when the message has none.
  return {
    file: join(e2e().server.dataDir, 'media', disk(row.message)),
    thumbnail: row.thumbnail ? disk(row.thumbnail) : null,
  };
}
/** Seconds of a video by ffprobe. */
const durationOf = (file: string) =>
  Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file])
      .toString()
      .trim(),
  );

/**
 * Button names per locale, used by openCamera and the screenshot tests. The other helpers use the
 * English names directly, so they work on an en_US page only.
 */
const LABELS = {
  en_US: { camera: 'Camera', shutter: 'Shutter', send: 'Send' },
  zh_CN: { camera: '相机', shutter: '快门', send: '发送' },
  ms_MY: { camera: 'Kamera', shutter: 'Pengatup', send: 'Hantar' },
} as const;
type Locale = keyof typeof LABELS;

/** Opens the camera from the attachment panel and waits for a live picture. */
async function openCamera(page: Page, locale: Locale = 'en_US'): Promise<void> {
  // The wait for the page comes before the wait for the picture, so a failure tells whether the
  // camera page never opened or opened without a stream.
  await page.getByTestId('conversation-attachment-toggle').click();
  await page.getByTestId('attachment-panel').getByRole('button', { name: LABELS[locale].camera }).click();
  await page.getByTestId('camera-page').waitFor();
  await livePicture(page);
}

/**
 * A readyState of 2 (HAVE_CURRENT_DATA) means that a frame is there to show. Polling is needed
 * because the stream starts some time after the video element appears, and again after a camera
 * switch.
 */
async function livePicture(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.locator('[data-testid="camera-preview"] video').evaluate((v: HTMLVideoElement) => v.readyState),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThanOrEqual(2);
}

/** Puts the finger (the mouse) down on the shutter and keeps it there. */
async function pressShutter(page: Page): Promise<void> {
  // boundingBox gives null for a hidden element, so the shutter must already be visible. The
  // coordinates are read once and would be stale if the layout moved before the press.
  const box = (await page.getByRole('button', { name: 'Shutter', exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down after this returns; the caller has to end the press with
  // page.mouse.up().
  await page.mouse.down();
}

/** Sends from the preview and waits for the confirmed row of that kind in the conversation. */
async function sendFromPreview(page: Page, since: number, type: number, label: string) {
  // The click waits up to 30 s for the button to become usable.
  await page.getByRole('button', { name: 'Send' }).click({ timeout: 30_000 });
  await page.getByTestId('camera-page').waitFor({ state: 'detached' });
  await page.getByTestId('conversation-page').waitFor();
  // The whole list is compared, so the poll passes on exactly one new message of the given type.
  // The server is checked first, then the confirmed row on the page.
  await expect.poll(() => sentTypes(since), { timeout: 60_000 }).toEqual([type]);
  await page
    .getByTestId('conversation-row-confirmed')
    .filter({ hasText: label })
    .first()
    .waitFor({ timeout: 30_000 });
}

describe('the in-chat camera', () => {
  it('takes a photo with a tap and sends it from the preview', async () => {
    const page = await room.open();
    const since = lastId();
    await openCamera(page);
    expect(await page.getByTestId('camera-hint').innerText()).toBe(
      'Tap to take photo and hold to record video',
    );
    // A click presses and releases with no pause, which the camera must take as a tap and not as a
    // hold.
    await page.getByRole('button', { name: 'Shutter' }).click();
    await page.getByTestId('camera-preview-image').waitFor({ timeout: 15_000 });
    await sendFromPreview(page, since, 2, '[Image]');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('takes a photo for a press shorter than 300 ms; closing the preview goes back to the live camera', async () => {
    const page = await room.open();
    const since = lastId();
    await openCamera(page);
    await pressShutter(page);
    // 200 ms lies below the 300 ms limit, so the release must still give a photo and no video.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.getByTestId('camera-preview-image').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('camera-preview-page').waitFor({ state: 'detached' });
    await livePicture(page);
    // livePicture alone is not enough here: a paused video can keep a readyState of 2 or more
    // while its picture stands still.
    expect(
      await page.locator('[data-testid="camera-preview"] video').evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(false);
    expect(sentTypes(since)).toEqual([]);
  });

  it('records over a camera switch, joins the parts under "Processing..." and sends one video', async () => {
    const page = await room.open();
    const since = lastId();
    await openCamera(page);
    await pressShutter(page);
    // The changed hint is the sign that the hold has turned into a recording; the waits after it
    // count as recorded time.
    await expect
      .poll(() => page.getByTestId('camera-hint').innerText(), { timeout: 10_000 })
      .toBe('Slide finger up to zoom in');
    await page.waitForTimeout(600);
    await e2e().screenshot(page, 'camera_recording_en_US');
    // While recording the flash and close controls are gone.
    expect(await page.getByRole('button', { name: 'Flash off' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.waitForTimeout(1500);
    // The mouse is still holding the shutter. A normal click would move it away and release the
    // button, ending the recording, so the event is sent straight to the switch button.
    await page.getByRole('button', { name: 'Switch camera' }).dispatchEvent('click');
    await livePicture(page);
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await page
      .getByTestId('my-loading-center')
      .filter({ hasText: 'Processing...' })
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('camera-preview-video').waitFor({ timeout: 120_000 });
    expect(await page.getByTestId('my-loading-center').count()).toBe(0);
    await sendFromPreview(page, since, 3, '[Video]');
    // Both parts are in the one video, which carries its thumbnail.
    const sent = lastMediaFile();
    // The waits give 0.6 + 1.5 = 2.1 s before the switch and 1.5 s after it, 3.6 s together. A
    // bound of 2.2 s is more than either wait amounts to by itself and leaves room for time lost
    // in the switch.
    expect(durationOf(sent.file)).toBeGreaterThan(2.2);
    expect(sent.thumbnail).not.toBeNull();
    expect(e2e().errorsOf(page)).toEqual([]);
  }, 240_000);

  it('keeps the flash setting over a reload', async () => {
    const page = await room.open();
    await openCamera(page);
    // The button is named after the current setting, and each click moves one step: off, on, auto,
    // off.
    await page.getByRole('button', { name: 'Flash off' }).click();
    await page.getByRole('button', { name: 'Flash on' }).waitFor();
    await page.reload();
    await e2e().ready(page);
    // The camera page comes back by itself after the reload, so openCamera is not called again.
    await page.getByTestId('camera-page').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Flash on' }).waitFor();
    await page.getByRole('button', { name: 'Flash on' }).click();
    await page.getByRole('button', { name: 'Auto flash' }).click();
    await page.getByRole('button', { name: 'Flash off' }).waitFor();
    // Three clicks lead back to the first setting, stored as the string "0". The key is worked out
    // in Node and passed in, because the callback runs in the browser and cannot see boxKey.
    expect(await page.evaluate((k) => localStorage.getItem(k), boxKey('flashIndex'))).toBe('0');
  });

  it('shows the permission dialog when the browser refuses the camera, and stays', async () => {
    const page = await room.open('en_US', refusing);
    // The steps of openCamera are repeated here because that helper waits for a live picture,
    // which never comes when access is refused.
    await page.getByTestId('conversation-attachment-toggle').click();
    await page.getByTestId('attachment-panel').getByRole('button', { name: 'Camera' }).click();
    const dialog = page.getByTestId('my-permission-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    expect(await dialog.innerText()).toContain('This feature requires camera and microphone access');
    expect(await dialog.innerText()).toContain('turn on Camera and Microphone access');
    await page.getByTestId('camera-page').waitFor();
  });
});

describe('screens', () => {
  // The const assertion keeps the locale as a literal type, so it fits Locale and can index
  // LABELS.
  it.each(['en_US', 'zh_CN', 'ms_MY'] as const)('camera and its preview in %s', async (locale) => {
    const page = await room.open(locale);
    await openCamera(page, locale);
    await page.waitForTimeout(500);
    await e2e().screenshot(page, `camera_${locale}`);
    expect(await axeFindings(page, `camera ${locale}`)).toEqual([]);
    // The photo is taken but not sent: the test needs the preview only for its screenshot and its
    // accessibility check.
    await page.getByRole('button', { name: LABELS[locale].shutter }).click();
    await page.getByTestId('camera-preview-image').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: LABELS[locale].send }).waitFor();
    await page.waitForTimeout(500);
    await e2e().screenshot(page, `camera_preview_${locale}`);
    expect(await axeFindings(page, `camera preview ${locale}`)).toEqual([]);
  });
});
