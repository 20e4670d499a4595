/*
 * Joins the service classes to `Request`: each helper awaits one call and passes the raw reply
 * through `asEnvelope`. A failed request rejects before that step; a refusal still comes back as
 * an envelope.
 */
import { asEnvelope, type ReplyEnvelope } from '../utils/reply_envelope';
import { Request, type RequestOptions, type RequestParams } from '../utils/request';

/** Optional query of the paged list endpoints: nothing for the first page, {"page": n} after. */
export interface PageParams {
  params?: RequestParams;
}

export async function getEnvelope(
  path: string,
  params?: RequestParams,
  options?: RequestOptions,
): Promise<ReplyEnvelope> {
  return asEnvelope(await Request.get(path, params, options));
}

export async function postEnvelope(path: string, map: RequestParams): Promise<ReplyEnvelope> {
  return asEnvelope(await Request.post(path, map));
}

/**
 * Takes a body already encoded as JSON, so the caller controls how numbers are written.
 */
export async function postJsonTextEnvelope(path: string, json: string): Promise<ReplyEnvelope> {
  return asEnvelope(await Request.postJsonText(path, json));
}

export async function postFormEnvelope(path: string, map: RequestParams): Promise<ReplyEnvelope> {
  return asEnvelope(await Request.postForm(path, map));
}
