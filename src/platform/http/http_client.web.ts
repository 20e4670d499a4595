import { receiveTimeoutError, type HttpClientPlatform } from './types';

function anySignal(signals: (AbortSignal | null | undefined)[]): AbortSignal {
  const present = signals.filter((s): s is AbortSignal => !!s);
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(present);
  const controller = new AbortController();
  for (const s of present) s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
  return controller.signal;
}

/** A copy of the reply whose body fails when no chunk arrives within `ms`. */
function idleTimedBody(res: Response, ms: number, abort: () => void): Response {
  if (!res.body) return res;
  const reader = res.body.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    pull(sink) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          sink.error(receiveTimeoutError(ms));
          abort();
          resolve();
        }, ms);
        reader.read().then(
          ({ done, value }) => {
            clearTimeout(timer);
            if (done) sink.close();
            else sink.enqueue(value);
            resolve();
          },
          (err: unknown) => {
            clearTimeout(timer);
            sink.error(err);
            resolve();
          },
        );
      });
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
  return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
}

/** fetch whose reply head must arrive within the timeout, and whose body may not pause longer. */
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
          resolve(idleTimedBody(res, ms, () => controller.abort()));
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
