/*
 * Replays the race in which the former child's reply arrives after the new child's. Both tests
 * replace the service call with promises they release by hand, start a load, start the reload for
 * the other child, and answer the second request before the first. The final list must hold the
 * second reply alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChatService } from '../../services/chat_service';
import { NotificationService } from '../../services/notification_service';
import { ChatsController } from './chats/chats_controller';
import { NotificationController } from '../notification/notification_controller';

/** A reply the test releases when it chooses. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const unreadTotal = { unreadCount: 0, setUnreadCount: () => undefined };

afterEach(() => vi.restoreAllMocks());

describe('after a child switch, a delayed reply for the previous child never shows', () => {
  it('in the inbox', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    // Replies are handed out in call order: the first load waits on entry 0 and the reload on
    // entry 1. The two entries allow for exactly two requests.
    vi.spyOn(NotificationService, 'getNotifications').mockImplementation(() => replies[call++].promise);
    const inbox = new NotificationController();
    const first = inbox.attemptGetNotifications();
    const second = inbox.reloadForOtherChild();
    replies[1].resolve({ data: [{ id: 2, type: 1, title: 'child B' }], last_page: 1 });
    await second;
    // The older reply comes last, when the newer list is already in place and could be
    // overwritten.
    replies[0].resolve({ data: [{ id: 1, type: 1, title: 'child A' }], last_page: 1 });
    await first;
    expect(inbox.notifications.filter((r) => r.id > 0).map((r) => r.title)).toEqual(['child B']);
  });

  it('in the chat list', async () => {
    const replies = [deferred<{ id: number }[]>(), deferred<{ id: number }[]>()];
    let call = 0;
    vi.spyOn(ChatService, 'getMessageGroup').mockImplementation(
      () => replies[call++].promise as unknown as ReturnType<typeof ChatService.getMessageGroup>,
    );
    const chats = new ChatsController(unreadTotal as never);
    const first = chats.attemptGetChats();
    const second = chats.reloadForOtherChild();
    replies[1].resolve([{ id: 20 }]);
    await second;
    replies[0].resolve([{ id: 10 }]);
    await first;
    expect(chats.chatRooms.map((r) => r.id)).toEqual([20]);
  });
});
