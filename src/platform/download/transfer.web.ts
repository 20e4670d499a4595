import { files } from '../files/files';
import { announcedLength, TransferStatusError, type TransferToFile } from './types';

/** fetch's body stream written chunk by chunk into the Origin Private File System. */
export const transferToFile: TransferToFile = async (url, path, options = {}) => {
  const res = await fetch(url, { headers: options.headers, signal: options.signal, redirect: 'manual' });
  // An unfollowed redirect shows as an opaque reply of status 0.
  if (!res.ok) {
    void res.body?.cancel().catch(() => undefined);
    throw new TransferStatusError(res.status);
  }
  const total = res.headers.get('content-encoding') ? -1 : announcedLength(res.headers.get('content-length'));
  const writer = await files.openWriter(path);
  let received = 0;
  let closed = false;
  try {
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
        received += value.length;
        options.onProgress?.(received, total);
      }
    }
    closed = true;
    await writer.close();
  } finally {
    if (!closed) await writer.close().catch(() => undefined);
  }
  return { status: res.status, received, total };
};
