import { AxiosError, getAdapter, type AxiosAdapter } from 'axios';

import { RECEIVE_TIMEOUT_CODE, receiveTimeoutError, type HttpClientPlatform } from './types';

/**
 * React Native's XHR offers no reply-head event, so the receive timeout is an idle timer over
 * the whole exchange: it restarts with every upload and download progress event, so a reply
 * whose body stalls fails, and a long transfer that keeps moving does not.
 */
function idleTimedXhr(timeoutMs: () => number): AxiosAdapter {
  const xhr = getAdapter('xhr');
  return (config) => {
    const ms = timeoutMs();
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    };
    const { onUploadProgress, onDownloadProgress } = config;
    arm();
    return xhr({
      ...config,
      signal: controller.signal,
      onUploadProgress: (e) => (arm(), onUploadProgress?.(e)),
      onDownloadProgress: (e) => (arm(), onDownloadProgress?.(e)),
    }).then(
      (res) => (done(), res),
      (err: unknown) => {
        done();
        throw timedOut ? AxiosError.from(receiveTimeoutError(ms), RECEIVE_TIMEOUT_CODE, config) : err;
      },
    );
  };
}

// Redirects are followed natively. withCredentials off keeps the native cookie store out;
// the app's jar sends cookies.
export const httpClientPlatform: HttpClientPlatform = {
  appKeepsCookies: true,
  clientOptions: (receiveTimeoutMs) => ({
    adapter: idleTimedXhr(receiveTimeoutMs),
    withCredentials: false,
  }),
};
