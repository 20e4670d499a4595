import http from 'node:http';
import type { AddressInfo } from 'node:net';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Plain</title>
  </head>
  <body>
    <input aria-label="Identification number" />
  </body>
</html>`;

/** A page with a single input on a free loopback port: the yardstick of the start figures. */
export function startPlainPage(): Promise<{ url: string; close(): Promise<void> }> {
  return serveHtml(PAGE);
}

/** Serves one HTML page on a free loopback port. */
export async function serveHtml(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
