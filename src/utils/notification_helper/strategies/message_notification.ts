import { isJsonMap } from '../../../common/models/json_read';
import { Nav } from '../../../routers/nav';
import { args } from '../../../res/string_res/str_res';
import { BaseNotificationStrategy } from '../base_notification_strategy';
import {
  chatRoomIdOf,
  chatTabSwitcher,
  notificationLinks,
  openConversationRoomId,
} from '../notification_links';
import { messageKindLabels } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

const TEXT_KIND = 1;
const DELETED_KIND = 0;

/** Type 13: a chat message; its body is JSON text {"type": message kind, "message": text}. */
export class MessageNotification extends BaseNotificationStrategy {
  override getTitle(model: NotificationModel): string {
    return model.title ?? '';
  }

  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    const decoded: unknown = JSON.parse(model.body ?? '');
    if (!isJsonMap(decoded)) throw new TypeError('The message body is not a JSON object');
    const kind = decoded.type ?? -1;
    if (typeof kind !== 'number' || !Number.isInteger(kind))
      throw new TypeError('The message kind is not an integer');
    const message = decoded.message;
    if (typeof message !== 'string') throw new TypeError('The message is not a text');
    if (kind === TEXT_KIND) return message;
    const label = messageKindLabels[kind]?.[locale];
    if (kind === DELETED_KIND) return args(label ?? '%s', [message]);
    // A kind without a label shows the message alone.
    return label === undefined ? message : `[${label}] ${message}`;
  }

  /**
   * Opens the room from the chat tab when no conversation is open; with
   * another room open, leaves it for the chat tab's room list.
   */
  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    const group = model.messageGroup;
    if (!group || Object.keys(group).length === 0) return;
    const room = notificationLinks().readChatRoom(group);
    const roomId = chatRoomIdOf(group);
    const openRoomId = openConversationRoomId();
    if (openRoomId !== null && openRoomId === roomId) return;
    const showChatTab = chatTabSwitcher();
    Nav.until('/');
    showChatTab();
    if (openRoomId === null) this.open('/conversation', room);
  }
}
