import { receiveTimeoutError, type HttpClientPlatform } from './types';

function anySignal(signals: (AbortSignal | null | undefined)[]): AbortSignal {
  const present = signals.filter((s): s is AbortSignal => !!s);
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(present);
  const controller = new AbortController();
  for (const s of present) s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
  return controller.signal;
}

const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

/**
 * Reads the reply's body, failing when no chunk arrives within `ms`, and gives a copy that holds it.
 * The body is read here because a body stream's own error reaches the caller only as a TypeError.
 */
async function readTimedBody(res: Response, ms: number, abort: () => void): Promise<Response> {
  if (!res.body || NULL_BODY_STATUS.has(res.status)) return res;
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(receiveTimeoutError(ms)), ms);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), idle]);
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
    } catch (e) {
      abort();
      void reader.cancel().catch(() => {});
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
  return new Response(new Blob(chunks), {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
  });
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
          readTimedBody(res, ms, () => controller.abort()).then(resolve, reject);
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
