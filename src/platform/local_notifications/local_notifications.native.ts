/*
 * Presents notifications and sets the icon badge through expo-notifications. `show` first makes
 * sure the notification's channel exists, then schedules it without a time, so it appears at once.
 * Ids of channels already set up are kept in a module-level set that `ensureChannel` consults, so
 * repeated notifications skip the native call.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  dismissAllNotificationsAsync,
  cancelAllScheduledNotificationsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsFacility, NotificationChannel } from './types';

const IMPORTANCE = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};
/**
 * Used per notification, whereas Android 8 and later rank by the channel's importance.
 */
const PRIORITY = {
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

const channels = new Set<string>();

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  // A known id returns early, so a changed name or importance under that id is not sent again.
  if (Platform.OS !== 'android' || channels.has(channel.id)) return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
  });
  // Added only after the call succeeds; a rejected creation is tried again by the next `show`.
  channels.add(channel.id);
}

/**
 * Through expo-notifications. Android shows every notification in the
 * big-text style; its large icon is the one the app's manifest names
 * (expo-notifications takes no per-notification large icon), so
 * `largeIcon` is not used here. The small icon is the app's notification icon.
 */
export const localNotifications: LocalNotificationsFacility = {
  async initialize() {
    // Without a handler, expo-notifications presents nothing while the app is in the foreground.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'ios') {
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    }
  },

  async show(n: LocalNotification) {
    await ensureChannel(n.channel);
    // The identifier is the id as text (7 becomes '7'), which is what makes a repeated id replace
    // the earlier notification.
    await scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: PRIORITY[n.priority],
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  },

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },

  async setBadgeCount(count) {
    await setBadgeCountAsync(count);
  },
};
