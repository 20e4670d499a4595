/*
 * Takes one book from its download link to its stored record and publishes state and progress as
 * MobX observables. The constructor starts `run`, which fetches the archive, checks its first
 * bytes, unpacks it and writes the record, in that order. An error in any of these steps ends in
 * the failed state, with `done` giving false.
 */
import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../base';
import { BookModel, BookState } from '../../common/models/book_model';
import type { Book } from '../../common/models/library_model';
import { files } from '../../platform/files/files';
import type { UnzipLimits } from '../../platform/zip/types';
import { downloadFile } from '../../platform/download/download_file';
import { BOOK_LIMITS, unpackBook } from './unpack_book';

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/**
 * An empty or shorter file has undefined where a byte is missing, which gives false.
 */
async function startsWithZipSignature(path: string): Promise<boolean> {
  const chunks = files.readChunks(path, ZIP_SIGNATURE.length)[Symbol.asyncIterator]();
  try {
    const first = await chunks.next();
    const head = first.done ? new Uint8Array() : first.value;
    return ZIP_SIGNATURE.every((b, i) => head[i] === b);
  } finally {
    await chunks.return?.();
  }
}

/** The stored key of a book's download record. */
export const bookRecordKey = (id: number) => `book-${id}`;

/**
 * One book's download and unpacking. It outlives the dialog that started it,
 * so a dialog opened again during the unpacking shows the same job.
 */
export class BookJob {
  progress = 0;
  bookModel = new BookModel();
  readonly done: Promise<boolean>;
  private readonly abort = new AbortController();

  constructor(
    readonly book: Book,
    documentsDir: string,
    limits: UnzipLimits = BOOK_LIMITS,
  ) {
    makeObservable(this, { progress: observable, bookModel: observable, showDownloadProgress: action });
    // `run` goes on to its first await inside the constructor, so the state is already
    // downloading, or failed without a link, when a controller attaches.
    this.done = this.run(documentsDir, limits);
  }

  get unpacking(): boolean {
    return this.bookModel.state === BookState.extracting;
  }

  /** Stops the transfer; an unpacking that has begun runs to its end. */
  cancelTransfer(): void {
    if (!this.unpacking) this.abort.abort();
  }

  /**
   * A total of -1 leaves the display as it is. With a share of 75, 300 of 1200 bytes show as
   * 18.75.
   */
  showDownloadProgress(received: number, total: number): void {
    if (total === -1) return;
    const share = this.bookModel.downloadMaxDisplayPercent;
    const currentProgress = total > 0 ? (received / total) * share : 0;
    this.update({ state: BookState.downloading, totalSize: total, receivedSize: received, currentProgress });
    this.progress = currentProgress;
  }

  /**
   * Replaces the model because MobX tracks the reference, not the fields of a class instance; a
   * field changed in place would go unnoticed.
   */
  private update(patch: Partial<BookModel>): void {
    this.bookModel = Object.assign(new BookModel(), this.bookModel, patch);
  }

  private set(state: BookState, progress?: number): void {
    // One action, so observers get state and progress together.
    action(() => {
      this.update({ id: this.book.id, type: this.book.type, state });
      if (progress !== undefined) {
        this.update({ currentProgress: progress });
        this.progress = progress;
      }
    })();
  }

  private async run(documentsDir: string, limits: UnzipLimits): Promise<boolean> {
    const { book } = this;
    const archive = `${documentsDir}/download/book-${book.id}.zip`;
    try {
      if (!book.downloadLink) throw new Error('no download link');
      this.set(BookState.downloading);
      const reply = await downloadFile(book.downloadLink, archive, {
        signal: this.abort.signal,
        onProgress: (received, total) => this.showDownloadProgress(received, total),
      });
      if (!reply.ok) throw new Error(`the archive did not arrive whole: ${reply.reason}`);
      if (!(await startsWithZipSignature(archive))) throw new Error('the reply is not a ZIP archive');
      this.set(BookState.downloaded);
      this.set(BookState.extracting, this.bookModel.downloadMaxDisplayPercent);
      const share = 100 - this.bookModel.downloadMaxDisplayPercent;
      // With a share of 25, 40 percent unpacked shows as 85.
      await unpackBook(
        archive,
        `${documentsDir}/book`,
        book.id,
        (p) => this.set(BookState.extracting, Math.min(99.99, 100 - share + (p * share) / 100)),
        limits,
      );
      // Comes after the unpacking, so an error there leaves the earlier record and the update is
      // offered again.
      const box = await LVBase.init();
      await box.set(bookRecordKey(book.id), book.updatedAt.toISOString());
      this.set(BookState.finished, 100);
      return true;
    } catch {
      this.set(BookState.failed);
      return false;
    } finally {
      // Done before `done` resolves; a failed removal is ignored so that it cannot replace the
      // result.
      await files.remove(archive).catch(() => undefined);
    }
  }
}
