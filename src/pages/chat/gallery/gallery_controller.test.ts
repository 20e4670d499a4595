/*
 * Exercises the gallery controller through real navigation calls and a photo library filled by
 * each test, without rendering the page. `ffmpeg` makes one picture and one two-second clip up
 * front, so that sending can produce real files and thumbnails. Each test adds its albums first,
 * opens the route, waits for loading to finish, and then checks the controller's state, the toasts
 * and overlays, or the value the route closes with.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import { MyGalleryItemModel, MyGalleryItemType } from '../../../common/models/my_gallery_item_model';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { photoLibrary } from '../../../platform/photo_library/photo_library';
import { find } from '../../../platform/state/registry';
import { startRoutes } from '../../../testing/stand_in_session';
import { GalleryPreviewItemModel } from '../gallery_preview/gallery_preview_item_model';
import { MessageModel } from '../models/message_model';
import { GalleryArguments, GalleryType } from './gallery_arguments';
import { badgeOf, GalleryItemType } from './gallery_asset_model';
import { GalleryBinding } from './gallery_binding';
import { GalleryController } from './gallery_controller';

/**
 * A fresh directory for each run, so the generated media cannot collide with those of another run.
 */
const dir = mkdtempSync(join(tmpdir(), 'lv-gallery-'));
const picture = join(dir, 'red.png');
const clip = join(dir, 'clip.mp4');

/** Opens "/gallery" and waits until every page of every album is in. */
async function opened(args?: GalleryArguments) {
  // Goes back to the root first, because some tests end with "/gallery" still open.
  Nav.until('/');
  // Not awaited: this promise settles only when the route closes. It is returned inside an object
  // because an async function would otherwise wait for it before handing it over.
  const closed = Nav.toNamed('/gallery', args);
  const c = find(GalleryController);
  // Covers the access request as well as the pages, so refused access has also been dealt with by
  // now.
  await c.loading;
  return { c, closed };
}

const texts = () => Toasts.entries.map((t) => String(t.props.text ?? ''));

// The media must exist before any test adds their paths to an album, hence once for the whole run.
beforeAll(() => {
  execFileSync('ffmpeg', [
    '-nostdin',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=red:s=64x48',
    '-frames:v',
    '1',
    picture,
  ]);
  execFileSync('ffmpeg', [
    '-nostdin',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'testsrc=s=64x48:d=2',
    '-pix_fmt',
    'yuv420p',
    clip,
  ]);
  // Only "/gallery" gets a binding here; the root and the preview just need to be routes that can
  // be entered and left.
  startRoutes({ '/': null, '/gallery': () => new GalleryBinding(), '/gallery-preview': null });
});
afterAll(() => photoLibrary.reset());
// Library, toasts and overlays are shared by all tests, so leftovers would break the exact list
// comparisons below.
beforeEach(async () => {
  await photoLibrary.reset();
  Toasts.clear();
  Overlays.closeAll();
});

describe('loading', () => {
  it('asks every page of each album in turn, listing an album once its first page is in', async () => {
    // 400 is an exact multiple of the page size of 200: floor(400 / 200) + 1 gives three requests,
    // the last of them empty.
    const handles = Array.from({ length: 400 }, (_, i) => ({ title: `p${i}.jpg`, kind: 'image' as const }));
    await photoLibrary.addAlbum('Recents', handles);
    await photoLibrary.addAlbum('Empty', []);
    const { c } = await opened();
    // The empty album is still asked for page 0, but with no first asset it is never listed.
    expect(photoLibrary.asked).toEqual(['Recents:0', 'Recents:1', 'Recents:2', 'Empty:0']);
    expect(c.albums.map((a) => [a.id, a.name, a.assetCount, a.assets.length])).toEqual([
      [1, 'Recents', 400, 400],
    ]);
  });

  it('drops audio always and videos when they are not wanted; the count and the cover are the library’s', async () => {
    // The 200 videos fill page 0 completely. With videos unwanted nothing of that page is kept,
    // yet the album is created from it, and the picture arrives with page 1.
    const onlyVideos = Array.from({ length: 200 }, () => ({ title: 'v.mp4', kind: 'video' as const }));
    await photoLibrary.addAlbum('Camera', [
      ...onlyVideos,
      { title: 'a.jpg', kind: 'image' },
      { title: 's.m4a', kind: 'audio' },
    ]);
    const { c } = await opened(new GalleryArguments(GalleryType.other, 3, false));
    const [album] = c.albums;
    // 200 videos, one picture and one audio file: the count ignores the filter, and so does the
    // cover checked next.
    expect(album.assetCount).toBe(202);
    expect(album.firstAsset.kind).toBe('video');
    expect(album.assets.map((a) => a.title)).toEqual(['a.jpg']);
  });

  it.each([
    ['limited', 'limited' as const],
    ['refused', 'denied' as const],
  ])('with %s access closes the page and explains how to grant storage access', async (_, access) => {
    // The album has content, so the empty list at the end shows that loading stopped at the access
    // check.
    await photoLibrary.addAlbum('Recents', [picture]);
    photoLibrary.access = access;
    const { c, closed } = await opened();
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/');
    expect(Overlays.entries.map((e) => e.props.title)).toEqual(['This feature requires storage access']);
    expect(c.albums).toEqual([]);
  });

  it('keeps what it has when the album list fails', async () => {
    photoLibrary.failing = true;
    const { c } = await opened();
    expect(c.albums).toEqual([]);
    // A failed listing, unlike refused access, leaves the page open.
    expect(Nav.currentRoute).toBe('/gallery');
  });
});

