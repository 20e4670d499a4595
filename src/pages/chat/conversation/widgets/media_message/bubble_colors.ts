import { customThemeData } from '../../../../../common/styles/style';
import type { MessageModel } from '../../../models/message_model';
import { ConversationColors } from '../conversation_colors';

/** White on the user's own bubbles, the primary colour on others'. */
export function bubbleTextColor(message: MessageModel): string {
  return message.isSendByMe ? ConversationColors.white : customThemeData().primaryColor;
}
