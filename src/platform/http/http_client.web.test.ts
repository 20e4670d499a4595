/*
 * Runs the browser client options against a real local server, whose `handler` each case replaces
 * to delay, split or redirect the reply. The server is shared by the whole file and reset before
 * each case, so handlers and recorded requests do not carry over.
 */
import { create, type AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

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

describe('browser client options', () => {
  it('fail a reply whose head or body stalls, and let a body that keeps coming finish', async () => {
    // The head is held back for 400 ms against a limit of 150 ms.
    backend.handler = (req, res) => setTimeout(() => json(200, {})(req, res), 400);
    const err = (await client()
      .get('slow')
      .catch((e: unknown) => e)) as AxiosError;
    expect(err.code).toBe(RECEIVE_TIMEOUT_CODE);

    backend.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Head and first chunk go out at once, so the wait for the head is met and the 400 ms pause
      // falls in the body.
      res.write('{"ok":');
      setTimeout(() => res.end('1}'), 400);
    };
    const stalled = (await client()
      .get('stalled-body')
      .catch((e: unknown) => e)) as AxiosError;
    expect(stalled.code).toBe(RECEIVE_TIMEOUT_CODE);

    backend.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Six parts leave five gaps of 250 ms, about 1250 ms in all against a limit of 1000 ms; the
      // spaces are valid JSON padding.
      const parts = ['{"ok"', ':', ' ', ' ', '1', '}'];
      const next = () => {
        const part = parts.shift()!;
        if (parts.length === 0) res.end(part);
        else res.write(part, () => setTimeout(next, 250));
      };
      next();
    };
    // Gaps well inside the idle limit, the whole body well past it.
    await expect(client(1000).get('slow-body')).resolves.toMatchObject({ data: { ok: 1 } });
  });

  it('do not follow a redirect', async () => {
    backend.handler = json(302, { message: 'moved' }, { location: '/elsewhere' });
    // Not a timing case: on a busy machine the reply may take longer than the timing cases' 150 ms.
    const err = (await client(30_000)
      .get('moved')
      .catch((e: unknown) => e)) as AxiosError;
    expect(err.response?.status).toBe(302);
    // A followed redirect would have added `/elsewhere` to the list.
    expect(backend.seen.map((r) => r.url)).toEqual(['/moved']);
  });
});
