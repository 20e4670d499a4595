/** Connection part of the client's state; each value is its text form. */
export enum PusherWebSocketConnectionState {
  connecting = 'PusherWebSocketConnectionState.connecting',
  connected = 'PusherWebSocketConnectionState.connected',
  disconnected = 'PusherWebSocketConnectionState.disconnected',
  attemptingReconnect = 'PusherWebSocketConnectionState.attemptingReconnect',
  reconnecting = 'PusherWebSocketConnectionState.reconnecting',
  closed = 'PusherWebSocketConnectionState.closed',
}
