import { isJsonMap, type JsonMap } from '../common/models/json_read';
import { tr, type TrKey } from '../res/string_res/str_res';
import { AccessDeniedException } from '../utils/exceptions/access_denied';
import { NotFoundException } from '../utils/exceptions/not_found';
import { asEnvelope, readSuccess, ReplyFormatError, type ReplyEnvelope } from '../utils/reply_envelope';
import { Request, type RequestParams } from '../utils/request';

/** Reads one record of a reply into its model (`ChatRoomModel.fromJson`, ...). */
export type Decoder<T> = (json: JsonMap) => T;

export interface MessagesAfterReconnect<T> {
  messages: T[];
  recalled_message_id: unknown;
}

const toast = () => Request.hooks;

function asMap(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new ReplyFormatError('record is not a JSON object');
  return v;
}

function decodeList<T>(list: unknown, decode: Decoder<T>): T[] {
  if (!Array.isArray(list)) throw new ReplyFormatError('not a list');
  return list.map((el) => decode(asMap(el)));
}

function contactGroups(data: unknown): Record<string, unknown[]> {
  const map = asMap(data);
  if (!Object.values(map).every(Array.isArray)) throw new ReplyFormatError('contact group is not a list');
  return map as Record<string, unknown[]>;
}

/** Runs a background call; any failure gives `fallback`. */
async function quietly<T>(fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

const FRIEND_REFUSALS: Record<number, TrKey> = {
  2: 'unableAddFriend',
  3: 'alreadySentRequest',
  4: 'alreadyIsFriend',
};

export class ChatService {
  /** The contact groups; "errorOccurs" on a refusal (nothing) and on a failure (passed on). */
  static async getFriends(): Promise<Record<string, unknown[]> | null> {
    try {
      const reply = asEnvelope(await Request.get('get-friend-list', { type: 1 }));
      if (readSuccess(reply)) return contactGroups(reply.data);
    } catch (e) {
      toast().showFailureToast(tr('errorOccurs'));
      throw e;
    }
    toast().showFailureToast(tr('errorOccurs'));
    return null;
  }

  /** The chat rooms; fails on a refusal. */
  static async getMessageGroup<T = JsonMap>(decodeRoom: Decoder<T> = asMap as Decoder<T>): Promise<T[]> {
    const reply = asEnvelope(await Request.get('get-message-group'));
    if (!readSuccess(reply)) throw new Error('get-message-group refused');
    // An accepted reply without a list has no rooms.
    return reply.data == null ? [] : decodeList(reply.data, decodeRoom);
  }

  /** One page: {"data": messages, "last_page"}; nothing on a refusal or any failure. */
  static getMessages(map: RequestParams): Promise<unknown> {
    return quietly(null, async () => {
      const reply = asEnvelope(await Request.get('get-message', map));
      return readSuccess(reply) ? reply.data : null;
    });
  }

  /** What a conversation missed; nothing on a refusal or any failure. */
  static getMessageAfterReconnect<T = JsonMap>(
    map: RequestParams,
    decodeMessage: Decoder<T> = asMap as Decoder<T>,
  ): Promise<MessagesAfterReconnect<T> | null> {
    return quietly(null, async () => {
      const reply = asEnvelope(await Request.get('get-message-after-reconnect', map));
      if (!readSuccess(reply)) return null;
      const data = asMap(reply.data);
      return { messages: decodeList(data.message, decodeMessage), recalled_message_id: data.recalled_list };
    });
  }

  /** True when the server took the message; false otherwise, also on any failure. */
  static sendMessage(map: RequestParams): Promise<boolean> {
    return quietly(false, async () => {
      const reply = asEnvelope(await Request.postForm('send-message', map));
      return reply.success === undefined ? false : readSuccess(reply);
    });
  }

  /** {"message_id"}: the reply when recalled, else nothing. */
  static async deleteMessage(map: RequestParams): Promise<ReplyEnvelope | null> {
    const reply = asEnvelope(await Request.postForm('recall-message', map));
    return readSuccess(reply) ? reply : null;
  }

  static async setMessageAsRead(map: RequestParams): Promise<void> {
    await quietly(undefined, async () => void (await Request.post('read-message', map)));
  }

  /** True when the server took the mark; false otherwise, also on any failure. */
  static setMessageAsUnread(map: RequestParams): Promise<boolean> {
    return quietly(false, async () => readSuccess(asEnvelope(await Request.post('mark-as-unread', map))));
  }

  /** {"receiver_id"}: tells the outcome in a toast; never fails. */
  static async sendFriendRequest(map: RequestParams): Promise<void> {
    try {
      const reply = asEnvelope(await Request.postForm('send-friend-request', map));
      if (readSuccess(reply)) {
        toast().showSuccessToast(tr('sendSuccess'));
        return;
      }
      const refusal = typeof reply.code === 'number' ? FRIEND_REFUSALS[reply.code] : undefined;
      toast().showFailureToast(tr(refusal ?? 'errorOccurs'));
    } catch {
      toast().showFailureToast(tr('errorOccurs'));
    }
  }

  /** {"report_id"}: the report's calendar entry; refusals 3 and 4 fail with their own exceptions. */
  static async getDailyReport<T = JsonMap>(
    map: RequestParams,
    decodeItem: Decoder<T> = asMap as Decoder<T>,
  ): Promise<T> {
    const reply = asEnvelope(await Request.get('get-calendar-report', map));
    if (readSuccess(reply)) return decodeItem(asMap(reply.data));
    if (reply.code === 3) throw new AccessDeniedException(tr('contentNoVisible'));
    if (reply.code === 4) throw new NotFoundException(tr('pageNotFound'));
    throw new Error();
  }
}
