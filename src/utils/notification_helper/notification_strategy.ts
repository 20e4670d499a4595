import type { NotificationModel } from './notification_model';

/** A locale name: "en_US", "zh_CN" or "ms_MY". */
export type NotificationLocale = string;

/** Texts by key, then by locale name. */
export type NotificationTextTable = Readonly<Record<number, Readonly<Record<NotificationLocale, string>>>>;

/** The kinds of record a notification's content page shows. */
export type NotificationDetailKind = 'calendar' | 'discover' | 'medicine' | 'celebration';

/** What one notification type makes of a notification. */
export interface NotificationStrategy {
  getTitle(model: NotificationModel, locale: NotificationLocale): string;
  getBody(model: NotificationModel, locale: NotificationLocale): string;
  /** Asset path of a built-in avatar; numbers outside 0 to 17 give avatar 0. */
  getAvatar(avatar: number | null | undefined, options?: { isUseRoundIcon?: boolean }): string;
  /** Asset path of the type's icon, the round variant when asked. */
  getNotificationIcon(round?: boolean): string;
  /** The action of a tapped notification; completes once the navigation has started. */
  redirectTo(model: NotificationModel): Promise<void>;
  /** The record the notification is about, or null. */
  getNotificationDetails(notificationId: number): Promise<unknown>;
}
