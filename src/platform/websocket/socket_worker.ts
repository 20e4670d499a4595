// The web build's socket worker (started by `websocket.web.ts`): the sockets live here and reach
// the page through the relay.
import { type RelayRequest, SocketRelay } from './socket_relay';

const scope = self as unknown as {
  onmessage: ((event: { data: RelayRequest }) => void) | null;
  postMessage(message: unknown): void;
};

const relay = new SocketRelay(
  (url) => new WebSocket(url),
  (events) => scope.postMessage(events),
);
scope.onmessage = (event) => relay.handle(event.data);
