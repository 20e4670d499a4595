import type { JsonMap } from '../../common/models/json_read';
import { MissingSeamError } from '../../platform/seams/seam';
import { ControllerNotFoundError, find } from '../../platform/state/registry';
import { tryParseToInt } from '../helper_function/format_helper';
import { SessionParticipants, SessionRoles } from '../helper_function/session_participants';
import type { NotificationDetailKind } from './notification_strategy';

const CHAT_TAB = 1;

/**
 * What the notifications reach of screens built above them, installed by
 * those screens:
 * - the conversation: `openConversationRoomId` gives the id of the room on
 *   screen (null when none is open);
 * - the chat records: `readChatRoom` decodes a room map as "/conversation" takes it;
 * - the detail records: `readDetail[kind]` decodes the related record of a notification.
 */
export interface NotificationLinks {
  openConversationRoomId: () => number | null;
  readChatRoom: (group: JsonMap) => unknown;
  readDetail: Partial<Record<NotificationDetailKind, (map: JsonMap) => unknown>>;
}

const defaults: NotificationLinks = {
  openConversationRoomId: () => null,
  readChatRoom: () => {
    throw new MissingSeamError('The chat room reader (setNotificationLinks readChatRoom)');
  },
  readDetail: {},
};

let links: NotificationLinks = { ...defaults, readDetail: {} };

/** Installs some of the links; the others stay. */
export function setNotificationLinks(next: Partial<NotificationLinks>): void {
  links = { ...links, ...next, readDetail: { ...links.readDetail, ...next.readDetail } };
}

export function notificationLinks(): Readonly<NotificationLinks> {
  return links;
}

/** Back to the links of a fresh start (tests). */
export function resetNotificationLinks(): void {
  links = { ...defaults, readDetail: {} };
}

/** The open conversation's room id; a lookup that fails counts as none open. */
export function openConversationRoomId(): number | null {
  try {
    return links.openConversationRoomId();
  } catch {
    return null;
  }
}

/** The id of a chat room map; a map without an integer "id" is not a room. */
export function chatRoomIdOf(group: JsonMap): number {
  const id = tryParseToInt(group.id);
  if (id === null) throw new TypeError(`The chat room has no id: ${JSON.stringify(group.id)}`);
  return id;
}

/** What shows the main frame's chat tab; throws when the main frame is not built. */
export function chatTabSwitcher(): () => void {
  const cls = SessionParticipants.classOf(SessionRoles.mainFrame);
  if (!cls) throw new ControllerNotFoundError('IndexController');
  const index = find(cls);
  return () => index.onBottomNavigatorTap(CHAT_TAB);
}
