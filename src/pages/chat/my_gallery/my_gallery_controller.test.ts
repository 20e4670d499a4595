/*
 * Drives the viewer's controller with a hand-made conversation and a set of paths that count as
 * existing, so neither a real chat nor a real disk is involved. Tests build their controllers
 * through one helper, which hands back the controller with its pages already built, plus the fake
 * conversation for checking calls. Tests then act on the controller and read its pages, its player
 * and the overlay and toast lists. Those two lists are shared by the whole module, so they are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../../common/models/my_gallery_item_model';
import { DiscoverGallery, MyGalleryModel, MyGalleryType } from '../../../common/models/my_gallery_model';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import { DownloadResponse } from '../../../utils/helper_function/media_helper';
import { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import type { ConversationController } from '../conversation/conversation_controller';
import { MENU_SHEET, MyGalleryController, type MyGalleryControllerOptions } from './my_gallery_controller';

const PHOTO = 'picture/a.jpg&md5=0123456789abcdef0123456789abcdef&originalname=a.jpg';
/**
 * The blanks in the name matter: they make the percent-encoding of a video address visible in the
 * results.
 */
const CLIP = 'chat/class clip.mp4&md5=0123456789abcdef0123456789abcdef&originalname=class clip.mp4';

/**
 * The id is appended to the content, so image(7) has a path ending in "a.jpg7". Tests that compare
 * a page's url with PHOTO itself pass their own content, which wins because `more` is spread last.
 */
