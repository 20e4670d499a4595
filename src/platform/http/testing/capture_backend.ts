/*
 * Gives HTTP tests a real server on the loopback address, plain or over TLS. A test calls
 * `listen`, swaps `handler` as needed, then inspects `seen`, where requests are stored with their
 * whole body. `json` and `raw` build fixed replies, and `formParts` takes a stored multipart
 * request apart.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

/** Test support: a local HTTP server that records each request and answers with `handler`. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export const json =
  (status: number, body: unknown, headers: Record<string, string | string[]> = {}): Handler =>
  (_req, res) => {
    // `headers` is spread last, so a caller can replace the content type by using the same
    // lower-case key.
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };

export const raw =
  (status: number, body: string, type = 'text/html'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

export class CaptureBackend {
  readonly seen: SeenRequest[] = [];
  handler: Handler = json(200, { success: true });
  port = 0;
  private readonly server: http.Server;

  constructor(tls?: { key: string; cert: string }) {
    const onRequest = (req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The request is stored before the handler runs, so a handler that stalls or never replies
        // still leaves its record.
        this.seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        this.handler(req, res);
      });
    };
    this.server = tls ? https.createServer(tls, onRequest) : http.createServer(onRequest);
  }

  listen(): Promise<number> {
    // Port 0 lets the system pick a free port, which is kept in `port` for building addresses.
    return new Promise((resolve) =>
      this.server.listen(0, '127.0.0.1', () =>
        resolve((this.port = (this.server.address() as AddressInfo).port)),
      ),
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    // Empties the array in place, so a reference to `seen` held by a test stays valid.
    this.seen.length = 0;
    this.handler = json(200, { success: true });
  }
}

/** The text parts of a multipart body, and the file names of its file parts, in order. */
export function formParts(req: SeenRequest): { name: string; value: string; filename?: string }[] {
  const boundary = /boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error('not a multipart body');
  // latin1 maps each byte to one character, so binary parts survive the split; UTF-8 text beyond
  // ASCII comes out as its separate bytes.
  return req.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Cuts the line breaks around the part, then splits head from value at the first blank line;
      // later blank lines belong to the value and are joined back.
      const [head, ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, value: rest.join('\r\n\r\n'), ...(filename ? { filename } : {}) };
    });
}
