import type { NotificationModel } from './notification_model';
import { strategy } from './notification_maps';
import type { NotificationStrategy } from './notification_strategy';
import { DefaultNotification } from './strategies/default_notification';

/** Picks the strategy of a notification's type. */
export class NotificationContext {
  constructor(private current: NotificationStrategy = new DefaultNotification()) {}

  setStrategy(next: NotificationStrategy): void {
    this.current = next;
  }

  /** The strategy of the model's type code; an unknown code gets a new `DefaultNotification`. */
  getStrategy(model: NotificationModel): NotificationStrategy {
    this.setStrategy(strategy().get(model.type) ?? new DefaultNotification());
    return this.current;
  }
}

/** The strategy of one notification, through a fresh context. */
export function strategyOf(model: NotificationModel): NotificationStrategy {
  return new NotificationContext(new DefaultNotification()).getStrategy(model);
}
