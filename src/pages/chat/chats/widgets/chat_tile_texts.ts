import { overflow } from '../../../../res/string_res/str_res';
import { getMessageText } from '../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../models/message_model';

/** The unread badge of a room: none at 0 or less, the number up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The last message on one line: line breaks become blanks, and it may be cut at any character. */
export function previewText(message: MessageModel | null): string {
  const text = getMessageText(message);
  return overflow(text.replace(/\r\n|\r|\n/g, ' '));
}
