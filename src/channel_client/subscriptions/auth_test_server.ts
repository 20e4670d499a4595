/*
 * Runs a real HTTP server on the loopback address, so a test can see exactly what an authorisation
 * request carried and choose the answer. Each request is read to its end, recorded in `requests`,
 * then answered with whatever `reply` returns. Call `start` before reading `url`, and `stop` when
 * done.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server read from one authorisation request. */
export interface AuthRequestSeen {
  path: string;
  contentType: string;
  authorization: string | undefined;
  fields: Record<string, string>;
}

export interface AuthReply {
  status: number;
  body: string;
}

/** Signs as "key:" + socket id + ":" + channel, unless `reply` is replaced. */
export function defaultAuthReply(seen: AuthRequestSeen): AuthReply {
  // Socket "12.34" with channel "private-user.9" gives {"auth":"key:12.34:private-user.9"}. A
  // field that was not sent shows up as the word "undefined".
  return {
    status: 200,
    body: JSON.stringify({ auth: `key:${seen.fields['socket_id']}:${seen.fields['channel_name']}` }),
  };
}

/** An HTTP server standing in for the backend's channel authorisation. */
export class AuthTestServer {
  /**
   * Looked up anew for each request, so a test may replace it after the server has started.
   */
  reply: (seen: AuthRequestSeen) => AuthReply = defaultAuthReply;
  readonly requests: AuthRequestSeen[] = [];

  private constructor(private readonly server: Server) {}

  static async start(): Promise<AuthTestServer> {
    const server = createServer();
    const auth = new AuthTestServer(server);
    server.on('request', (req, res) => {
      void auth.read(req).then((seen) => {
        // Recorded before the answer is written, so a caller that has its reply finds the request
        // already in the list.
        auth.requests.push(seen);
        const { status, body } = auth.reply(seen);
        res.writeHead(status, { 'content-type': 'application/json' }).end(body);
      });
    });
    // Port 0 lets the system pick a free one, so servers running side by side don't collide; `url`
    // reads the chosen port back.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return auth;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/broadcasting/auth`;
  }

  async stop(): Promise<void> {
    // Kept-alive connections would otherwise hold up the callback of `close`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async read(req: IncomingMessage): Promise<AuthRequestSeen> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const contentType = req.headers['content-type'] ?? '';
    const fields: Record<string, string> = {};
    if (contentType.startsWith('multipart/form-data')) {
      // Response does the multipart parsing; it needs the original content type because the
      // boundary is in it. Any other content type leaves `fields` empty.
      const form = await new Response(Buffer.concat(chunks), {
        headers: { 'content-type': contentType },
      }).formData();
      const entries = form as unknown as Iterable<[string, unknown]>;
      for (const [key, value] of entries) fields[key] = String(value);
    }
    return { path: req.url ?? '', contentType, authorization: req.headers.authorization, fields };
  }
}
