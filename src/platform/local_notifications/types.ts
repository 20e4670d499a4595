/** The Android channel a notification is shown on; created when missing. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 'max' shows it as a heads-up notification. */
  importance: 'default' | 'high' | 'max';
}

/** One notification shown by the app itself. */
export interface LocalNotification {
  /** A second notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Text handed back when the notification is tapped (a JSON text here). */
  payload: string;
  channel: NotificationChannel;
  priority: 'default' | 'high' | 'max';
  /** Show the whole body when expanded. */
  bigText: boolean;
  /** Picture bytes shown beside the text, where the platform allows one per notification. */
  largeIcon: Uint8Array | null;
}

/** Notifications shown by the app and the app icon's badge. */
export interface LocalNotificationsFacility {
  /**
   * Prepares the facility: on iOS asks for alert, sound and badge permission
   * and presents them while the app is in the foreground. A tap only brings
   * the app forward.
   */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification the app shows. */
  cancelAll(): Promise<void>;
  /** Sets the number on the app icon; 0 clears it. */
  setBadgeCount(count: number): Promise<void>;
}
