/*
 * Holds the connection, authentication and subscription parts of the client's state as one value
 * that is replaced, not edited. A change object names the parts that move, and copyWith builds the
 * next snapshot from it and the current one. The last two parts stay undefined until a change sets
 * them.
 */
import { PusherWebSocketAuthenticationState } from '../enums/pusher_web_socket_authentication_state';
import { PusherWebSocketConnectionState } from '../enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState } from '../enums/pusher_web_socket_subscription_state';

export interface PusherWebSocketStateChange {
  connectionState?: PusherWebSocketConnectionState;
  authenticationState?: PusherWebSocketAuthenticationState;
  subscriptionState?: PusherWebSocketSubscriptionState;
}

/** Immutable snapshot of the client's connection, authentication and subscription state. */
export class PusherWebSocketState {
  static readonly initial = new PusherWebSocketState(PusherWebSocketConnectionState.disconnected);

  constructor(
    readonly connectionState: PusherWebSocketConnectionState,
    readonly authenticationState?: PusherWebSocketAuthenticationState,
    readonly subscriptionState?: PusherWebSocketSubscriptionState,
  ) {}

  /** A copy with the parts given replaced. */
  copyWith(change: PusherWebSocketStateChange): PusherWebSocketState {
    // Undefined means "keep": copyWith({ subscriptionState: undefined }) on a subscribed state
    // stays subscribed. A part once set can therefore be cleared only by building a new state.
    return new PusherWebSocketState(
      change.connectionState ?? this.connectionState,
      change.authenticationState ?? this.authenticationState,
      change.subscriptionState ?? this.subscriptionState,
    );
  }

  toString(): string {
    return (
      `connectionState: ${this.connectionState}\n` +
      `authenticationState: ${this.authenticationState ?? 'null'}\n` +
      `subscriptionState: ${this.subscriptionState ?? 'null'}\n`
    );
  }
}
