/*
 * Checks sending photos, videos and documents from a conversation, from the attachment panel to
 * the message types recorded for the room. Small media files are made when the module loads and
 * handed to the browser's file chooser by `attach`. Tests that send note the last message id first
 * and then ask for the types that came after it, so earlier messages do not count. The gallery
 * lists the newest choice first but sends in the order of tapping, and the tests choose files and
 * tiles so that the two orders differ.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { groupRoom } from './lib/group_room';

const e2e = setupE2E();
const dir = mkdtempSync(join(tmpdir(), 'lv-e2e-gallery-'));
const picture = join(dir, 'sports-day.png');
const clip = join(dir, 'sports-day.mp4');
const notes = join(dir, 'reading-list.pdf');
// Needs an `ffmpeg` command on the machine. The call blocks until it ends and throws if it fails,
// so no test starts without its picture.
execFileSync('ffmpeg', [
  '-nostdin',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'color=orange:s=320x240',
  '-frames:v',
  '1',
  picture,
]);
// Three seconds of test pattern, which is where the 00:03 on the video's tile comes from. The
// pixel format is given because browsers commonly cannot play H.264 in the other formats the
// encoder might pick.
execFileSync('ffmpeg', [
  '-nostdin',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'testsrc=s=320x240:d=3',
  '-pix_fmt',
  'yuv420p',
  '-c:v',
  'libx264',
  clip,
]);
writeFileSync(notes, '%PDF-1.4\n%reading list\n');

const db = () => e2e().server.db;
const room = groupRoom(e2e);
const { sentTypes, lastId } = room;

/**
 * Names of buttons in the three locales; `send2` is the gallery's send button with two items
 * selected.
 */
const LABELS: Record<
  string,
  { gallery: string; file: string; storage: string; send2: string; confirm: string }
> = {
  en_US: {
    gallery: 'Gallery',
    file: 'File',
    storage: 'Internal Storage',
    send2: 'Send(2)',
    confirm: 'Confirm',
  },
  zh_CN: { gallery: '相册', file: '文件', storage: '内部存储', send2: '发送(2)', confirm: '确认' },
  ms_MY: {
    gallery: 'Galeri',
    file: 'Fail',
    storage: 'Storan Dalaman',
    send2: 'Hantar(2)',
    confirm: 'Sahkan',
  },
};

/** Opens an entry of the attachment panel by its translated name, answering the file chooser it opens. */
async function attach(page: Page, name: string, chosen: string[] | null): Promise<void> {
  // `chosen` has three cases: file paths are handed to the chooser, an empty array answers it
  // without a file, and null means that the entry opens a page and no chooser. An empty array
  // counts as true in the checks below, so it still waits for the chooser.
  await page.getByTestId('conversation-attachment-toggle').click();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = chosen ? page.waitForEvent('filechooser') : null;
  await page.getByTestId('attachment-panel').getByRole('button', { name }).click();
  if (chooser && chosen) await (await chooser).setFiles(chosen);
}

