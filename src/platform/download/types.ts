export interface TransferOptions {
  /** Sent as they are; the caller decides which host may see them. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Bytes written so far and the announced length (-1 when none was announced). */
  onProgress?: (received: number, total: number) => void;
}

export interface TransferResult {
  status: number;
  /** Bytes written to the file. */
  received: number;
  /** The announced length, or -1. */
  total: number;
}

/** A reply that was not a 2xx; its body is never written. */
export class TransferStatusError extends Error {
  constructor(readonly status: number) {
    super(`reply status ${status}`);
    this.name = 'TransferStatusError';
  }
}

/**
 * Streams the body of a GET of `url` into the file at `path` (made or
 * replaced), a chunk at a time. Resolves once a 2xx body has been written
 * whole; rejects with `TransferStatusError` for any other status (a redirect
 * is not followed where the platform allows it), and with the transport's or
 * the signal's error otherwise, leaving whatever was written to the caller.
 */
export type TransferToFile = (url: string, path: string, options?: TransferOptions) => Promise<TransferResult>;

/** The announced body length of a content-length header, or -1. */
export function announcedLength(header: string | null | undefined): number {
  if (header == null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header.trim());
}
