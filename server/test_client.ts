/*
 * Drives the running backend from a test over plain HTTP and one raw WebSocket. A test signs in
 * first; the session it gets supplies the bearer token of later calls and the user id that names
 * the private channel. The request methods resolve with the status and the parsed body even when
 * the server refuses, so refusals can be asserted too. The event listener fills an array that
 * keeps growing in the background, which a polling wait can watch until the expected event
 * arrives.
 */
import WebSocket from 'ws';
import type { StandInServer } from './app_server';
import { DEMO_ACCOUNTS, type DemoAccount } from './seed/demo_data';

export interface Session {
  token: string;
  userId: number;
  children: { id: number; name: string; avatar: number }[];
}

/** A small HTTP client for tests of the stand-in backend. */
export class TestClient {
  constructor(readonly server: StandInServer) {}

  async login(key: DemoAccount['key']): Promise<Session> {
    const a = DEMO_ACCOUNTS.find((x) => x.key === key)!;
    const r = await this.post('login', { username: a.ic, password: a.password });
    return { token: r.body.token, userId: r.body.user_id, children: r.body.children };
  }

  /**
   * The child id goes out only together with a session. It is compared with undefined, so an id of
   * 0 is still sent.
   */
  headers(s?: Session, childId?: number | string): Record<string, string> {
    const h: Record<string, string> = {};
    if (s) h.authorization = `Bearer ${s.token}`;
    if (s && childId !== undefined) h['child-id'] = String(childId);
    return h;
  }

  async get(
    name: string,
    s?: Session,
    query: Record<string, string | number> = {},
    childId?: number | string,
  ) {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await fetch(`${this.server.restUrl}/api/${name}?${q}`, { headers: this.headers(s, childId) });
    // A reply that is empty or not JSON gives a null body instead of failing the call.
    return { status: res.status, body: await res.json().catch(() => null) };
  }

  async post(name: string, body: unknown, s?: Session, childId?: number | string) {
    const res = await fetch(`${this.server.restUrl}/api/${name}`, {
      method: 'POST',
      headers: { ...this.headers(s, childId), 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json().catch(() => null) };
  }

  async form(
    name: string,
    fields: Record<string, string | Blob | [Blob, string]>,
    s?: Session,
    childId?: number,
  ) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (Array.isArray(v)) fd.append(k, v[0], v[1]);
      else fd.append(k, v);
    }
    // No content-type is set here: fetch writes the multipart one itself, with the boundary that
    // separates the fields.
    const res = await fetch(`${this.server.restUrl}/api/${name}`, {
      method: 'POST',
      headers: this.headers(s, childId),
      body: fd,
    });
    return { status: res.status, body: await res.json().catch(() => null) };
  }
}

/** A raw protocol connection subscribed to a user's private channel, recording channel events. */
export async function listenAsUser(
  server: StandInServer,
  s: Session,
): Promise<{
  events: { event: string; data: Record<string, unknown> }[];
  close: () => void;
  /** The close code, once the server or the test closed the socket. */
  closed: Promise<number>;
}> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.channelPort}/app/${server.channelKey}?protocol=7`);
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  const events: { event: string; data: Record<string, unknown> }[] = [];
  // Protocol frames carry data as a JSON string inside JSON, hence the second parse. The handler
  // stays attached after the socket id resolves the promise, and so goes on recording channel
  // events.
  const socketId = await new Promise<string>((resolve, reject) => {
    ws.once('error', reject);
    ws.on('message', (raw) => {
      const f = JSON.parse(raw.toString());
      if (f.event === 'pusher:connection_established') resolve(JSON.parse(f.data).socket_id);
      else if (
        f.channel?.startsWith('private-user.') &&
        f.event !== 'pusher_internal:subscription_succeeded'
      ) {
        events.push({ event: f.event, data: JSON.parse(f.data) });
      }
    });
  });
  const channel = `private-user.${s.userId}`;
  const fd = new FormData();
  fd.append('socket_id', socketId);
  fd.append('channel_name', channel);
  const auth = await fetch(`${server.restUrl}/broadcasting/auth`, {
    method: 'POST',
    headers: { authorization: `Bearer ${s.token}` },
    body: fd,
  });
  const { auth: signature } = (await auth.json()) as { auth: string };
  // Listens before sending, so the confirmation cannot arrive unheard; the caller gets control
  // only once the subscription stands.
  await new Promise<void>((resolve) => {
    ws.on('message', (raw) => {
      if (JSON.parse(raw.toString()).event === 'pusher_internal:subscription_succeeded') resolve();
    });
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: signature, channel } }));
  });
  return { events, close: () => ws.close(), closed };
}

/**
 * Probes at once, then about every 20 ms. Only undefined means not yet: null, 0 or false end the
 * wait as results.
 */
export async function waitFor<T>(probe: () => T | undefined, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}
