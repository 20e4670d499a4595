/*
 * Checks the phone client's idle timeout by running real axios over a fake XMLHttpRequest. Each
 * case fills the static `steps`, then `get()` builds a client with a 1000 ms limit, and `send`
 * replays the steps as progress events and a final reply. The steps must be set before the call,
 * since `send` reads them when the request goes out.
 */
import type { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { RECEIVE_TIMEOUT_CODE, type HttpClientPlatform } from './types';

/** An XMLHttpRequest whose reply follows a script of progress steps, as a phone's XHR reports it. */
class ScriptedXhr {
  static steps: { afterMs: number; loaded?: number; end?: string }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  /**
   * axios settles a request from this handler when the property exists, so it must be declared
   * even though it starts as null.
   */
  onloadend: ((e?: Event) => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  private timers: ReturnType<typeof setTimeout>[] = [];

  open(): void {}
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(type: string, listener: EventListener): void {
    this.events.addEventListener(type, listener);
  }
  removeEventListener(type: string, listener: EventListener): void {
    this.events.removeEventListener(type, listener);
  }
  send(): void {
    let at = 0;
    for (const step of ScriptedXhr.steps) {
      // Each `afterMs` is a gap after the step before, so five steps of 300 fire at 300, 600, 900,
      // 1200 and 1500 ms.
      at += step.afterMs;
      this.timers.push(
        setTimeout(() => {
          if (step.end !== undefined) {
            // Status and body are set before `onloadend` runs, because axios reads them inside it.
            Object.assign(this, { readyState: 4, status: 200, responseText: step.end, response: step.end });
            this.onloadend?.();
          } else {
            this.readyState = 3;
            const e = Object.assign(new Event('progress'), {
              loaded: step.loaded,
              total: 100,
              lengthComputable: true,
            });
            this.events.dispatchEvent(e);
          }
        }, at),
      );
    }
  }
  abort(): void {
    // Drops the steps still waiting, so a reply scripted for after the timeout never arrives.
    for (const t of this.timers) clearTimeout(t);
  }
}

let platform: HttpClientPlatform;
let create: typeof import('axios').create;

beforeAll(async () => {
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  // axios looks for XMLHttpRequest when it loads.
  vi.resetModules();
  ({ create } = await import('axios'));
  ({ httpClientPlatform: platform } = await import('./http_client.native'));
});

afterAll(() => vi.unstubAllGlobals());

const get = () => create({ ...platform.clientOptions(() => 1000), baseURL: 'http://127.0.0.1/' }).get('x');

describe('phone client options', () => {
  it('let a body that keeps coming finish, and fail one that stalls', async () => {
    // The reply ends at 1800 ms, past the 1000 ms limit, but no gap exceeds 300 ms.
    ScriptedXhr.steps = [
      ...[10, 30, 50, 70, 90].map((loaded) => ({ afterMs: 300, loaded })),
      { afterMs: 300, end: '{"ok":1}' },
    ];
    await expect(get()).resolves.toMatchObject({ data: { ok: 1 } });

    // Progress at 100 ms restarts the clock, which runs out near 1100 ms, well before the end due
    // at 2600 ms.
    ScriptedXhr.steps = [
      { afterMs: 100, loaded: 10 },
      { afterMs: 2500, end: '{"ok":1}' },
    ];
    const err = (await get().catch((e: unknown) => e)) as AxiosError;
    expect(err.code).toBe(RECEIVE_TIMEOUT_CODE);
  });
});
