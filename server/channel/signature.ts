/*
 * Computes and checks the signature that lets a socket join a private or presence channel, and
 * holds the prefix of per-user channel names.
 */
import crypto from 'node:crypto';

/** The protocol's channel signature: key + ":" + hex HMAC-SHA256(secret, socket_id + ":" + channel). */
export function channelSignature(key: string, secret: string, socketId: string, channel: string): string {
  const mac = crypto.createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${key}:${mac}`;
}

export function signatureMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export const USER_CHANNEL_PREFIX = 'private-user.';
