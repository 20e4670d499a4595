import type { PusherWebSocketClient } from '../../../channel_client/client/pusher_web_socket_client';
import type { PusherWebSocketConnectionState } from '../../../channel_client/enums/pusher_web_socket_connection_state';
import { SubscriptionConfirmations } from '../../../channel_client/subscriptions/subscription_confirmations';
import type { JsonMap } from '../../../common/models/json_read';
import { find, isRegistered } from '../../../platform/state/registry';
import { ConversationController } from './conversation_controller';

/** The open conversation's controller; undefined when none is open. */
function openConversation(): ConversationController | undefined {
  return isRegistered(ConversationController) ? find(ConversationController) : undefined;
}

/**
 * Where the main frame reaches the open conversation. Each call does nothing
 * while no conversation is open.
 */
export const ConversationChannelJoin = {
  /** Every connection state, before the main frame subscribes its channels. */
  connectionState(client: PusherWebSocketClient, state: PusherWebSocketConnectionState): void {
    // Follows the client from its first state, so a confirmation is never missed.
    SubscriptionConfirmations.of(client);
    openConversation()?.connectionStateHandler(state);
  },

  /** A chat event of the current child, after the chat list's handler of it. */
  message(event: 'new_message' | 'sent_response' | 'recalled_message', data: JsonMap): void {
    const conversation = openConversation();
    if (!conversation) return;
    if (event === 'new_message') conversation.newMessageHandler(data);
    else if (event === 'sent_response') conversation.sentResponseHandler(data);
    else conversation.recalledMessageHandler(data);
  },

  /** The catch-up after a reconnection, between the chat list's and the inbox's. */
  reconnect(): Promise<void> | undefined {
    return openConversation()?.onReconnect();
  },
};

/** The id of the room on screen; null while no conversation is open. */
export function conversationRoomId(): number | null {
  const id = openConversation()?.chatRoom.id ?? -1;
  return id === -1 ? null : id;
}
