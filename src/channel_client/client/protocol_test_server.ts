import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import type { SocketFactory, SocketLike } from '../../platform/websocket/types';
import { createSocket } from '../../platform/websocket/websocket';

/** One socket as the server sees it, with the frames it received. */
export interface ServerConnection {
  socket: WebSocket;
  socketId: string;
  frames: string[];
}

/** Polls (in real time) until `check` holds. */
export async function waitUntil(check: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

export interface CountingSocketFactory extends SocketFactory {
  sockets: SocketLike[];
  /** For each socket opened, how many earlier sockets were still connecting or open. */
  liveAtOpen: number[];
}

/** The platform's socket factory, keeping every socket it opened. */
export function wsSocketFactory(): CountingSocketFactory {
  const sockets: SocketLike[] = [];
  const liveAtOpen: number[] = [];
  const open = (url: string): SocketLike => {
    liveAtOpen.push(sockets.filter((s) => s.readyState <= WebSocket.OPEN).length);
    const socket = createSocket(url);
    sockets.push(socket);
    return socket;
  };
  return Object.assign(open, { sockets, liveAtOpen });
}

/** A small channel service speaking the protocol's connection frames. */
export class ProtocolTestServer {
  /** Send "pusher:connection_established" as soon as a socket opens. */
  establish = true;
  /** The frame that answers each "pusher:ping"; none when null. */
  pingReply: string | null = JSON.stringify({ event: 'pusher:pong', data: {} });
  readonly connections: ServerConnection[] = [];

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket) => this.accept(socket));
  }

  static async start(): Promise<ProtocolTestServer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    return new ProtocolTestServer(server);
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `ws://127.0.0.1:${port}/app/test-key?protocol=7`;
  }

  openConnections(): ServerConnection[] {
    return this.connections.filter((c) => c.socket.readyState === WebSocket.OPEN);
  }

  async connection(index: number): Promise<ServerConnection> {
    await waitUntil(() => this.connections.length > index, `connection ${index}`);
    return this.connections[index];
  }

  /** Makes the client's socket fail with a protocol error (an invalid frame). */
  breakFraming(connection: ServerConnection): void {
    const raw = (connection.socket as unknown as { _socket: { write(b: Buffer): void } })._socket;
    raw.write(Buffer.from([0x8f, 0x00]));
  }

  establishOn(connection: ServerConnection, socketId = connection.socketId): void {
    const data = JSON.stringify({ socket_id: socketId, activity_timeout: 120 });
    connection.socket.send(JSON.stringify({ event: 'pusher:connection_established', data }));
  }

  /** The frames received on `connection` whose event is `event`. */
  framesOf(connection: ServerConnection, event: string): string[] {
    return connection.frames.filter((f) => (JSON.parse(f) as { event?: unknown }).event === event);
  }

  async stop(): Promise<void> {
    for (const c of this.connections) c.socket.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: WebSocket): void {
    const n = this.connections.length + 1;
    const connection: ServerConnection = { socket, socketId: `${n}.${1000 + n}`, frames: [] };
    this.connections.push(connection);
    socket.on('message', (raw) => {
      const frame = raw.toString();
      connection.frames.push(frame);
      if (this.pingReply !== null && frame.includes('"pusher:ping"')) socket.send(this.pingReply);
    });
    if (this.establish) this.establishOn(connection);
  }
}

/** A loopback port nothing listens on (connections to it are refused). */
export async function unusedPort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
