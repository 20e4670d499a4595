import { type BookType, bookTypeText } from './library_model';

/** Where the book shown in the book dialog stands. */
export enum BookState {
  initialized = 'initialized',
  downloading = 'downloading',
  downloaded = 'downloaded',
  extracting = 'extracting',
  finished = 'finished',
  updateAvailable = 'updateAvailable',
  /** The last download or unpacking failed; the dialog offers a retry. */
  failed = 'failed',
}

/** "BookState.finished" and so on. */
export function bookStateText(state: BookState): string {
  return `BookState.${state}`;
}

/** The download state of the book in the dialog. */
export class BookModel {
  constructor(
    public id: number | undefined = undefined,
    public type: BookType | undefined = undefined,
    public state: BookState = BookState.initialized,
    public downloadMaxDisplayPercent = 75,
    public totalSize = -1,
    public receivedSize = -1,
    public currentProgress = 0,
  ) {}

  toString(): string {
    return [
      `id: ${this.id ?? 'null'}`,
      `type: ${this.type ? bookTypeText(this.type) : 'null'}`,
      `state: ${bookStateText(this.state)}`,
      `downloadMaxDisplayPercent: ${this.downloadMaxDisplayPercent}`,
      `totalSize: ${this.totalSize}`,
      `receivedSize: ${this.receivedSize}`,
      `currentProgress: ${this.currentProgress}`,
    ].join('\n');
  }
}
