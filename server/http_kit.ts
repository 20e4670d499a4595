/*
 * Wraps endpoint handlers in one request pipeline and supplies readers for tokens, forms and query
 * values. Signed-in and open endpoints end in the same route wrapper, which applies an injected
 * failure first, then authenticates where needed, reads the body, runs the handler, settles the
 * uploads, translates the texts and sends the envelope. Uploads are staged before the handler
 * runs; its keep calls and the success flag of its envelope decide what is committed and what is
 * discarded. Errors thrown inside the wrapper's try block become failure envelopes, while a
 * refusal that a handler returns still goes out with HTTP 200.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { MediaStore, StagedMedia } from './media_store';
import { UploadTooLarge } from './media_store';
import type { FailureRules } from './failure_rules';
import type { MediaRules } from './media_rules';
import type { Events } from './events';

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  success: boolean;
  code: number;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

/**
 * Leaves the data key out only for undefined; null, 0 and an empty list are sent as they are.
 */
export function ok(data?: unknown, message = 'OK'): Envelope {
  return data === undefined
    ? { success: true, code: 200, message }
    : { success: true, code: 200, message, data };
}

/**
 * The code travels in the body alone: a handler that returns refuse(2, ...) is answered with HTTP
 * 200, and its kept uploads are discarded. Throw HttpFailure when the HTTP status itself must
 * change.
 */
export function refuse(code: number, message: string): Envelope {
  return { success: false, code, message };
}

/** An HTTP failure status with the envelope as its body. */
export class HttpFailure extends Error {
  /**
   * The status serves twice: failureReply sends it as the HTTP status and repeats it as the
   * envelope's code.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UserRow {
  id: number;
  role: 'parent' | 'teacher';
  name: string;
  avatar: number;
  language: string;
  batch: string | null;
}

export interface ChildRow {
  id: number;
  parent_id: number;
  name: string;
  first_name: string;
  last_name: string;
  avatar: number;
  profile: string;
}

export interface Services {
  db: Db;
  store: MediaStore;
  events: Events;
  failures: FailureRules;
  /** Faults and the request log of the media route. */
  media: MediaRules;
  /** Where the app reaches this server, for addresses that must be complete. */
  publicOrigin: () => string;
}

export interface Ctx extends Services {
  user: UserRow;
  child: ChildRow;
  token: string;
  origin: string;
}

export interface Input {
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** Uploads, staged: each is stored only when the handler keeps it and accepts the request. */
  files: Record<string, StagedMedia[]>;
  /** Marks an upload as used; gives the stored path it will have. */
  keep(file: StagedMedia): string;
}

/**
 * Lookups compare this hex digest with tokens.token_hash, so another algorithm or encoding here
 * would stop stored tokens from matching.
 */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * The scheme must be written exactly "Bearer " with its capital. A token that is empty after
 * trimming or longer than 200 characters counts as no token.
 */
export function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  const t = h.slice(7).trim();
  return t.length > 0 && t.length <= 200 ? t : null;
}

/**
 * The disabled check sits in the query, so disabling a user ends their access even while the token
 * row still exists.
 */
export function userOfToken(db: Db, token: string | null): UserRow | null {
  if (!token) return null;
  return (
    (db
      .prepare(
        `SELECT u.id, u.role, u.name, u.avatar, u.language, u.batch FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND u.disabled = 0`,
      )
      .get(hashToken(token)) as UserRow | undefined) ?? null
  );
}

/**
 * The order matters: authenticate takes the first row as the default child.
 */
export function childrenOf(db: Db, parentId: number): ChildRow[] {
  return db.prepare('SELECT * FROM children WHERE parent_id = ? ORDER BY id').all(parentId) as ChildRow[];
}

/** The signed-in parent and the child named by "child-id" (the first child when absent). */
function authenticate(s: Services, req: FastifyRequest): Omit<Ctx, keyof Services | 'origin'> {
  const token = bearerOf(req);
  const user = userOfToken(s.db, token);
  // A valid token of a teacher is answered with 401 as well, since these endpoints act for a
  // parent and one child.
  if (!user || user.role !== 'parent' || !token) throw new HttpFailure(401, 'Unauthenticated.');
  const kids = childrenOf(s.db, user.id);
  const raw = req.headers['child-id'];
  let child: ChildRow | undefined;
  if (raw === undefined || raw === '') {
    child = kids[0];
  } else {
    const id = Number(Array.isArray(raw) ? raw[0] : raw);
    if (!Number.isInteger(id)) throw new HttpFailure(400, 'The child-id header is not a number.');
    // Searching only the parent's own children is the ownership check, so an unknown id and
    // another parent's child get the same 403.
    child = kids.find((k) => k.id === id);
    if (!child) throw new HttpFailure(403, 'This child does not belong to the signed-in account.');
  }
  // Reached when the header is absent or empty and the parent has no children.
  if (!child) throw new HttpFailure(403, 'This account has no child.');
  return { user, child, token };
}

