import { files } from '../../platform/files/files';

export interface StreamToFileOptions {
  signal?: AbortSignal;
  /** Bytes received and announced (-1 without a length). */
  onProgress?(received: number, total: number): void;
  /** Whether the reply's first bytes are what is wanted. */
  acceptHead?(head: Uint8Array): boolean;
  /** Bytes needed for `acceptHead`. */
  headLength?: number;
}

/**
 * GETs `url` with a plain fetch (no credentials, redirects not followed) and
 * streams the body to `destination` + ".part", moved into place only when the
 * reply was 2xx, complete (as long as announced) and accepted by `acceptHead`.
 * False, with nothing left behind, otherwise; a thrown error is the caller's
 * cancel.
 */
export async function streamToFile(
  url: string,
  destination: string,
  options: StreamToFileOptions = {},
): Promise<boolean> {
  const part = `${destination}.part`;
  await files.remove(part);
  try {
    const reply = await fetch(url, { redirect: 'manual', credentials: 'omit', signal: options.signal });
    if (reply.status < 200 || reply.status >= 300 || !reply.body) {
      await reply.body?.cancel().catch(() => undefined);
      return false;
    }
    // A length of encoded bytes says nothing about the decoded body.
    const encoded = !/^(identity)?$/i.test(reply.headers.get('content-encoding') ?? '');
    const announced = encoded ? NaN : Number(reply.headers.get('content-length') ?? '');
    const total = Number.isInteger(announced) && announced >= 0 ? announced : -1;
    const headLength = options.headLength ?? 0;
    const head = new Uint8Array(headLength);
    let received = 0;
    const writer = await files.openWriter(part);
    const reader = reply.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (received < headLength) {
          head.set(value.subarray(0, headLength - received), received);
          if (received + value.length >= headLength && options.acceptHead && !options.acceptHead(head)) {
            return false;
          }
        }
        received += value.length;
        await writer.write(value);
        options.onProgress?.(received, total);
      }
    } finally {
      await reader.cancel().catch(() => undefined);
      await writer.close();
    }
    if (received < headLength && options.acceptHead && !options.acceptHead(head.subarray(0, received))) {
      return false;
    }
    if (total !== -1 && received !== total) return false;
    await files.move(part, destination);
    return true;
  } finally {
    await files.remove(part).catch(() => undefined);
  }
}
