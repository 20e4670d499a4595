import type { PushFacility } from './types';

/** Browsers get no pushes: no token, no messages. */
export const push: PushFacility = {
  supported: false,
  async initialize() {},
  async getToken() {
    return null;
  },
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
