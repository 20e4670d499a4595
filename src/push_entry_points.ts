import { when } from 'mobx';

import { LVBase } from './base';
import type { JsonMap } from './common/models/json_read';
import { localNotifications } from './platform/local_notifications/local_notifications';
import { Nav } from './routers/nav';
import { push } from './platform/push/push';
import type { PushMessage } from './platform/push/types';
import { strategyOf } from './utils/notification_helper/notification_context';
import { NotificationHelper } from './utils/notification_helper/notification_helper';
import { chatRoomIdOf, openConversationRoomId } from './utils/notification_helper/notification_links';
import { NotificationManager } from './utils/notification_helper/notification_manager';
import { NotificationModel, randomTag } from './utils/notification_helper/notification_model';
import { TokenStore } from './utils/token_store';

export const NOTIFICATION_CHANNEL = {
  id: 'general-notifications',
  name: 'General Notifications',
  importance: 'max',
} as const;

/** Shows one push received in the foreground as a local notification. */
export async function foregroundNotification(model: NotificationModel): Promise<void> {
  await localNotifications.initialize();
  const manager = new NotificationManager();
  await manager.initializeDB();
  const locale = await manager.getLocale();
  const strategy = strategyOf(model);
  const body = strategy.getBody(model, locale);
  const largeIcon = await NotificationHelper.getLargeIcon(model);
  const title = strategy.getTitle(model, locale);
  await localNotifications.show({
    id: model.tag ?? randomTag(),
    title: model.childName != null ? `[${model.childName}] ${title}` : title,
    body,
    payload: JSON.stringify(model.toJson()),
    channel: NOTIFICATION_CHANNEL,
    priority: 'max',
    bigText: true,
    largeIcon: largeIcon.bytes,
  });
}

/**
 * A push received in the foreground: shown, unless it is a chat message for
 * the room that is open. Resolves true when a notification was shown; a
 * failure loses only this push.
 */
export async function onForegroundMessage(data: JsonMap): Promise<boolean> {
  try {
    const model = NotificationModel.fromJson(data);
    const group = model.messageGroup;
    if (group && Object.keys(group).length > 0) {
      const roomId = chatRoomIdOf(group);
      const openRoomId = openConversationRoomId();
      if (openRoomId !== null && openRoomId === roomId) return false;
    }
    await foregroundNotification(model);
    return true;
  } catch {
    return false;
  }
}

/** Runs the redirect of a tapped push's type; a failure ends it quietly. */
export async function redirectFromPush(data: JsonMap): Promise<void> {
  try {
    const model = NotificationModel.fromJson(data);
    await strategyOf(model).redirectTo(model);
  } catch {
    // The target is not opened.
  }
}

/** Listens for foreground pushes and for pushes tapped while the app was in the background. */
export function handleNotifications(): () => void {
  const offForeground = push.onMessage((message) => void onForegroundMessage(message.data));
  const offOpened = push.onNotificationOpenedApp((message) => void redirectFromPush(message.data));
  return () => {
    offForeground();
    offOpened();
  };
}

/**
 * A push received while the app is not in the foreground: raises the stored
 * badge count and shows it on the app icon. It may run where the UI never
 * started, so it sets up what it uses itself.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await push.initialize();
  const manager = new NotificationManager();
  await manager.initializeDB();
  try {
    await LVBase.init();
    const count = await manager.incrementAppBadgeCount();
    await localNotifications.setBadgeCount(count);
  } catch {
    // The badge stays as it was.
  }
}

/**
 * Resolves true once the main frame ("/") is on the route stack, false when
 * the parent is signed out first.
 */
export async function whenMainFrame(): Promise<boolean> {
  await when(() => Nav.has('/') || !TokenStore.hasToken);
  return Nav.has('/');
}

/**
 * The push that launched the app: its redirect runs once the main frame
 * exists, so a child switch finds the main frame's controllers. Dropped when
 * nobody is signed in.
 */
export async function launchNotificationHandler(): Promise<void> {
  try {
    const message = await push.getInitialMessage();
    if (!message) return;
    const model = NotificationModel.fromJson(message.data);
    if (!(await whenMainFrame())) return;
    await strategyOf(model).redirectTo(model);
  } catch {
    // The target is not opened.
  }
}

/** The app came back to the foreground: the badge is cleared on the icon and in the database. */
export async function clearBadgeOnResume(manager: NotificationManager): Promise<void> {
  try {
    void localNotifications.setBadgeCount(0).catch(() => undefined);
    await manager.initializeDB();
    await manager.saveAppBadgeCount(0);
  } catch {
    // The next return to the foreground tries again.
  }
}
