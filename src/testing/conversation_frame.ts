/*
 * Runs the conversation controllers against an in-process backend over a real channel connection.
 * The server start and sign-in happen once; `frame()` then rebuilds the main frame's controllers
 * for a case, and `open()` adds a conversation controller that shares the index controller's
 * socket client. Call `frame()` before `open()`, because the `index` they share is null until
 * then, and call `close()` last.
 */
import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { LVBase } from '../base';
import { waitUntil } from '../channel_client/client/protocol_test_server';
import { HomeController } from '../pages/home/home_controller';
import { ChatsController } from '../pages/chat/chats/chats_controller';
import {
  ConversationController,
  type ConversationControllerOptions,
} from '../pages/chat/conversation/conversation_controller';
import { ChatRoomModel } from '../pages/chat/models/chat_room_model';
import { mainFrameRoutes } from '../pages/index/channel_routes';
import { withConversation } from '../pages/index/conversation_routes';
import { IndexController } from '../pages/index/index_controller';
import { Overlays } from '../platform/overlay/overlays';
import { Toasts } from '../platform/overlay/toasts';
import { find, lazyPut, resetRegistry } from '../platform/state/registry';
import { signInTo, type SignedIn } from './standin_session';

/** A home tab that loads nothing. */
class QuietHome extends HomeController {
  override onInit(): void {}
}

/** Parent A signed in to a fresh stand-in; the main frame is built anew by `frame()`. */
export interface ConversationFrame {
  server: StandInServer;
  session: SignedIn;
  /** Builds the main frame (real channel client) and waits for the room list. */
  frame(): Promise<{ index: IndexController; chats: ChatsController }>;
  /** Opens "/conversation" with `argument` as it does; for a room, waits until it can send. */
  open(argument: unknown, options?: ConversationControllerOptions): Promise<ConversationController>;
  close(): Promise<void>;
}

export async function startConversationFrame(): Promise<ConversationFrame> {
  // Port 0 lets the system pick free ports, so the URLs below are read back from `server`.
  const server = await startServer({ restPort: 0, channelPort: 0 });
  const session = await signInTo(server.restUrl, DEMO_ACCOUNTS[0]);
  await LVBase.initializeAppDocumentsDir();
  let index: IndexController | null = null;
  return {
    server,
    session,
    async frame() {
      // The registry, overlays, toasts and failure rules outlive a single case, so they are
      // emptied before new controllers are registered.
      resetRegistry();
      Overlays.closeAll();
      Toasts.clear();
      server.control.clearFailures();
      lazyPut(HomeController, () => new QuietHome(async () => null));
      lazyPut(ChatsController, () => new ChatsController());
      lazyPut(
        IndexController,
        () =>
          new IndexController({
            url: `ws://127.0.0.1:${server.channelPort}/app/${server.channelKey}?protocol=7`,
            authEndpoint: `${server.restUrl}/broadcasting/auth`,
            routes: withConversation(mainFrameRoutes()),
          }),
      );
      index = find(IndexController);
      const chats = find(ChatsController);
      // Requiring a non-empty list as well as `isLoading` being false keeps a load that has not
      // begun from passing as finished; an account without rooms would therefore time out here.
      await waitUntil(() => !chats.isLoading && chats.chatRooms.length > 0, 'the rooms', 15_000);
      return { index, chats };
    },
    async open(argument, options = {}) {
      // `options` is spread last, so a caller's own `socketClient` or `argument` replaces the
      // default.
      lazyPut(
        ConversationController,
        () => new ConversationController({ argument, socketClient: index?.socketClient, ...options }),
      );
      const c = find(ConversationController);
      await new Promise((r) => setTimeout(r, 0)); // onReady
      // Other arguments return after the single timer turn, with no wait for a page or a channel.
      if (argument instanceof ChatRoomModel)
        await waitUntil(() => c.page > 1 && c.canPost(), 'the first page and a confirmed channel', 8000);
      return c;
    },
    async close() {
      // Controllers are dropped while the server still runs, before the backend they talk to goes
      // away.
      resetRegistry();
      await server.close();
    },
  };
}
