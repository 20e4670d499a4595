import { md5OfChunks } from '../crypto/md5';
import { files } from '../files/files';
import { transferToFile } from './transfer';
import { TransferStatusError, type TransferOptions } from './types';

export interface DownloadFileOptions extends TransferOptions {
  /** The MD5 (hex) the bytes must have; the file is kept only when they do. */
  md5?: string | null;
}

export type DownloadFailure = 'status' | 'incomplete' | 'md5' | 'cancelled' | 'failed';

export type DownloadFileResult =
  | { ok: true; path: string; size: number }
  | { ok: false; reason: DownloadFailure; status?: number };

/**
 * Downloads `url` to `target` through `target` + ".part": the part becomes
 * the file only when a 2xx reply arrived whole (its announced length, and the
 * expected MD5 when given). Anything else leaves no part and no change at
 * `target`. Never throws.
 */
export async function downloadFile(
  url: string,
  target: string,
  options: DownloadFileOptions = {},
): Promise<DownloadFileResult> {
  const part = `${target}.part`;
  const fail = async (reason: DownloadFailure, status?: number): Promise<DownloadFileResult> => {
    await files.remove(part).catch(() => undefined);
    return status === undefined ? { ok: false, reason } : { ok: false, reason, status };
  };
  try {
    await files.remove(part);
    const { received, total } = await transferToFile(url, part, options);
    if (options.signal?.aborted) return await fail('cancelled');
    const size = (await files.stat(part)).size;
    if (size !== received || (total >= 0 && size !== total)) return await fail('incomplete');
    if (options.md5 && (await md5OfChunks(files.readChunks(part))) !== options.md5.toLowerCase()) {
      return await fail('md5');
    }
    if (options.signal?.aborted) return await fail('cancelled');
    await files.move(part, target);
    return { ok: true, path: target, size };
  } catch (e) {
    if (e instanceof TransferStatusError) return fail('status', e.status);
    return fail(options.signal?.aborted ? 'cancelled' : 'failed');
  }
}
