import { Controller } from '../../platform/state/controller';

/** What the main frame's badges read of an inbox row. */
export interface NotificationRow {
  /** True for a notification, false for a "today" or "earlier" heading row. */
  readonly isNotification: boolean;
  readonly isRead: boolean;
}

// Placeholder until the inbox is built: what the main frame calls on it.
export class NotificationController extends Controller {
  notificationList: readonly NotificationRow[] = [];

  notificationHandler(_data: Record<string, unknown>): void {}

  async onReconnect(): Promise<void> {}
}