const image = (id: number | null, more: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({ type: MessageType.image, id, content: `${PHOTO}${id}`, ...more });
const video = (id: number, more: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({ type: MessageType.video, id, content: CLIP, thumbnailPath: 'chat/t.jpg', ...more });

/** A conversation as the viewer uses it: its media oldest first, and what the menu asks of it. */
function conversationOf(medias: MessageModel[]) {
  // Holds just the members these tests reach through the controller; a controller method that
  // starts using another one needs it added here, as the cast in the helper hides the gap from the
  // type checker.
  return {
    getMedias: () => medias,
    forwardingMessage: null as MessageModel | null,
    onForwardMessage: vi.fn(async () => true),
    handleForwardMessage: vi.fn(async () => {}),
    scrollToSelectedMessageIndex: vi.fn(async () => {}),
    updateMessage: vi.fn(),
  };
}

async function viewer(
  argument: unknown,
  medias: MessageModel[] = [],
  more: Partial<MyGalleryControllerOptions> & { present?: string[] } = {},
) {
  const conversation = conversationOf(medias);
  const present = new Set(more.present ?? []);
  // The `argument` key is present even when its value is undefined. The controller tests for the
  // key, not the value, so it does not fall back to the navigator's arguments.
  const c = new MyGalleryController({
    argument,
    conversation: () => conversation as unknown as ConversationController,
    exists: async (p) => present.has(p),
    rooms: () => [],
    ...more,
  });
  // Awaited directly because onInit drops the promise; without the wait, the pages of a
  // conversation would not be there yet.
  await c.init();
  return { c, conversation };
}

const opened = (message: MessageModel) => new MyGalleryModel(MyGalleryType.conversation, message);

beforeEach(() => {
  // A menu left open by an earlier test would otherwise be found by tests that read the first
  // overlay or expect none.
  for (const e of Overlays.entries) Overlays.close(e.id);
  Toasts.clear();
});

describe('the page the viewer opens on', () => {
  const five = [image(1), image(2), image(3), image(4), image(5)];
  // Rows match by id, not by object: in the second, the tapped message is a separate instance. Its
  // id is null, so client ids decide and "c-9" is found at index 1. Id 42 matches nothing, and the
  // -1 becomes page 0.
  it.each([
    ['the third of five, by id', five, image(3), 2],
    [
      'an unconfirmed message, by client id',
      [image(1), image(null, { clientMessageId: 'c-9' })],
      image(null, { clientMessageId: 'c-9' }),
      1,
    ],
    ['a message no longer listed: the first page', five, image(42), 0],
    ['a message with neither id: the first page', five, image(null), 0],
  ])('%s', async (_, medias, tapped, page) => {
    const { c } = await viewer(opened(tapped), medias);
    expect(c.items).toHaveLength(medias.length);
    expect(c.initialIndex).toBe(page);
    expect(c.currentIndex).toBe(page);
  });

  it('discover mode starts at the selected item and keeps the opener’s own items', async () => {
    const items = [0, 1, 2].map(
      (i) => new MyGalleryItemModel(`p/${i}.jpg`, MyGalleryItemType.image, MyGalleryItemSource.network),
    );
    const { c } = await viewer(
      new MyGalleryModel(MyGalleryType.discover, new DiscoverGallery(items, items[0])),
    );
    expect(c.currentIndex).toBe(0);
    // The same array, not a copy: the controller stores the list it was given by reference.
    expect(c.items).toBe(items);
    // Page 0 is also the result for an item that is not in the list, so a second viewer opened on
    // the last item shows that the position is really looked up.
    const second = await viewer(
      new MyGalleryModel(MyGalleryType.discover, new DiscoverGallery(items, items[2])),
    );
    expect(second.c.currentIndex).toBe(2);
  });

  // Each row stops at a different type check in init. All three still mark the viewer ready, so it
  // shows no pages instead of waiting.
  it.each([
    ['no argument', undefined],
    ['a conversation viewer without a message', new MyGalleryModel(MyGalleryType.conversation, 'x')],
    ['a discover viewer without a list', new MyGalleryModel(MyGalleryType.discover, image(1))],
  ])('%s leaves the viewer empty', async (_, argument) => {
    const { c } = await viewer(argument, [image(1)]);
    expect(c.isReady).toBe(true);
    expect(c.items).toEqual([]);
  });
});

describe('what each page shows', () => {
  // The first row lists no existing file and still expects the copy: with a null id, the local
  // path is used without asking whether it exists. Once there is an id, the check decides, as the
  // last two rows show.
  it.each([
    [
      'an unconfirmed picture with its local copy: the copy',
      image(null, { filePath: '/c/a.jpg' }),
      [],
      '/c/a.jpg',
      'file',
    ],
    [
      'an unconfirmed picture without one: its stored path',
      image(null, { content: PHOTO }),
      [],
      PHOTO,
      'network',
    ],
    [
      'a confirmed picture whose copy exists: the copy',
      image(7, { filePath: '/c/a.jpg' }),
      ['/c/a.jpg'],
      '/c/a.jpg',
      'file',
    ],
    [
      'a confirmed picture whose copy is gone: the server',
      image(7, { filePath: '/c/a.jpg', content: PHOTO }),
      [],
      PHOTO,
      'network',
    ],
  ])('%s', async (_, message, present, url, source) => {
    const { c } = await viewer(opened(message), [message], { present });
    expect([c.items[0].url, c.items[0].source]).toEqual([url, source]);
    expect(c.items[0].originalMessage).toBe(message);
  });

  it('a server video plays its whole address with blanks percent-encoded; with both local files, the copy', async () => {
    // Both local paths are set, so only the existence check can tell the two cases below apart.
    // With the thumbnail missing, the video file alone is not enough.
    const onlyFile = video(1, { filePath: '/c/v.mp4', thumbnailFilePath: '/c/t.jpg' });
    const remote = await viewer(opened(onlyFile), [onlyFile], { present: ['/c/v.mp4'] });
    const address = getMediaAddress(CLIP).replace(/ /g, '%20');
    expect(remote.c.items[0]).toMatchObject({ url: address, source: 'network', thumbnailPath: 'chat/t.jpg' });
    // In a conversation the page's url is already a full address, so the player takes it
    // unchanged.
    expect(remote.c.videoPlayerController).toMatchObject({ uri: address, isNetwork: true });
    expect(address).toContain('class%20clip.mp4');

    const local = await viewer(opened(onlyFile), [onlyFile], { present: ['/c/v.mp4', '/c/t.jpg'] });
    expect(local.c.items[0]).toMatchObject({ url: '/c/v.mp4', source: 'file', thumbnailPath: '/c/t.jpg' });
  });

  it('a discover video plays the media address of its stored path', async () => {
    // A discover item carries a stored path rather than an address, so the address is built when
    // the player is made.
    const clip = new MyGalleryItemModel('chat/v 1.mp4', MyGalleryItemType.video, MyGalleryItemSource.network);
    const { c } = await viewer(new MyGalleryModel(MyGalleryType.discover, new DiscoverGallery([clip], clip)));
    expect(c.videoPlayerController?.uri).toBe(getMediaAddress('chat/v%201.mp4'));
  });

  it('only the current video page has a player, and coming back makes a new one', async () => {
    const medias = [video(1), image(2)];
    const { c } = await viewer(opened(medias[0]), medias);
    // Keys come from a counter that grows with each player: the first is 1 and the one made on
    // return is 2.
    const first = c.videoPlayerController!.key;
    c.onPageChanged(1);
    expect(c.videoPlayerController).toBeNull();
    c.onPageChanged(0);
    expect(c.videoPlayerController!.key).not.toBe(first);
  });
});

describe('a recalled medium', () => {
  it('turns its own page into "not available", stops its player and closes the open menu', async () => {
    const medias = [image(1), video(2), image(3)];
    const { c } = await viewer(opened(medias[1]), medias);
    c.handleLongPress(c.items[1]);
    expect(Overlays.entries.map((e) => e.kind)).toEqual([MENU_SHEET]);
    // The recall notice has no content, only the id, and that is enough to find the page.
    c.onMessageMediaDeleted(new MessageModel({ type: MessageType.deleted, id: 2 }));
    expect(c.items.map((i) => i.type)).toEqual(['image', 'deleted', 'image']);
    expect(c.videoPlayerController).toBeNull();
    expect(Overlays.entries).toEqual([]);
    // A deleted page has no menu.
    c.handleLongPress(c.items[1]);
    // Closing the menu had already cleared its id, so it is the page's type that stops a new one,
    // not the rule of one menu at a time.
    expect(Overlays.entries).toEqual([]);
  });

  it('on another page changes that page only; an unknown message changes nothing', async () => {
    const medias = [image(1), image(null, { clientMessageId: 'c-2', filePath: '/c/b.jpg' })];
    const { c } = await viewer(opened(medias[0]), medias);
    c.handleLongPress(c.items[0]);
    const before = c.items;
    c.onMessageMediaDeleted(image(99));
    // With no match the method returns before copying the list, so even the reference stays the
    // same.
    expect(c.items).toBe(before);
    // Neither this notice nor the second page has an id, so they are matched by client id.
    c.onMessageMediaDeleted(new MessageModel({ type: MessageType.deleted, clientMessageId: 'c-2' }));
    expect(c.items.map((i) => i.type)).toEqual(['image', 'deleted']);
    // The menu belongs to page 0, which is still current, so a recall on page 1 leaves it open.
    expect(Overlays.entries).toHaveLength(1);
  });
});

describe('the menu', () => {
  const rooms = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ChatRoomModel.fromJson({ id: i + 1, title: `Room ${i + 1}`, members: [] }),
    );

  it.each([
    [3, 3],
    [10, 6],
  ])('with %i rooms offers the first %i; a discover viewer none', async (n, shown) => {
    const list = rooms(n);
    const { c } = await viewer(opened(image(1)), [image(1)], { rooms: () => list });
    c.handleLongPress(c.items[0]);
    const props = Overlays.entries[0].props as { forwardRooms: ChatRoomModel[]; isDiscover: boolean };
    expect(props.forwardRooms.map((r) => r.id)).toEqual(list.slice(0, shown).map((r) => r.id));
    expect(props.isDiscover).toBe(false);

    const item = new MyGalleryItemModel('p.jpg', MyGalleryItemType.image, MyGalleryItemSource.network);
    const d = await viewer(
      new MyGalleryModel(MyGalleryType.discover, new DiscoverGallery([item], item)),
      [],
      {
        rooms: () => list,
      },
    );
    // The first viewer's menu must go first, or the list would still hold it when the discover
    // menu is read.
    Overlays.close(Overlays.entries[0].id);
    d.c.handleLongPress(item);
    expect(Overlays.entries[0].props).toMatchObject({ forwardRooms: [], isDiscover: true });
  });

  it.each([
    ['taken', true, 'Sent'],
    ['refused', false, 'Failed'],
  ])('forwarding at once that the server %s: loading and menu closed, then "%s"', async (_, taken, toast) => {
    const message = image(1);
    const { c, conversation } = await viewer(opened(message), [message]);
    // Applies to the next call only; the fake otherwise answers true.
    conversation.onForwardMessage.mockResolvedValueOnce(taken);
    c.handleLongPress(c.items[0]);
    await c.onForwardAvatarTap(4, message);
    expect(conversation.onForwardMessage).toHaveBeenCalledWith(4, { message });
    // Empty means both are gone, the loading dialog and the menu, whether or not the server took
    // the message.
    expect(Overlays.entries).toEqual([]);
    expect(Toasts.entries.map((t) => (t.props as { text: string }).text)).toEqual([toast]);
  });

  it('saving a server video makes the page and the message use the local copy; a picture changes nothing', async () => {
    const clip = video(2);
    // The null for a picture stands for a save with no local copy to report; the controller then
    // leaves page and message alone.
    const save = vi.fn(async (_c: boolean, item: { type: string }) =>
      item.type === 'video' ? new DownloadResponse('/c/v.mp4', '/c/thumbnail-v.jpg') : null,
    );
    const { c, conversation } = await viewer(opened(clip), [image(1), clip], { save });
    const before = c.items[0];
    await c.onDownloadTap(c.items[0]);
    expect(c.items[0]).toBe(before);
    await c.onDownloadTap(c.items[1]);
    expect(save).toHaveBeenLastCalledWith(
      true,
      expect.anything(),
      getMediaAddress(CLIP).replace(/ /g, '%20'),
    );
    expect(c.items[1]).toMatchObject({
      url: '/c/v.mp4',
      source: 'file',
      thumbnailPath: '/c/thumbnail-v.jpg',
    });
    // The page is replaced by a changed copy that keeps its message, which later recalls and menu
    // actions rely on.
    expect(c.items[1].originalMessage).toBe(clip);
    expect(conversation.updateMessage.mock.calls[0][0]).toMatchObject({
      id: 2,
      filePath: '/c/v.mp4',
      thumbnailFilePath: '/c/thumbnail-v.jpg',
    });
  });

  it('"find in chat" closes the menu and the viewer, then scrolls the conversation to the message', async () => {
    const message = image(1);
    const { c, conversation } = await viewer(opened(message), [message]);
    // Stubbed so that no route is removed; the test needs only the fact that it was called.
    const close = vi.spyOn(c, 'close').mockImplementation(() => {});
    c.handleLongPress(c.items[0]);
    c.onFindMessageTap(message);
    expect(Overlays.entries).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
    expect(conversation.scrollToSelectedMessageIndex).toHaveBeenCalledWith(message);
  });
});
