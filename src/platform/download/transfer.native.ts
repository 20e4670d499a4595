import * as ExpoFs from 'expo-file-system';

import { announcedLength, TransferStatusError, type TransferToFile } from './types';

// The web typings the checker reads leave out the native task; these are the members used.
interface NativeDownloadTask {
  downloadAsync(): Promise<{ uri: string; size: number } | null>;
}
type DownloadTaskClass = new (
  url: string,
  destination: unknown,
  options: {
    headers?: Record<string, string>;
    sessionType?: 'foreground' | 'background';
    signal?: AbortSignal;
    onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
  },
) => NativeDownloadTask;

const DownloadTask = (ExpoFs as unknown as { DownloadTask: DownloadTaskClass }).DownloadTask;
const NativeFile = ExpoFs.File as unknown as new (uri: string) => {
  readonly size: number;
  readonly parentDirectory: { exists: boolean; create(o: { intermediates: boolean }): void };
};

const uriOf = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

const STATUS = /HTTP (\d{3})|status: (\d{3})/;

/**
 * expo-file-system's download task, which the platform streams to disk. It
 * follows redirects itself and refuses a non-2xx reply with an error naming
 * the status.
 */
export const transferToFile: TransferToFile = async (url, path, options = {}) => {
  const target = new NativeFile(uriOf(path));
  if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true });
  let total = -1;
  const task = new DownloadTask(url, target, {
    headers: options.headers,
    sessionType: 'foreground',
    signal: options.signal,
    onProgress: ({ bytesWritten, totalBytes }) => {
      total = totalBytes > 0 ? totalBytes : -1;
      options.onProgress?.(bytesWritten, total);
    },
  });
  let file: { size: number } | null;
  try {
    file = await task.downloadAsync();
  } catch (e) {
    const m = STATUS.exec(String((e as Error)?.message ?? e));
    if (m) throw new TransferStatusError(Number(m[1] ?? m[2]));
    throw e;
  }
  if (!file) throw new Error('download paused');
  const received = new NativeFile(uriOf(path)).size;
  return { status: 200, received, total: total > 0 ? total : announcedLength(null) };
};
