import { create, type AxiosError } from 'axios';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CaptureBackend, json } from './testing/capture_backend';
import { httpClientPlatform } from './http_client.web';
import { RECEIVE_TIMEOUT_CODE } from './types';

// The browser's client options, run on Node's fetch.
const backend = new CaptureBackend();
beforeAll(() => backend.listen());
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const client = (receiveTimeoutMs = 150) =>
  create({
    ...httpClientPlatform.clientOptions(() => receiveTimeoutMs),
    baseURL: `http://127.0.0.1:${backend.port}/`,
  });

/** Resolves once the reply head of the next fetch has arrived (and its handlers have run). */
function nextHead(): Promise<void> {
  const realFetch = globalThis.fetch;
  return new Promise((resolve) => {
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce((...args) =>
      realFetch(...args).then((res) => {
        setImmediate(resolve);
        return res;
      }),
    );
  });
}

// The receive timer runs on fake time, so a busy machine cannot make a reply late.
describe('browser client options', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fail a reply that has not begun in time, and let a slow body finish', async () => {
    const held: ServerResponse[] = [];
    backend.handler = (_req, res) => held.push(res);
    const failed = client()
      .get('slow')
      .then(
        () => null,
        (e: unknown) => e as AxiosError,
      );
    await vi.waitFor(() => expect(held).toHaveLength(1));
    vi.advanceTimersByTime(150);
    expect((await failed)?.code).toBe(RECEIVE_TIMEOUT_CODE);

    backend.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ok":');
      held.push(res);
    };
    const head = nextHead();
    const reply = client().get('slow-body');
    await head;
    vi.advanceTimersByTime(10_000);
    held[1].end('1}');
    await expect(reply).resolves.toMatchObject({ data: { ok: 1 } });
    held[0].destroy();
  });

  it('do not follow a redirect', async () => {
    backend.handler = json(302, { message: 'moved' }, { location: '/elsewhere' });
    const err = (await client()
      .get('moved')
      .catch((e: unknown) => e)) as AxiosError;
    expect(err.response?.status).toBe(302);
    expect(backend.seen.map((r) => r.url)).toEqual(['/moved']);
  });
});
