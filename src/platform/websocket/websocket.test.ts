/*
 * Exercises `createSocket` over real connections to a local `ws` server, which echoes text and
 * closes with a code of its own when it receives 'bye'. `record` gathers a socket's events and
 * gives promises to wait on, so the tests need no fixed delays.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';

import type { SocketLike } from './types';
import { createSocket } from './websocket';

let server: WebSocketServer;
let url = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after 'listening'.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  server.on('connection', (peer) => {
    peer.on('message', (data) => {
      const text = data.toString();
      if (text === 'bye') peer.close(4001, 'server says bye');
      else peer.send(`echo:${text}`);
    });
  });
  await new Promise((resolve) => server.once('listening', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/app/key`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Records a socket's events; `onOpen` runs once it is open. */
function record(socket: SocketLike, onOpen: () => void = () => undefined) {
  const events: unknown[] = [];
  // The promise runs its executor at once, so `received` is assigned before any handler can call
  // it.
  let received!: () => void;
  const firstMessage = new Promise<void>((resolve) => (received = resolve));
  socket.onopen = () => {
    events.push('open');
    onOpen();
  };
  socket.onmessage = (e) => {
    events.push(e.data);
    received();
  };
  socket.onerror = () => events.push('error');
  const closed = new Promise<{ code: number; reason: string }>((resolve) => (socket.onclose = resolve));
  return { events, firstMessage, closed };
}

it('opens, echoes text frames and closes with the code and reason given', async () => {
  const socket = createSocket(url);
  expect(socket.readyState).toBe(0);
  const frame = '{"event":"pusher:ping","data":{}}';
  // Handlers are set in the same turn that created the socket, before any network event can fire,
  // so none is missed.
  const { events, firstMessage, closed } = record(socket, () => socket.send(frame));
  await firstMessage;
  expect(socket.readyState).toBe(1);
  socket.close(1000, 'done');
  expect(await closed).toEqual({ code: 1000, reason: 'done' });
  expect(events).toEqual(['open', `echo:${frame}`]);
  expect(socket.readyState).toBe(3);
});

it('reports a close started by the server', async () => {
  const socket = createSocket(url);
  const { closed } = record(socket, () => socket.send('bye'));
  expect(await closed).toEqual({ code: 4001, reason: 'server says bye' });
});

it('reports an error and a close when nothing listens', async () => {
  // A server that is opened and closed again yields a port on which, most likely, nothing listens.
  const probe = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => probe.once('listening', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
  const socket = createSocket(`ws://127.0.0.1:${port}/`);
  const { events, closed } = record(socket);
  // 1006 is the code for a connection that ended without a close frame; the events below also show
  // that 'open' never came.
  expect((await closed).code).toBe(1006);
  expect(events).toEqual(['error']);
});
