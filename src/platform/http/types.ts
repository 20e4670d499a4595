import type { AxiosRequestConfig } from 'axios';

/** Error code of a reply that did not begin within the receive timeout. */
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

export interface HttpClientPlatform {
  /**
   * Client options of this platform: the adapter, redirects left unfollowed
   * and a receive timeout measured from the moment the request was sent.
   */
  clientOptions(receiveTimeoutMs: () => number): AxiosRequestConfig;
  /** Whether the app keeps cookies itself (false where the browser owns them). */
  readonly appKeepsCookies: boolean;
}

/** A local file to send as a form part. `blob` is set for picks that carry their bytes (web). */
export interface FormFileSource {
  path: string;
  name: string;
  blob?: Blob;
}

/** What FormData.append takes for a file on this platform. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export const FORM_FILE_TYPE = 'application/octet-stream';

export function receiveTimeoutError(ms: number): Error {
  return Object.assign(new Error(`no reply within ${ms} ms`), { code: RECEIVE_TIMEOUT_CODE });
}
