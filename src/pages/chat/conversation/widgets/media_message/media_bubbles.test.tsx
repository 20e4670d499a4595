/*
 * Renders whole message tiles and checks what a press does, what the bubbles show and how a failed
 * picture is retried. Each test builds its own controller through setUp, with a recording player
 * in place and navigation replaced by a recorder, so a press can be judged by the calls it leaves
 * behind. Pages are not opened.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../../../../base';
import { ManualClock } from '../../../../../channel_client/client/manual_clock';
import { MessageType } from '../../../../../common/enums/message_type';
import { MyGalleryModel, MyGalleryType } from '../../../../../common/models/my_gallery_model';
import type { VoicePlayer } from '../../../../../platform/audio/types';
import { NetworkImage } from '../../../../../platform/image/network_image';
import { Nav } from '../../../../../routers/nav';
import { ChatRoomModel } from '../../../models/chat_room_model';
import { MessageModel } from '../../../models/message_model';
import { ConversationController } from '../../conversation_controller';
import type { MenuActions } from '../long_press_menu';
import { MessageTile } from '../message_tile';

// Tile sizes are derived from the screen size, so it is set before the first render.
beforeAll(() => LVBase.setScreenSize(393, 830));

/**
 * The tiles require these actions, but no test here uses them, so they do nothing.
 */
const menu: MenuActions = { requestUnfocus() {}, copy() {}, reply() {}, delete() {}, forward() {} };
const SENT = '2026-01-01 10:00:00';
/**
 * Follows the stored form of a file message: a path, then the MD5, the original name and the
 * length in bytes, joined by "&".
 */
const FILE = 'chat/x.pdf&md5=0123456789abcdef0123456789abcdef&originalname=plan.pdf&filelength=2048';

function setUp() {
  const c = new ConversationController({
    argument: new ChatRoomModel({ id: 9, title: 'Room', members: [] }),
    clock: new ManualClock(),
  });
  // The controller acts on its current player when it navigates, so one must be present for the
  // pause to be counted. The object has just the two methods listed.
  const player = { pausePlayer: jest.fn(), dispose: jest.fn() };
  c.currentPlayer = player as unknown as VoicePlayer;
  const opened: unknown[][] = [];
  // Each call is kept as its full argument list, so the tests compare the route and its argument
  // together. The resolved promise lets a caller await it.
  jest.spyOn(Nav, 'toNamed').mockImplementation(((...args: unknown[]) => {
    opened.push(args);
    return Promise.resolve(undefined);
  }) as never);
  return { c, player, opened };
}

