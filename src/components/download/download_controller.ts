import { action, makeObservable, observable } from 'mobx';

import { downloadFile } from '../../platform/download/download_file';
import { files } from '../../platform/files/files';
import { Controller } from '../../platform/state/controller';
import { resolveInside } from '../../utils/helper_function/file_helper';
import { getBytesString } from '../../utils/helper_function/format_helper';
import { getQueryParamValue } from '../../utils/helper_function/media_address';
import type { DownloadArguments } from './download_arguments';

export type DownloadOutcome =
  { ok: true; path: string } | { ok: false; reason: 'cancelled' | 'failed' | 'badName' };

/** The progress as a percentage with two decimals: 0.00%, 37.50%, 100.00%. */
export function percentText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

/** The expected size from the address's "filelength", or "" without a usable one. */
export function expectedSizeText(downloadUrl: string): string {
  const raw = getQueryParamValue(downloadUrl, 'filelength');
  if (raw === null || raw.trim() === '') return '';
  const bytes = Number(raw);
  return Number.isFinite(bytes) && bytes >= 0 ? getBytesString(bytes) : '';
}

/**
 * The download sheet's transfer: a plain GET (no token, no headers) streamed
 * to disk, the progress from 0 to 1, and cancellation when the sheet closes.
 * The file appears at its destination only once every byte of a 2xx reply is
 * written; a stopped or failed transfer leaves nothing there.
 */
export class DownloadController extends Controller {
  progress = 0;
  private abort: AbortController | null = null;
  private started = false;
  private closed = false;
  private written: string | null = null;

  constructor() {
    super();
    makeObservable(this, { progress: observable, onReceiveProgress: action });
  }

  onReceiveProgress(received: number, total: number): void {
    if (total === -1 || !(total > 0)) return;
    this.progress = Math.min(1, received / total);
  }

  /** Runs the transfer once; resolves with where the file now is, or why there is none. */
  async onDownload(args: DownloadArguments): Promise<DownloadOutcome> {
    if (this.started) return { ok: false, reason: 'failed' };
    this.started = true;
    const destination = resolveInside(args.savedFileDirectory, args.fileName);
    if (!destination) return { ok: false, reason: 'badName' };
    this.abort = new AbortController();
    try {
      const result = await downloadFile(args.downloadUrl, destination, {
        signal: this.abort.signal,
        onProgress: (received, total) => this.onReceiveProgress(received, total),
      });
      if (this.closed) {
        if (result.ok) await files.remove(destination).catch(() => undefined);
        return { ok: false, reason: 'cancelled' };
      }
      if (!result.ok) return { ok: false, reason: 'failed' };
      this.written = destination;
      return { ok: true, path: destination };
    } finally {
      this.abort = null;
    }
  }

  /** Whether the transfer delivered its file. */
  get completed(): boolean {
    return this.written !== null;
  }

  override onClose(): void {
    this.closed = true;
    this.abort?.abort();
  }
}
