import { action, makeObservable, observable, reaction } from 'mobx';

import { LVBase } from '../../base';
import { BookModel, BookState } from '../../common/models/book_model';
import { type Book, BookType } from '../../common/models/library_model';
import { files } from '../../platform/files/files';
import type { UnzipLimits } from '../../platform/zip/types';
import { Controller } from '../../platform/state/controller';
import { Nav } from '../../routers/nav';
import { parseDateTime } from '../../utils/helper_function/format_helper';
import { BookJob, bookRecordKey } from './book_job';
import { pageNumberOf } from './unpack_book';

// Jobs by book id while they run, so a dialog opened again finds its job.
const running = new Map<number, BookJob>();

/** The running job of a book, if any. */
export function runningBookJob(id: number): BookJob | undefined {
  return running.get(id);
}

/** The book dialog's work: the check, the download and unpacking, and the reader's files. */
export class BookController extends Controller {
  progress = 0;
  bookModel = new BookModel();
  private job: BookJob | null = null;
  private stopMirror: (() => void) | null = null;

  constructor(private readonly limits?: UnzipLimits) {
    super();
    makeObservable<BookController, 'follow'>(this, {
      progress: observable,
      bookModel: observable,
      updateBookState: action,
      follow: action,
    });
  }

  /** Sets the state of a book on the device, or joins the book's running job. */
  async checkExists(book: Book): Promise<void> {
    const job = running.get(book.id);
    if (job) return this.attach(job);
    const documents = await files.documentsDir();
    if (!(await files.exists(`${documents}/book/${book.id}`))) return;
    const record = (await LVBase.init()).get(bookRecordKey(book.id));
    const stored = typeof record === 'string' ? parseDateTime(record) : null;
    if (record !== undefined && record !== null && !stored) return;
    const current = stored !== null && stored.getTime() >= book.updatedAt.getTime();
    this.updateBookState(book.id, book.type, current ? BookState.finished : BookState.updateAvailable);
    this.setProgress(current ? 100 : 0);
  }

  /** Starts the book's download (or joins the one running) and returns without waiting for it. */
  async onDownloadTap(book: Book): Promise<void> {
    let job = running.get(book.id);
    if (!job) {
      job = new BookJob(book, await files.documentsDir(), this.limits);
      const started = job;
      running.set(book.id, started);
      void started.done.finally(() => {
        if (running.get(book.id) === started) running.delete(book.id);
      });
    }
    this.attach(job);
  }

  /** Resolves when the attached job ends: true when the book is in place. */
  get finished(): Promise<boolean> {
    return this.job?.done ?? Promise.resolve(this.bookModel.state === BookState.finished);
  }

  updateBookState(id: number, type: BookType, state: BookState): void {
    this.bookModel = Object.assign(new BookModel(), this.bookModel, { id, type, state });
  }

  /** The page files of a folder sorted by page number; null when the folder is missing or holds another file. */
  async printAllFilesInDirectory(directory: string): Promise<string[] | null> {
    const stat = await files.stat(directory);
    if (!stat.exists || !stat.isDirectory) return null;
    const names = await files.list(directory);
    const numbered = names.map((name) => ({ name, page: pageNumberOf(name) }));
    if (numbered.some((n) => n.page === null)) return null;
    return numbered.sort((a, b) => a.page! - b.page!).map((n) => `${directory}/${n.name}`);
  }

  /** The reader's arguments: the title, the page paths and, for an audio book, the audio paths. */
  async readerArguments(book: Book): Promise<[string, string[]] | [string, string[], string[]] | null> {
    if (this.bookModel.type === undefined || this.bookModel.state !== BookState.finished) return null;
    const dir = `${await files.documentsDir()}/book/${book.id}`;
    const pages = await this.printAllFilesInDirectory(`${dir}/content`);
    if (!pages) return null;
    if (this.bookModel.type !== BookType.audio) return [book.title, pages];
    const audioDir = `${dir}/audio`;
    const audio = (await files.exists(audioDir)) ? await this.printAllFilesInDirectory(audioDir) : [];
    return audio ? [book.title, pages, audio] : null;
  }

  /** A download or an unpacking of this book is running. */
  get isBusy(): boolean {
    const s = this.bookModel.state;
    return s === BookState.downloading || s === BookState.downloaded || s === BookState.extracting;
  }

  /** Opens the reader on the book's files; nothing when they are not all page files. */
  async onView(book: Book): Promise<void> {
    const args = await this.readerArguments(book);
    if (args) await Nav.toNamed('/book-content', args).catch(() => undefined);
  }

  override onClose(): void {
    this.job?.cancelTransfer();
    this.detach();
  }

  private attach(job: BookJob): void {
    this.detach();
    this.job = job;
    this.stopMirror = reaction(
      () => [job.progress, job.bookModel] as const,
      () => this.follow(job),
      { fireImmediately: true },
    );
  }

  private follow(job: BookJob): void {
    this.progress = job.progress;
    this.bookModel = Object.assign(new BookModel(), job.bookModel);
  }

  private setProgress(progress: number): void {
    action(() => (this.progress = progress))();
  }

  private detach(): void {
    this.stopMirror?.();
    this.stopMirror = null;
    this.job = null;
  }
}
