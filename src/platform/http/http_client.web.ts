import { receiveTimeoutError, type HttpClientPlatform } from './types';

function anySignal(signals: (AbortSignal | null | undefined)[]): AbortSignal {
  const present = signals.filter((s): s is AbortSignal => !!s);
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(present);
  const controller = new AbortController();
  for (const s of present) s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
  return controller.signal;
}

/** fetch whose reply head must arrive within the timeout; the body is not timed. */
function timedFetch(timeoutMs: () => number): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const ms = timeoutMs();
      const controller = new AbortController();
      const outer = input instanceof Request ? input.signal : init?.signal;
      const timer = setTimeout(() => {
        reject(receiveTimeoutError(ms));
        controller.abort();
      }, ms);
      fetch(input, { ...init, signal: anySignal([outer, controller.signal]) }).then(
        (res) => {
          clearTimeout(timer);
          resolve(res);
        },
        (err) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
}

// The browser keeps cookies itself and forbids scripts to set the Cookie header.
// With redirects left unfollowed it hides the 3xx reply (status 0).
export const httpClientPlatform: HttpClientPlatform = {
  appKeepsCookies: false,
  clientOptions: (receiveTimeoutMs) => ({
    adapter: 'fetch',
    maxRedirects: 0,
    env: { fetch: timedFetch(receiveTimeoutMs) },
  }),
};
