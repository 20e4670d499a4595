import type { LocalNotification, LocalNotificationsFacility } from './types';

/** Local notifications for tests: what is on screen and on the app icon. */
export class RecordingLocalNotifications implements LocalNotificationsFacility {
  /** The notifications on screen by id; showing an id again replaces it. */
  readonly shown = new Map<number, LocalNotification>();
  badge = 0;
  initializeCount = 0;

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.delete(notification.id);
    this.shown.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.shown.clear();
  }

  async setBadgeCount(count: number): Promise<void> {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`Not a badge count: ${count}`);
    this.badge = count;
  }

  reset(): void {
    this.shown.clear();
    this.badge = 0;
    this.initializeCount = 0;
  }
}

export const recordingLocalNotifications = new RecordingLocalNotifications();
export const localNotifications: LocalNotificationsFacility = recordingLocalNotifications;
