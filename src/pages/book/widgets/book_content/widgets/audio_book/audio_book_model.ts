/** What the audio book player opens with: the pages, their audio files (file i is page i's) and the page shown. */
export class AudioBookModel {
  constructor(
    readonly images: readonly string[],
    readonly audioFiles: readonly string[],
    readonly initialIndex: number,
  ) {}
}
