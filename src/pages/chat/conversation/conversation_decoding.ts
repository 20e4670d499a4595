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

/** The user a received name card names; null for an own card or a text that is not one. */
export function nameCardOf(message: MessageModel): { id: string; name: string } | null {
  if (message.type !== MessageType.namecard || message.isSendByMe) return null;
  const text = message.content ?? '';
  const id = ContactUtils.retrieveFields(text, ContactConvertType.id);
  if (id === null) return null;
  return { id, name: ContactUtils.retrieveFields(text, ContactConvertType.name) ?? '' };
}
