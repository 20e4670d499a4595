/** What "/book-content" opens with: the title, the page files and, for an audio book, the audio files. */
export type BookContentArguments =
  [title: string, pages: string[]] | [title: string, pages: string[], audio: string[]];
