/*
 * Checks that copyWith() merges partial changes into a new state and that the text form lists the
 * three parts, with null for one not yet set.
 */
import { expect, it } from 'vitest';

import { PusherWebSocketAuthenticationState as A } from '../enums/pusher_web_socket_authentication_state';
import { PusherWebSocketConnectionState as S } from '../enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState as Sub } from '../enums/pusher_web_socket_subscription_state';
import { PusherWebSocketState } from './pusher_web_socket_state';

it('replaces only the parts given and prints all three', () => {
  const start = PusherWebSocketState.initial;
  expect(String(start)).toBe(
    'connectionState: PusherWebSocketConnectionState.disconnected\n' +
      'authenticationState: null\nsubscriptionState: null\n',
  );
  // The second step overrides `authenticating` but keeps `connected` from the first, and the empty
  // change at the end must lose nothing.
  const failed = start
    .copyWith({ connectionState: S.connected, authenticationState: A.authenticating })
    .copyWith({ authenticationState: A.authenticationFailed, subscriptionState: Sub.subscriptionFailed })
    .copyWith({});
  expect(String(failed)).toBe(
    'connectionState: PusherWebSocketConnectionState.connected\n' +
      'authenticationState: PusherWebSocketAuthenticationState.authenticationFailed\n' +
      'subscriptionState: PusherWebSocketSubscriptionState.subscriptionFailed\n',
  );
  // `initial` is the starting state of each client, so copying must leave it untouched.
  expect(start.connectionState).toBe(S.disconnected);
});
