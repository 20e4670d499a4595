import { isJsonMap } from '../common/models/json_read';

/** A backend reply: {"success", "data", "code", "message"}. */
export type ReplyEnvelope = Record<string, unknown> & {
  success?: unknown;
  data?: unknown;
  code?: unknown;
  message?: unknown;
};

export class ReplyFormatError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'ReplyFormatError';
  }
}

/** The reply as an envelope; fails when it is not a JSON object. */
export function asEnvelope(reply: unknown): ReplyEnvelope {
  if (!isJsonMap(reply)) throw new ReplyFormatError('reply is not a JSON object');
  return reply;
}

/** The reply's "success"; fails unless it is true or false. */
export function readSuccess(reply: unknown): boolean {
  const { success } = asEnvelope(reply);
  if (typeof success !== 'boolean') throw new ReplyFormatError('reply has no "success" flag');
  return success;
}
