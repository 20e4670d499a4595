/*
 * Sends one GET over http or https and streams a 2xx body into the file through a counting step.
 * The status is checked before the file is opened, so a refused reply leaves the path untouched,
 * though its folder has been made by then.
 */
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { dirname } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { announcedLength, TransferStatusError, type TransferToFile } from './types';

/** node:http with redirects left alone, piped into the file. */
export const transferToFile: TransferToFile = async (url, path, options = {}) => {
  await mkdir(dirname(path), { recursive: true });
  const get = new URL(url).protocol === 'https:' ? https.get : http.get;
  const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = get(url, { headers: options.headers, signal: options.signal }, resolve);
    req.once('error', reject);
  });
  const status = res.statusCode ?? 0;
  if (status < 200 || status >= 300) {
    // The unread body would otherwise keep the connection occupied.
    res.destroy();
    throw new TransferStatusError(status);
  }
  // An encoded reply counts as having no known length, which makes downloadFile skip its size
  // comparison.
  const total = res.headers['content-encoding'] ? -1 : announcedLength(res.headers['content-length']);
  let received = 0;
  const count = new Transform({
    transform(chunk: Buffer, _enc, done) {
      // Counted before the chunk reaches the file, so the number matches the disk only once the
      // pipeline has resolved.
      received += chunk.length;
      options.onProgress?.(received, total);
      done(null, chunk);
    },
  });
  // A body cut short fails the reply stream ("aborted"), and so the pipeline.
  await pipeline(res, count, createWriteStream(path), { signal: options.signal });
  return { status, received, total };
};
