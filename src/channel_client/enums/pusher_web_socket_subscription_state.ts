/** Outcome of the last subscription attempt; each value is its text form. */
export enum PusherWebSocketSubscriptionState {
  subscriptionPending = 'PusherWebSocketSubscriptionState.subscriptionPending',
  subscribed = 'PusherWebSocketSubscriptionState.subscribed',
  subscriptionFailed = 'PusherWebSocketSubscriptionState.subscriptionFailed',
}
