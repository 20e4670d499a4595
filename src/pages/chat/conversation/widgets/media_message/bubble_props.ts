import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';

/** What a bubble is built with: its message, the open conversation, and the row's long press. */
export interface BubbleProps {
  message: MessageModel;
  controller: ConversationController;
  onLongPress?: () => void;
}
