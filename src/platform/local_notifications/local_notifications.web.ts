/*
 * Shows notifications through the browser and keeps two maps by notification id: the open
 * notifications, and the object URLs of their icons. `show` replaces both entries for an id, and
 * `cancelAll` empties both. Without browser support or permission, `show` does nothing.
 */
import type { LocalNotification, LocalNotificationsFacility } from './types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const shown = new Map<number, Notification>();
const iconUrls = new Map<number, string>();

function supported(): boolean {
  // `typeof` avoids the ReferenceError that reading a missing global would raise.
  return typeof Notification !== 'undefined';
}

/** The browser's Notification API; the badge where the browser has one (installed web apps). */
export const localNotifications: LocalNotificationsFacility = {
  async initialize() {
    // Asks only while undecided; an earlier grant or denial stands.
    if (supported() && Notification.permission === 'default') await Notification.requestPermission();
  },

  async show(n: LocalNotification) {
    if (!supported() || Notification.permission !== 'granted') return;
    const previousIcon = iconUrls.get(n.id);
    // An object URL holds its blob until revoked, so the old one is released before its map entry
    // is replaced.
    if (previousIcon) URL.revokeObjectURL(previousIcon);
    const icon = n.largeIcon ? URL.createObjectURL(new Blob([n.largeIcon.slice()])) : undefined;
    if (icon) iconUrls.set(n.id, icon);
    else iconUrls.delete(n.id);
    shown.get(n.id)?.close();
    const notification = new Notification(n.title, {
      body: n.body,
      tag: String(n.id),
      data: n.payload,
      icon,
    });
    // A tap only brings the app forward.
    notification.onclick = () => window.focus();
    shown.set(n.id, notification);
  },

  async cancelAll() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
    for (const url of iconUrls.values()) URL.revokeObjectURL(url);
    iconUrls.clear();
  },

  async setBadgeCount(count) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    // Zero and below clear the badge; browsers without these methods skip the call.
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  },
};
