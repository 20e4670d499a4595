import { PusherWebSocketConnectionState as Connection } from '../../channel_client/enums/pusher_web_socket_connection_state';
import { ChatsController } from '../chat/chats/chats_controller';
import { ConversationController } from '../chat/conversation/conversation_controller';
import type { ChannelRoutes } from './channel_routes';

const joined = new WeakSet<ChannelRoutes>();

/**
 * The open conversation's share of the main frame's channel: its connection
 * handler, its three message handlers after the chat list's, its catch-up
 * between the chat list's and the inbox's. Adds them once per table.
 */
export function withConversation(routes: ChannelRoutes): ChannelRoutes {
  if (joined.has(routes)) return routes;
  joined.add(routes);
  const after = { after: ChatsController };
  return routes
    .onConnection(ConversationController, (c, up) =>
      c.connectionStateHandler(up ? Connection.connected : Connection.disconnected),
    )
    .on('new_message', ConversationController, (c, data) => c.newMessageHandler(data), after)
    .on('sent_response', ConversationController, (c, data) => c.sentResponseHandler(data), after)
    .on('recalled_message', ConversationController, (c, data) => c.recalledMessageHandler(data), after)
    .catchUp(ConversationController, (c) => c.onReconnect(), after);
}
