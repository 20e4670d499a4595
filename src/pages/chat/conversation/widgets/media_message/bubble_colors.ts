import { customThemeData } from '../../../../../common/styles/style';
import { labelInk } from '../../../../../components/label_ink';
import type { MessageModel } from '../../../models/message_model';
import { ConversationColors } from '../conversation_colors';

/**
 * White on the user's own bubbles, the primary colour on others', each where
 * it is legible on the bubble's fill, else an ink that is.
 */
export function bubbleTextColor(message: MessageModel): string {
  const theme = customThemeData();
  // Worked out once per theme: every tile mounted while scrolling asks.
  const key = `${message.isSendByMe}|${theme.primaryColor}|${theme.primaryDarkColor}`;
  let found = inks.get(key);
  if (found === undefined) {
    found = message.isSendByMe
      ? labelInk([ConversationColors.ownBubbleFrom, ConversationColors.ownBubbleTo]).color
      : labelInk([ConversationColors.otherBubble], theme.primaryColor).color;
    inks.set(key, found);
  }
  return found;
}

const inks = new Map<string, string>();
