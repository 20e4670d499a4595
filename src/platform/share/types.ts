export interface ShareOptions {
  mimeType?: string;
  /** The share sheet's title, where the platform shows one. */
  title?: string;
}

/** Handing a local file to other apps. Never throws: false when it could not. */
export interface ShareFacility {
  /** Asks the device to open the file with an app for its type. */
  openFile(path: string, options?: ShareOptions): Promise<boolean>;
  /** Shows the share sheet for the file. */
  shareFile(path: string, options?: ShareOptions): Promise<boolean>;
}