/** Replaces {"$t": {en_US, zh_CN, ms_MY}} texts by the reader's language. */
export function localise(value: unknown, lang: string): unknown {
  if (Array.isArray(value)) return value.map((v) => localise(v, lang));
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    const t = o.$t as Record<string, string> | undefined;
    // Only an object whose sole key is "$t" is a translated text. With {en_US: "Hi", ms_MY:
    // "Hai"}, a zh_CN reader gets "Hi"; with no English text either, the result is empty.
    if (t && Object.keys(o).length === 1) return t[lang] ?? t.en_US ?? '';
    // Copies rather than edits, so data a handler still holds stays unchanged. Values must be
    // plain JSON data: a Date has no entries of its own and would come out as an empty object.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(o)) out[k] = localise(v, lang);
    return out;
  }
  return value;
}

function flatQuery(q: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q as Record<string, unknown>)) {
      // The first of several equal names wins: "page=2&page=3" gives "2".
      out[k] = Array.isArray(v) ? String(v[0]) : String(v);
    }
  }
  return out;
}

/** A stored file's name cut to 200 characters, keeping its extension. */
export function shortName(name: string, most = 200): string {
  if (name.length <= most) return name;
  const dot = name.lastIndexOf('.');
  // An extension counts when its dot is not the first character and it has at most 16 characters
  // with the dot. A 250-character name ending in ".pdf" keeps its first 196 characters plus
  // ".pdf".
  const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  return name.slice(0, most - ext.length) + ext;
}

/** Reads a multipart body: text parts into fields (repeated names into lists), file parts into staging. */
export async function readMultipart(
  s: Services,
  req: FastifyRequest,
  folder: string | null,
): Promise<{ body: Record<string, unknown>; files: Record<string, StagedMedia[]> }> {
  const body: Record<string, unknown> = {};
  const files: Record<string, StagedMedia[]> = {};
  if (!req.isMultipart()) return { body: (req.body as Record<string, unknown>) ?? {}, files };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (folder === null) {
          // A dropped file must still be drained, because the parts after it arrive on the same
          // request stream and would not be reached.
          part.file.resume();
          continue;
        }
        const name = shortName(part.filename || 'file');
        const staged = await s.store.stageStream(folder, name, part.file);
        (files[part.fieldname] ??= []).push(staged);
      } else {
        const v = String(part.value);
        const prev = body[part.fieldname];
        // Values a, b, c under one name grow from "a" to ["a", "b"] to ["a", "b", "c"]. A name
        // sent once stays a plain string, so handlers must expect both forms.
        body[part.fieldname] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
      }
    }
  } catch (e) {
    // The caller receives the file lists only on a normal return, so files already staged have to
    // be discarded here.
    discardAll(s, files);
    throw e;
  }
  return { body, files };
}

function discardAll(s: Services, files: Record<string, StagedMedia[]>): void {
  for (const list of Object.values(files)) for (const f of list) s.store.discard(f);
}

export interface RouteOptions {
  /** A form route reads multipart bodies; a folder name keeps their files, true drops them. */
  form?: string | true;
}

export type Handler = (ctx: Ctx, input: Input) => Envelope | Promise<Envelope>;
export type OpenHandler = (s: Services, input: Input, req: FastifyRequest) => Envelope | Promise<Envelope>;

export function sendEnvelope(reply: FastifyReply, status: number, env: Envelope): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(env));
}

/** Registers one endpoint of a signed-in parent under "api/". */
export function endpoint(
  app: FastifyInstance,
  s: Services,
  method: 'GET' | 'POST',
  name: string,
  handler: Handler,
  opts: RouteOptions = {},
): void {
  register(app, s, method, name, handler, opts, true);
}

/** Registers one endpoint under "api/" that needs no sign-in. */
export function openEndpoint(
  app: FastifyInstance,
  s: Services,
  method: 'GET' | 'POST',
  name: string,
  handler: OpenHandler,
): void {
  register(app, s, method, name, handler, {}, false);
}

