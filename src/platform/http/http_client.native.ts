import type { HttpClientPlatform } from './types';

// React Native's XHR offers neither a reply-head event nor unfollowed redirects:
// the timeout covers the whole exchange, and redirects are followed natively.
// withCredentials off keeps the native cookie store out; the app's jar sends cookies.
export const httpClientPlatform: HttpClientPlatform = {
  appKeepsCookies: true,
  clientOptions: (receiveTimeoutMs) => ({
    adapter: 'xhr',
    timeout: receiveTimeoutMs(),
    withCredentials: false,
  }),
};
