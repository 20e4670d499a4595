import { files } from '../files/files';

/** Where a downloaded document is written: the app's documents directory. */
export function pdfDownloadDir(): Promise<string> {
  return files.documentsDir();
}