/** Failure injection, authentication, body reading and localisation around a handler. */
function register(
  app: FastifyInstance,
  s: Services,
  method: 'GET' | 'POST',
  name: string,
  handler: Handler | OpenHandler,
  opts: RouteOptions,
  needsAuth: boolean,
): void {
  app.route({
    method,
    url: `/api/${name}`,
    handler: async (req, reply) => {
      // Runs before authentication, so an injected failure reaches requests without a valid token
      // too. A rule that only delays returns false, and the request then goes on normally.
      if (await s.failures.apply(name, reply)) return reply;
      try {
        const host = req.headers.host;
        const origin = host && /^[\w.\-:[\]]+$/.test(host) ? `${req.protocol}://${host}` : s.publicOrigin();
        // Comes before the body is read, so a request that fails here stages no uploads.
        const base = needsAuth ? authenticate(s, req) : null;
        const kept = new Set<StagedMedia>();
        const input: Input = {
          query: flatQuery(req.query),
          body: {},
          files: {},
          // Only notes the file and returns its future path, which the handler can write into its
          // records; the commit waits for an accepted envelope.
          keep: (f) => (kept.add(f), f.storedPath),
        };
        if (method === 'POST') {
          const read = opts.form
            ? await readMultipart(s, req, opts.form === true ? null : opts.form)
            : { body: (req.body as Record<string, unknown>) ?? {}, files: {} };
          input.body = read.body && typeof read.body === 'object' ? read.body : {};
          input.files = read.files;
        }
        let env: Envelope;
        let accepted = false;
        try {
          env = base
            ? await (handler as Handler)({ ...s, ...base, origin }, input)
            : await (handler as OpenHandler)(s, input, req);
          accepted = env.success;
          if (accepted) for (const f of kept) s.store.commit(f);
        } finally {
          // Also runs after a refusal or a throw, when accepted is still false. With two uploads
          // and only the first kept, success discards the second, and a refusal discards both.
          for (const list of Object.values(input.files))
            for (const f of list) if (!accepted || !kept.has(f)) s.store.discard(f);
        }
        const lang = base?.user.language ?? 'en_US';
        return sendEnvelope(reply, 200, localise(env, lang) as Envelope);
      } catch (e) {
        return failureReply(reply, e);
      }
    },
  });
}

/**
 * Checks the module's own error types first, then errors that carry a 4xx statusCode, which keep
 * their status but get a general message. The rest are logged and answered with 500, so their text
 * stays out of the reply.
 */
export function failureReply(reply: FastifyReply, e: unknown): FastifyReply {
  if (e instanceof HttpFailure) return sendEnvelope(reply, e.status, refuse(e.status, e.message));
  if (e instanceof UploadTooLarge) return sendEnvelope(reply, 413, refuse(413, 'The file is too large.'));
  const code = (e as { statusCode?: number }).statusCode;
  if (code && code >= 400 && code < 500)
    return sendEnvelope(reply, code, refuse(code, 'The request could not be read.'));
  reply.log.error({ err: (e as Error).message }, 'endpoint failed');
  return sendEnvelope(reply, 500, refuse(500, 'Server error.'));
}

// Small readers of request values; each returns null for anything unusable.

export function int(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  // Fifteen digits keep the result below 2^53, where integers are exact. " 12 " gives 12; "1.5"
  // and "1e3" give null.
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function text(v: unknown, max = 5000): string | null {
  if (typeof v === 'number') return String(v);
  // A string over the limit is rejected as null, not cut.
  return typeof v === 'string' && v.length <= max ? v : null;
}

/** A list of integers written as "[1, 2]" (or a JSON array). */
export function intList(v: unknown): number[] | null {
  let arr: unknown = v;
  if (typeof v === 'string') {
    try {
      arr = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(arr)) return null;
  const out = arr.map(int);
  // One unusable element rejects the whole list: '[1, "2"]' gives [1, 2], but "[1, 2.5]" gives
  // null. An empty list is valid.
  return out.every((n) => n !== null) ? (out as number[]) : null;
}

export function pageOf(q: Record<string, string>): number {
  const p = int(q.page);
  // A missing, unreadable, zero or negative page becomes 1.
  return p && p > 0 ? p : 1;
}

/** The query's "per_page", `fallback` when absent, kept between 1 and `max`. */
export function perPageOf(q: Record<string, string>, fallback: number, max: number): number {
  // With a maximum of 50, "500" gives 50 and "0" gives 1; unreadable text takes the fallback,
  // which is clamped as well.
  return Math.min(Math.max(int(q.per_page) ?? fallback, 1), max);
}

/** A page of a counted list as the paged endpoints answer it. */
export function pageReply<T>(data: T[], page: number, perPage: number, total: number) {
  // The data must already be cut to the page. A total of 13 at 6 per page gives last_page 3, and
  // an empty list still has page 1.
  return {
    data,
    current_page: page,
    per_page: perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  };
}
