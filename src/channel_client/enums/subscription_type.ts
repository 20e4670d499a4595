/** Kind of a recorded channel subscription; each value is its text form. */
export enum SubscriptionType {
  public = 'SubscriptionType.public',
  private = 'SubscriptionType.private',
}