// Puts the real Nav.toNamed back, so that the next setUp starts with a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('tapping a bubble', () => {
  const image = new MessageModel({
    type: MessageType.image,
    id: 1,
    content: 'picture/a.jpg',
    sendAt: SENT,
    senderId: 3,
  });
  const video = new MessageModel({
    type: MessageType.video,
    id: 2,
    content: 'chat/v.mp4',
    thumbnailPath: 'chat/t.jpg',
    sendAt: SENT,
    senderId: 3,
  });
  const file = new MessageModel({ type: MessageType.file, id: 3, content: FILE, sendAt: SENT, senderId: 3 });
  // The id and redirectId differ on purpose: the expected route carries 77, so passing the
  // message's id 4 would fail.
  const report = new MessageModel({
    type: MessageType.dailyReport,
    id: 4,
    content: 'Report(2026-01-01)',
    redirectId: 77,
    sendAt: SENT,
    senderId: 3,
  });

  // The last column is the whole argument list expected by Nav.toNamed. The gallery models are
  // compared by content, so the bubble may build its own.
  it.each([
    [
      'a picture',
      image,
      'image-message',
      ['/my-gallery', new MyGalleryModel(MyGalleryType.conversation, image)],
    ],
    [
      'a video',
      video,
      'video-message',
      ['/my-gallery', new MyGalleryModel(MyGalleryType.conversation, video)],
    ],
    ['a file', file, 'file-message', ['/receive-file', file]],
    ['a daily report', report, 'daily-report-message', ['/receive-daily-report', 77]],
  ])('%s pauses the voice message and opens its page', (_, message, testID, route) => {
    const { c, player, opened } = setUp();
    const view = render(<MessageTile message={message} controller={c} menu={menu} />);
    fireEvent.press(view.getByTestId(testID));
    expect(player.pausePlayer).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([route]);
  });

  it('a name card leaves the voice message playing', () => {
    const { c, player } = setUp();
    const card = new MessageModel({
      type: MessageType.namecard,
      id: 5,
      content: '8_Ms Tan_',
      sendAt: SENT,
      senderId: 3,
    });
    // The handler is replaced, so this test covers the wiring alone: the card passes its message
    // on and does not pause the voice itself.
    const tap = jest.spyOn(c, 'onContactCardTap').mockImplementation(() => {});
    const view = render(<MessageTile message={card} controller={c} menu={menu} />);
    fireEvent.press(view.getByTestId('contact-message'));
    expect(tap).toHaveBeenCalledWith(card);
    expect(player.pausePlayer).not.toHaveBeenCalled();
  });

  it('a file bubble shows its name and "size · EXT"; an unconfirmed picture has no time', () => {
    const { c } = setUp();
    const view = render(<MessageTile message={file} controller={c} menu={menu} />);
    // Removes zero-width spaces from the shown text, which are invisible but would make the exact
    // comparison fail.
    const plain = (id: string) => String(view.getByTestId(id).props.children).replace(/\u200b/g, '');
    expect(plain('file-message-name')).toBe('plan.pdf');
    expect(plain('file-message-size')).toBe('2.00KB · PDF');
    // A message still being sent has no sendAt, so the tile has no time to show.
    const sending = new MessageModel({
      type: MessageType.image,
      clientMessageId: 'c1',
      filePath: '/c/a.jpg',
      isSendByMe: true,
      isLoading: true,
    });
    const own = render(<MessageTile message={sending} controller={c} menu={menu} />);
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(own.queryByTestId('message-time')).toBeNull();
  });
});

describe('a network picture that fails', () => {
  it('is asked for again 5 seconds later, then later each time; a video thumbnail is not', () => {
    // Fake timers must be in place before the failure is reported, or the retry would be scheduled
    // on the real clock.
    jest.useFakeTimers();
    try {
      const { c } = setUp();
      const image = new MessageModel({
        type: MessageType.image,
        id: 1,
        content: 'picture/a.jpg',
        senderId: 3,
      });
      const view = render(<MessageTile message={image} controller={c} menu={menu} />);
      // Looks the picture up afresh at each call. A different instance means the picture was
      // mounted anew, which is how a retry shows.
      const attempt = () => view.UNSAFE_getByType(NetworkImage);
      const first = attempt();
      act(() => first.props.onError());
      act(() => jest.advanceTimersByTime(4900));
      expect(attempt()).toBe(first);
      // 4900 + 200 = 5100 ms since the failure, just past the 5 second wait.
      act(() => jest.advanceTimersByTime(200));
      const second = attempt();
      expect(second).not.toBe(first);
      act(() => second.props.onError());
      // After the second failure 5100 ms is no longer enough, but 10,100 ms is, so the wait has
      // grown.
      act(() => jest.advanceTimersByTime(5100));
      expect(attempt()).toBe(second);
      act(() => jest.advanceTimersByTime(5000));
      expect(attempt()).not.toBe(second);

      const video = new MessageModel({
        type: MessageType.video,
        id: 2,
        content: 'chat/v.mp4',
        thumbnailPath: 'chat/t.jpg',
        senderId: 3,
      });
      const clip = render(<MessageTile message={video} controller={c} menu={menu} />);
      const thumb = clip.UNSAFE_getByType(NetworkImage);
      // The same failure on a thumbnail must leave the same instance in place even after a full
      // minute.
      act(() => thumb.props.onError());
      act(() => jest.advanceTimersByTime(60_000));
      expect(clip.UNSAFE_getByType(NetworkImage)).toBe(thumb);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
