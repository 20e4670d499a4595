import { customThemeData } from '../../../../../common/styles/style';
import { labelInk } from '../../../../../components/label_ink';
import type { MessageModel } from '../../../models/message_model';
import { ConversationColors } from '../conversation_colors';

/**
 * White on the user's own bubbles, the primary colour on others', each where
 * it is legible on the bubble's fill, else an ink that is.
 */
export function bubbleTextColor(message: MessageModel): string {
  return message.isSendByMe
    ? labelInk([ConversationColors.ownBubbleFrom, ConversationColors.ownBubbleTo]).color
    : labelInk([ConversationColors.otherBubble], customThemeData().primaryColor).color;
}