describe('selection', () => {
  it('numbers in tapping order, renumbers after a removal, and keeps to the limit', async () => {
    await photoLibrary.addAlbum('Recents', [picture, picture, picture, picture]);
    await photoLibrary.addAlbum('Other', [picture]);
    const { c } = await opened(new GalleryArguments(GalleryType.other, 3, false));
    // The selection becomes [2, 0, 3], which fills the limit of 3, so the tap on 1 is refused with
    // a toast.
    for (const p of [2, 0, 3]) c.onGalleryItemTap(p);
    c.onGalleryItemTap(1);
    expect(texts()).toEqual(['  Select up to 3 photos and videos']);
    // Tapping a chosen tile works even at the limit. Position 3 moves up from third to second
    // place.
    c.onGalleryItemTap(0);
    expect(c.selectedIndexes).toEqual([2, 3]);
    // Album 0 is already shown, so the selection survives; switching to album 1 clears it.
    c.onGallerySelectionChanged(0);
    expect(c.selectedIndexes).toEqual([2, 3]);
    c.onGallerySelectionChanged(1);
    expect(c.selectedIndexes).toEqual([]);
  });

  it('with a limit of 0 nothing can be chosen', async () => {
    await photoLibrary.addAlbum('Recents', [picture]);
    const { c } = await opened(new GalleryArguments(GalleryType.other, 0, false));
    c.onGalleryItemTap(0);
    expect(c.selectedIndexes).toEqual([]);
    expect(texts()).toEqual(['  Select up to 0 photos and videos']);
  });

  // Only the last extension counts, in either case. A title of just `gif` has no dot and gets no
  // badge, although splitting it at dots also yields `gif`.
  it.each([
    ['a.GIF', 'image', GalleryItemType.gif],
    ['a.gif.jpg', 'image', null],
    [null, 'image', null],
    ['gif', 'image', null],
    ['v.mp4', 'video', GalleryItemType.video],
  ] as const)('a tile of %s (%s) gets the badge %s', (title, kind, badge) => {
    expect(badgeOf({ id: '1', title, kind, duration: 3 })).toBe(badge);
  });
});

describe('sending', () => {
  it('in conversation mode closes with image and video messages in selection order, each video with its own thumbnail', async () => {
    await photoLibrary.addAlbum('Recents', [clip, picture, clip]);
    const { c, closed } = await opened();
    // Tapped from last to first, so the result must start with the clip at position 2 and not
    // follow album order.
    for (const p of [2, 1, 0]) c.onGalleryItemTap(p);
    await c.onSendButtonTap();
    const result = (await closed) as MessageModel[];
    expect(result.map((m) => m.type)).toEqual([MessageType.video, MessageType.image, MessageType.video]);
    expect(result.every((m) => m.isSendByMe && !m.isLoading && !m.isError)).toBe(true);
    const thumbs = [result[0].thumbnailPath!, result[2].thumbnailPath!];
    // Both thumbnails may be written within one millisecond; their names must differ all the same.
    expect(new Set(thumbs).size).toBe(2);
    for (const t of thumbs) {
      expect(t).toMatch(/\/\d+\.jpg$/);
      // 0xff 0xd8 are the two bytes every JPEG starts with.
      expect(readFileSync(t).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    expect(Overlays.entries).toEqual([]);
  });

  it('for a form closes with gallery items', async () => {
    await photoLibrary.addAlbum('Recents', [picture, picture]);
    const { c, closed } = await opened(new GalleryArguments(GalleryType.other, 3, false));
    c.onGalleryItemTap(1);
    await c.onSendButtonTap();
    const [item, ...rest] = (await closed) as MyGalleryItemModel[];
    expect(rest).toEqual([]);
    expect(item).toBeInstanceOf(MyGalleryItemModel);
    // Mode `other` takes the form path, whose items carry the file in `url`, where messages use
    // `content`.
    expect(item.type).toBe(MyGalleryItemType.image);
    expect(existsSync(item.url)).toBe(true);
  });

  it('skips an asset the library has no file for, says so, and always closes the loading dialog', async () => {
    // A handle with a title only, so the library has no file to give for it.
    await photoLibrary.addAlbum('Recents', [{ title: 'gone.jpg', kind: 'image' }, picture]);
    const { c, closed } = await opened();
    c.onGalleryItemTap(0);
    c.onGalleryItemTap(1);
    await c.onSendButtonTap();
    // The picture after the missing one is still sent: one failure does not end the loop.
    expect(((await closed) as MessageModel[]).map((m) => m.type)).toEqual([MessageType.image]);
    expect(texts()).toEqual(['The file does not exist']);
    expect(Overlays.entries).toEqual([]);
  });

  it('Send in the preview returns that one asset, whatever the grid has selected', async () => {
    await photoLibrary.addAlbum('Recents', [picture, clip]);
    const { c, closed } = await opened();
    c.onGalleryItemTap(0);
    // Left pending on purpose, since it waits for the preview to close. Navigation starts before
    // its first wait, so the route can be checked at once.
    const preview = c.onGalleryItemLongPress(1);
    expect(Nav.currentRoute).toBe('/gallery-preview');
    const item = Nav.arguments as GalleryPreviewItemModel;
    // Plays the part of the preview's Send button, returning the item with thumbnail bytes of its
    // own.
    Nav.back(item.copyWith(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await preview;
    const [message, ...rest] = (await closed) as MessageModel[];
    expect(rest).toEqual([]);
    expect(message.type).toBe(MessageType.video);
    // The bytes on disk are those from the preview, so no library thumbnail took their place.
    expect([...readFileSync(message.thumbnailPath!)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
