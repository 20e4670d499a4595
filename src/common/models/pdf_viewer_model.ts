/** Where the PDF viewer reads its document from. */
export enum PdfViewerType {
  asset = 'asset',
  file = 'file',
  /** Fetched over the network. */
  data = 'data',
}

/** The document of the PDF viewer page. */
export class PdfViewerModel {
  constructor(
    readonly url: string,
    readonly type: PdfViewerType,
    /** Shows a download button. */
    readonly showDownload: boolean = false,
  ) {}

  /** Whether the page offers its download button. */
  get downloadable(): boolean {
    return this.showDownload;
  }
}
