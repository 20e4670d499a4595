/** Outcome of the last private-channel authorisation; each value is its text form. */
export enum PusherWebSocketAuthenticationState {
  authenticating = 'PusherWebSocketAuthenticationState.authenticating',
  authenticationSucceeded = 'PusherWebSocketAuthenticationState.authenticationSucceeded',
  authenticationFailed = 'PusherWebSocketAuthenticationState.authenticationFailed',
}
