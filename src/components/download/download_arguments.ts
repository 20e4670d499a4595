/** What the download sheet fetches and where it puts it. */
export class DownloadArguments {
  constructor(
    readonly downloadUrl: string,
    readonly savedFileDirectory: string,
    readonly fileName: string,
  ) {}

  toString(): string {
    return `DownloadArguments(downloadUrl: ${this.downloadUrl}, savedFileDirectory: ${this.savedFileDirectory}, fileName: ${this.fileName})`;
  }
}
