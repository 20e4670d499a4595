/*
 * Delivers stored files and signs channel subscriptions. A file request passes from an optional
 * media rule to the store lookup and then to either the rule-driven stream or a plain send, with
 * the outcome logged along the way. The signing route accepts a caller's own channel and tells
 * s.events which socket belongs to which token hash.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../http_kit';
import {
  bearerOf,
  failureReply,
  hashToken,
  HttpFailure,
  readMultipart,
  sendEnvelope,
  refuse,
  userOfToken,
} from '../http_kit';
import { answerByRule, rangeOf, streamByRule } from '../media_rules';
import { USER_CHANNEL_PREFIX, channelSignature } from '../channel/signature';

/**
 * Keyed by the extension of the name on disk; others are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.heic': 'image/heic',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
};

export function registerMedia(
  app: FastifyInstance,
  s: Services,
  channel: { key: string; secret: string },
): void {
  // Every stored file under one address; the "path" must name a file this server stored.
  // Each request is logged by its path; a test's media rule may make it misbehave.
  app.get('/get-media/video.mp4', async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).path;
    const p = typeof raw === 'string' ? raw : '';
    const range = typeof req.headers.range === 'string' ? req.headers.range : undefined;
    const log = (status: number, cut?: boolean) =>
      s.media.record({ path: p, range: range ?? null, status, ...(cut ? { cut } : {}) });
    // Taken before the lookup, so a rule can also act on a path that names no stored file.
    const rule = s.media.take(p);
    // The wait is capped at 120,000 ms, two minutes.
    if (rule?.delayMs) await new Promise((r) => setTimeout(r, Math.min(rule.delayMs!, 120_000)));
    if (rule && answerByRule(reply, rule, log)) return reply;
    const found = p && p.length < 300 ? s.store.lookup(p) : null;
    if (!found) {
      log(404);
      return sendEnvelope(reply, 404, refuse(404, 'No such file.'));
    }
    const contentType = TYPES[path.extname(found.diskName)] ?? 'application/octet-stream';
    reply.header('cache-control', 'private, max-age=86400');
    // cutAfterBytes is compared with undefined because 0 is a usable value that a truth test would
    // miss. A rule with only a delay goes on to the plain send below.
    if (rule && (rule.wrongBytes || rule.bytesPerSecond || rule.cutAfterBytes !== undefined || rule.noLength)) {
      const diskFile = path.join(s.store.dir, found.diskName);
      await streamByRule(reply, { diskFile, size: found.size, contentType }, range, rule, log);
      return reply;
    }
    // Logged before sending, so the status is worked out here from whether rangeOf accepts the
    // header.
    log(range && rangeOf(range, found.size) ? 206 : 200);
    reply.header('content-type', contentType);
    // With contentType off, sendFile leaves the header set above in place.
    return reply.sendFile(found.diskName, s.store.dir, { contentType: false });
  });

  // Signs "private-user." + the caller's own id; any other channel is refused.
  app.post('/broadcasting/auth', async (req, reply) => {
    if (await s.failures.apply('broadcasting/auth', reply)) return reply;
    try {
      const token = bearerOf(req);
      const user = userOfToken(s.db, token);
      if (!user || !token) throw new HttpFailure(403, 'Forbidden.');
      const { body } = await readMultipart(s, req, null);
      const socketId = body.socket_id;
      const channelName = body.channel_name;
      // A socket id is two runs of digits joined by a dot, such as "123.456".
      if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId) || typeof channelName !== 'string') {
        throw new HttpFailure(403, 'Forbidden.');
      }
      if (channelName !== USER_CHANNEL_PREFIX + user.id) throw new HttpFailure(403, 'Forbidden.');
      // Reached only once the user, socket id and channel have passed, so refused requests leave
      // no grant. The hash is handed over instead of the token.
      s.events.granted(socketId, hashToken(token));
      return reply
        .code(200)
        .header('content-type', 'application/json')
        .send(JSON.stringify({ auth: channelSignature(channel.key, channel.secret, socketId, channelName) }));
    } catch (e) {
      return failureReply(reply, e);
    }
  });
}
