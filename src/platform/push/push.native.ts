/*
 * Adapts Firebase Cloud Messaging to the push interface the app uses. Incoming remote messages
 * pass through one converter before a listener or handler sees them, so callers deal with a single
 * message shape.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushFacility, PushMessage } from './types';

function toMessage(remote: RemoteMessage): PushMessage {
  // A missing id becomes null and missing data an empty object; the spread gives listeners their
  // own top-level copy.
  return { messageId: remote.messageId ?? null, data: { ...(remote.data ?? {}) } };
}

/** Firebase Cloud Messaging; the default app is configured by the native project files. */
export const push: PushFacility = {
  supported: true,

  async initialize() {
    // Throws when no default app exists, which the async method turns into a rejection.
    getApp();
  },

  async getToken() {
    return getToken(getMessaging());
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toMessage(remote)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)));
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
};