describe('the gallery picker', () => {
  it('lists the chosen media newest first, numbers the selection and sends it in that order', async () => {
    const page = await room.open();
    const since = lastId();
    await attach(page, 'Gallery', [picture, clip]);
    await page.getByTestId('gallery-page').waitFor();
    await page.getByTestId('gallery-tile-1').waitFor();
    // The video came last, so it is listed first, with its length.
    await expect
      .poll(() => page.getByTestId('gallery-tile-0').getByTestId('tile-badge-video').innerText())
      .toMatch(/(^|\s)00:03$/);
    const send = page.getByTestId('gallery-send');
    // Nothing is selected yet, so there is nothing to send.
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    // Tile 1 is the picture and tile 0 the video. Tapping them against the listed order shows that
    // the numbers follow the taps and not the places.
    await page.getByTestId('gallery-tile-1').click();
    await page.getByTestId('gallery-tile-0').click();
    expect(await page.getByTestId('gallery-tile-order-1').innerText()).toBe('1');
    expect(await page.getByTestId('gallery-tile-order-0').innerText()).toBe('2');
    await page.getByRole('button', { name: 'Send(2)' }).click();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    // Picture first, then the video, as they were tapped.
    await expect.poll(() => sentTypes(since), { timeout: 30_000 }).toEqual([2, 3]);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('keeps earlier media; the album menu lists the library with its count; a long press previews one asset and sends it alone', async () => {
    const page = await room.open();
    const since = lastId();
    await attach(page, 'Gallery', [picture]);
    await page.getByTestId('gallery-tile-0').waitFor();
    await page.getByTestId('my-close-button').click();
    await attach(page, 'Gallery', [clip]);
    // This time one file was chosen, so a second tile proves that the picture from the first visit
    // is still there.
    await page.getByTestId('gallery-tile-1').waitFor();
    await page.getByTestId('gallery-album-menu').click();
    await expect.poll(() => page.getByTestId('gallery-album-0').innerText()).toMatch(/^Recents \(2\)\s/);
    await page.getByTestId('gallery-album-menu-outside').click();
    // The video is ticked, yet the long press opens the picture. The single message expected at
    // the end shows that sending from the preview leaves the ticked video out.
    await page.getByTestId('gallery-tile-0').click();
    await page.getByTestId('gallery-tile-1').click({ delay: 900 });
    await page.getByTestId('gallery-preview-page').waitFor();
    await page.getByTestId('gallery-preview-image').waitFor();
    // A tap slides both bars away; another brings them back.
    const top = page.getByTestId('gallery-preview-top');
    await page.getByTestId('gallery-preview-surface').click();
    // The bar has gone when its top is more than 50 pixels above the screen. A missing box counts
    // as 0 here and as -1 in the later check, so neither passes without a measured bar.
    await expect.poll(async () => (await top.boundingBox())?.y ?? 0).toBeLessThan(-50);
    await page.getByTestId('gallery-preview-surface').click();
    await expect.poll(async () => (await top.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    await page.getByTestId('gallery-preview-send').click();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    await expect.poll(() => sentTypes(since), { timeout: 30_000 }).toEqual([2]);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('refuses a tenth choice with the limit toast', async () => {
    const page = await room.open();
    // The same file ten times gives ten tiles, because equal choices are not merged.
    await attach(
      page,
      'Gallery',
      Array.from({ length: 10 }, () => picture),
    );
    await page.getByTestId('gallery-tile-9').waitFor({ timeout: 20_000 });
    // The first nine taps fill the selection and the tenth is refused. The last tile then has no
    // number, and the button stays at 9.
    for (let i = 0; i < 10; i++) await page.getByTestId(`gallery-tile-${i}`).click();
    await expect
      .poll(() => page.getByTestId('toast').innerText())
      .toContain('Select up to 9 photos and videos');
    expect(await page.getByTestId('gallery-tile-order-9').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Send(9)' }).count()).toBe(1);
  });

  it('closes without sending when the chooser is cancelled and nothing is chosen', async () => {
    const page = await room.open();
    const since = lastId();
    // An empty choice still opens the gallery page, which can then be closed by hand.
    await attach(page, 'Gallery', []);
    await page.getByTestId('gallery-page').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('conversation-page').waitFor();
    expect(sentTypes(since)).toEqual([]);
  });
});

describe('the file picker', () => {
  it('asks before sending the picked document to the room, and sends it as a file', async () => {
    const page = await room.open();
    const since = lastId();
    await attach(page, 'File', null);
    await page.getByTestId('file-page').waitFor();
    // Started before the click, as in `attach`: this chooser is opened by a button on the file
    // page and not by the panel entry.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Internal Storage' }).click();
    await (await chooser).setFiles(notes);
    const dialog = page.getByTestId('my-confirmation-dialog');
    await dialog.waitFor();
    // Zero-width spaces are taken out first. They cannot be seen, but they would break the
    // comparison of the text.
    expect((await dialog.innerText()).replace(/\u200b/g, '')).toContain(
      'Send "reading-list.pdf" to Sunflower K2 Parents?',
    );
    await page.getByTestId('dialog-main').click();
    await page.getByTestId('file-page').waitFor({ state: 'detached' });
    await expect.poll(() => sentTypes(since), { timeout: 30_000 }).toEqual([5]);
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('file names', () => {
  // 246 letters and ".pdf" make 250 characters. Cut to 200 with the extension kept, 196 letters
  // remain.
  const long = `${'a'.repeat(246)}.pdf`;
  // The stand-in keeps names to 200 characters, extension kept.
  it.each([
    ['blanks', 'term 2 reading list.pdf', 'term 2 reading list.pdf'],
    ['a parent folder step', '../reading.pdf', 'reading.pdf'],
    ['250 characters', long, `${'a'.repeat(196)}.pdf`],
  ])('a name with %s uploads under its own base name', async (_, name, stored) => {
    const page = await room.open();
    const since = lastId();
    await attach(page, 'File', null);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Internal Storage' }).click();
    // The file is given as a name and bytes in memory, so it can carry a name such as
    // "../reading.pdf" that a file on disk could not have.
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    await page.getByTestId('dialog-main').click();
    await expect.poll(() => sentTypes(since), { timeout: 30_000 }).toEqual([5]);
    // The newest row is this upload, because the message has already been seen by now and the row
    // must exist before it.
    const row = db().prepare('SELECT original_name AS n FROM media ORDER BY rowid DESC LIMIT 1').get() as {
      n: string;
    };
    expect(row.n).toBe(stored);
  });

  it('an empty file is neither confirmed nor reported', async () => {
    const page = await room.open();
    await attach(page, 'File', null);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Internal Storage' }).click();
    await (await chooser).setFiles({ name: 'empty.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) });
    // A dialog or toast that should not come cannot be waited for, so the page gets a second to
    // show one.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('my-confirmation-dialog').count()).toBe(0);
    expect(await page.getByTestId('toast').count()).toBe(0);
    // The picker stays open, so another file can be chosen.
    await page.getByTestId('file-page').waitFor();
  });
});

describe('screens', () => {
  // The gallery, the preview and the file picker are visited in one go for each locale. Buttons
  // are found by their translated names, so a missing translation stops the test.
  it.each(['en_US', 'zh_CN', 'ms_MY'])('gallery, preview and file picker in %s', async (locale) => {
    const page = await room.open(locale);
    const t = LABELS[locale];
    await attach(page, t.gallery, [picture, clip]);
    await page.getByTestId('gallery-tile-1').waitFor();
    await page.getByTestId('gallery-tile-1').click();
    await page.getByTestId('gallery-tile-0').click();
    await page.getByRole('button', { name: t.send2 }).waitFor();
    await page.waitForTimeout(500);
    await e2e().screenshot(page, `gallery_${locale}`);
    expect(await axeFindings(page, `gallery ${locale}`)).toEqual([]);
    // The video was chosen last and is tile 0, so the long press must open the video preview and
    // not the picture one.
    await page.getByTestId('gallery-tile-0').click({ delay: 900 });
    await page.getByTestId('gallery-preview-video').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await e2e().screenshot(page, `gallery_preview_${locale}`);
    // The preview and then the gallery are closed one after the other, since the attachment panel
    // can be opened again only from the conversation.
    await page.getByTestId('gallery-preview-back').click();
    await page.getByTestId('my-close-button').click();
    await page.getByTestId('conversation-page').waitFor();
    await attach(page, t.file, null);
    await page.getByTestId('file-page').waitFor();
    await page.getByRole('button', { name: t.storage }).waitFor();
    await e2e().screenshot(page, `file_picker_${locale}`);
    expect(await axeFindings(page, `file ${locale}`)).toEqual([]);
  });
});
