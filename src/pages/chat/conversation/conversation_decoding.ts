import { ContactConvertType } from '../../../common/enums/contact_convert_type';
import { MessageType } from '../../../common/enums/message_type';
import { isJsonMap, type JsonMap } from '../../../common/models/json_read';
import { ContactUtils } from '../../../utils/contact_utils';
import { MessageModel } from '../models/message_model';

/**
 * A message from the server; the parent's own messages keep the
 * "client_message_id" they were sent with, so they can be matched to their rows.
 */
export function decodeServerMessage(json: JsonMap): MessageModel {
  const message = MessageModel.fromJson(json);
  const cid = json.client_message_id;
  return message.isSendByMe && typeof cid === 'string' && cid !== ''
    ? message.copyWith({ clientMessageId: cid })
    : message;
}

/** `decodeServerMessage`, or null for a value that is not a decodable message. */
export function tryDecodeServerMessage(json: unknown): MessageModel | null {
  if (!isJsonMap(json)) return null;
  try {
    return decodeServerMessage(json);
  } catch {
    return null;
  }
}

/**
 * The user a received name card names; null for an own card. `id` is null when the
 * card's id part is not a whole number (such a card cannot be befriended).
 */
export function nameCardOf(message: MessageModel): { id: number | null; name: string } | null {
  if (message.type !== MessageType.namecard || message.isSendByMe) return null;
  const text = message.content ?? '';
  const idText = ContactUtils.retrieveFields(text, ContactConvertType.id) ?? '';
  const id = DIGITS.test(idText) && Number.isSafeInteger(Number(idText)) ? Number(idText) : null;
  return { id, name: ContactUtils.retrieveFields(text, ContactConvertType.name) ?? '' };
}

const DIGITS = /^[0-9]+$/;
