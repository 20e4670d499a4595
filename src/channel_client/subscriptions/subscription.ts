import { SubscriptionType } from '../enums/subscription_type';

/** One channel subscribed on the current connection. */
export class Subscription {
  constructor(
    readonly channel: string,
    readonly type: SubscriptionType,
    readonly authEndpoint?: string,
    readonly auth?: string,
    readonly token?: string,
  ) {}
}
