/*
 * Measures how much work a change in the conversation causes: how many message tiles are drawn
 * again, and how often a sender lookup reruns. No server takes part; events are dispatched
 * straight to the controller's engine, and each resulting snapshot is handed to the controller
 * that the list draws from. Tile draws add to a running counter, so a test compares its value
 * before and after an event.
 */
import { act, render } from '@testing-library/react-native';
import { autorun } from 'mobx';
import React from 'react';

import { LVBase } from '../../../base';
import { ManualClock } from '../../../channel_client/client/manual_clock';
import { MessageType } from '../../../common/enums/message_type';
import { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import { ConversationController } from './conversation_controller';
import type { ConversationSnapshot } from './conversation_engine';
import { MessageList } from './conversation_page';
import type { MenuActions } from './widgets/long_press_menu';
import { tileRenderCount } from './widgets/message_tile';

beforeAll(() => LVBase.setScreenSize(393, 830));

const ROOM = new ChatRoomModel({ id: 9, title: 'Sunflower', members: [] });
const menu: MenuActions = {
  requestUnfocus: () => {},
  copy: () => {},
  reply: () => {},
  delete: () => {},
  forward: () => {},
};

/** A controller over an engine holding `n` received messages, a minute apart, and one own text in flight. */
function roomOf(n: number): ConversationController {
  const c = new ConversationController({ argument: ROOM, clock: new ManualClock() });
  // The cast reaches a method that the controller's type does not offer to callers.
  const show = c as unknown as { setSnapshot(s: ConversationSnapshot): void };
  // Subscribed before the first dispatch, so the controller also receives the snapshot that
  // follows `opened`.
  c.engine.subscribe(() => show.setSnapshot(c.engine.getSnapshot()));
  c.engine.dispatch({ type: 'opened', room: ROOM });
  const start = Date.UTC(2026, 0, 1);
  const received = Array.from({ length: n }, (_, i) => {
    // Newest first: with n = 10, i = 0 gives id 10 at 2026-01-01 00:10:00 and i = 9 gives id 1 at
    // 00:01:00. The slice cuts off the milliseconds and the Z.
    const at = new Date(start + (n - i) * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    return new MessageModel({
      type: MessageType.text,
      id: n - i,
      content: `m${n - i}`,
      senderId: 3,
      sendAt: at,
    });
  });
  c.engine.dispatch({ type: 'pageLoaded', messages: received, lastPage: 1 });
  // This row has no server id yet; the receipt in the test below refers to it by `c1`.
  c.engine.dispatch({
    type: 'rowAdded',
    jump: 'always',
    message: new MessageModel({
      type: MessageType.text,
      content: 'mine',
      isSendByMe: true,
      senderId: 7,
      clientMessageId: 'c1',
      isLoading: true,
    }),
  });
  return c;
}

describe('the message list', () => {
  // Both sizes must meet the same limits, so the cost of a change may not grow with the length of
  // the list.
  it.each([1_000, 10_000])('redraws only the changed tiles on a receipt and on a new row (%i rows)', (n) => {
    const c = roomOf(n);
    render(<MessageList controller={c} menu={menu} />);
    // Read after the first render, so the initial draws are left out of the count.
    let before = tileRenderCount();
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `dispatch`
    // returns.
    act(
      () =>
        void c.engine.dispatch({
          type: 'receipt',
          receipt: {
            clientMessageId: 'c1',
            messageId: n + 1,
            createdAt: '2026-06-01 10:00:00',
            content: 'mine',
            thumbnail: null,
            latest: null,
            room: null,
          },
        }),
    );
    const onReceipt = tileRenderCount() - before;
    before = tileRenderCount();
    act(
      () =>
        void c.engine.dispatch({
          type: 'newMessage',
          room: ROOM,
          message: new MessageModel({
            type: MessageType.text,
            id: n + 2,
            content: 'new',
            senderId: 3,
            sendAt: '2026-06-01 10:01:00',
          }),
        }),
    );
    const onNewRow = tileRenderCount() - before;
    process.stdout.write(`rows ${n}: tiles drawn per receipt ${onReceipt}, per new row ${onNewRow}\n`);
    // The list draws ten tiles here; a redraw of the whole list would show all of them.
    expect(onReceipt).toBe(1);
    // A new row may redraw a few tiles besides its own, but must stay well under the ten on
    // screen.
    expect(onNewRow).toBeLessThan(5);
  });

  it("a quote's sender, read from the room, is looked up again only when the room changes", () => {
    const c = roomOf(10);
    let reads = 0;
    // `autorun` runs once at once, which makes the first read; after that it reruns only when
    // something observable it used has changed.
    const stop = autorun(() => {
      c.getSenderModelById(3);
      reads += 1;
    });
    // These two events leave the room as it was, so the count has to stay at 1.
    c.engine.dispatch({ type: 'pageRequested' });
    c.engine.dispatch({ type: 'viewport', scrollOffset: 40 });
    expect(reads).toBe(1);
    // Same id but a new room object with another title, which is enough to make the lookup run a
    // second time.
    const renamed = new ChatRoomModel({ id: 9, title: 'Sunflower K2', members: [] });
    c.engine.dispatch({
      type: 'newMessage',
      room: renamed,
      message: new MessageModel({ type: MessageType.text, id: 99, content: 'x', senderId: 3, sendAt: '2026-06-01 10:02:00' }),
    });
    expect(reads).toBe(2);
    // Ends the reaction, which would otherwise go on following the controller after the test.
    stop();
  });
});
