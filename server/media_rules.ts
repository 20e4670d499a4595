import fs from 'node:fs';
import type { FastifyReply } from 'fastify';

/** How the media route misbehaves for a path ("*": every path). */
export interface MediaRule {
  /** Answers with this status and the JSON envelope (or an HTML page with `html`). */
  status?: number;
  /** An HTML page as the body: with `status` an HTML error page, without it a 200. */
  html?: boolean;
  /** The file's length, but every byte flipped. */
  wrongBytes?: boolean;
  /** Sends the body at about this many bytes a second. */
  bytesPerSecond?: number;
  /** Announces the whole length, sends this many bytes and then drops the connection. */
  cutAfterBytes?: number;
  /** Sends the body without a content-length (chunked). */
  noLength?: boolean;
  /** Answers 302 to this location (a path on this server or a full address). */
  redirectTo?: string;
  delayMs?: number;
  /** How many requests the rule affects; every one when absent. */
  times?: number;
}

export interface MediaRequest {
  /** The "path" query value as it came. */
  path: string;
  /** The Range header, or null. */
  range: string | null;
  status: number;
  /** Set when the rule cut the body short. */
  cut?: boolean;
  at: number;
}

const HTML_PAGE = '<!doctype html><html><head><title>Not here</title></head><body><h1>Not here</h1></body></html>';

const LOG_LIMIT = 2000;

/** Failure rules of the media route and the log of its requests, per path. */
export class MediaRules {
  private readonly rules = new Map<string, MediaRule & { left: number }>();
  private readonly log: MediaRequest[] = [];

  set(path: string, rule: MediaRule): void {
    this.rules.set(path, { ...rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.rules.clear();
  }

  /** Takes the rule that applies to the next request of `path`, counting it. */
  take(path: string): MediaRule | null {
    const key = this.rules.has(path) ? path : this.rules.has('*') ? '*' : null;
    if (key === null) return null;
    const rule = this.rules.get(key)!;
    rule.left -= 1;
    if (rule.left <= 0) this.rules.delete(key);
    return rule;
  }

  record(entry: Omit<MediaRequest, 'at'>): MediaRequest {
    const full = { ...entry, at: Date.now() };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    return full;
  }

  /** The requests of one path (every path when absent), oldest first. */
  requests(path?: string): MediaRequest[] {
    return this.log.filter((r) => path === undefined || r.path === path).map((r) => ({ ...r }));
  }

  clearLog(): void {
    this.log.length = 0;
  }
}

/** The one byte range of a Range header within `size`, or null for the whole file. */
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const n = Math.min(size, Number(m[2]));
    return { start: size - n, end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  return start <= end && start < size ? { start, end } : null;
}

/** Answers a request as the rule says, when it changes the answer's head; true when answered. */
export function answerByRule(
  reply: FastifyReply,
  rule: MediaRule,
  log: (status: number) => void,
): boolean {
  if (rule.redirectTo !== undefined) {
    log(302);
    reply.code(302).header('location', rule.redirectTo).send();
    return true;
  }
  if (rule.status !== undefined || rule.html) {
    const status = rule.status ?? 200;
    log(status);
    if (rule.html) reply.code(status).type('text/html; charset=utf-8').send(HTML_PAGE);
    else
      reply
        .code(status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ success: false, code: status, message: 'No such file.' }));
    return true;
  }
  return false;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits for room in the socket's buffer, or for the client to leave. */
function drained(res: NodeJS.WritableStream): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.once('drain', done);
    res.once('close', done);
  });
}

/**
 * Streams a file (or one range of it) as the rule's body faults say: flipped
 * bytes, a throttled pace, a cut after some bytes, no content-length.
 */
export async function streamByRule(
  reply: FastifyReply,
  file: { diskFile: string; size: number; contentType: string },
  rangeHeader: string | undefined,
  rule: MediaRule,
  log: (status: number, cut?: boolean) => void,
): Promise<void> {
  const range = rangeOf(rangeHeader, file.size);
  const start = range?.start ?? 0;
  const end = range?.end ?? file.size - 1;
  const length = Math.max(0, end - start + 1);
  const status = range ? 206 : 200;
  const headers: Record<string, string | number> = {
    ...(reply.getHeaders() as Record<string, string | number>),
    'content-type': file.contentType,
    'accept-ranges': 'bytes',
  };
  if (range) headers['content-range'] = `bytes ${start}-${end}/${file.size}`;
  if (!rule.noLength) headers['content-length'] = length;
  const willCut = rule.cutAfterBytes !== undefined && rule.cutAfterBytes < length;
  log(status, willCut || undefined);
  reply.hijack();
  const res = reply.raw;
  res.writeHead(status, headers);
  let gone = false;
  res.once('close', () => (gone = true));
  const limit = willCut ? rule.cutAfterBytes! : length;
  const step = rule.bytesPerSecond ? Math.max(1, Math.floor(rule.bytesPerSecond / 10)) : 64 * 1024;
  let sent = 0;
  if (length > 0) {
    const source = fs.createReadStream(file.diskFile, { start, end, highWaterMark: 64 * 1024 });
    try {
      for await (const raw of source) {
        let chunk = raw as Buffer;
        if (rule.wrongBytes) chunk = Buffer.from(chunk.map((b) => b ^ 0xff));
        for (let at = 0; at < chunk.length && sent < limit && !gone; at += step) {
          const piece = chunk.subarray(at, Math.min(chunk.length, at + step, at + (limit - sent)));
          sent += piece.length;
          if (!res.write(piece)) await drained(res);
          if (rule.bytesPerSecond) await pause(100);
        }
        if (sent >= limit || gone) break;
      }
    } finally {
      source.destroy();
    }
  }
  if (gone) return;
  // Ends the connection once what was written has gone out, short of the announced length.
  if (willCut) res.socket?.end();
  else res.end();
}
