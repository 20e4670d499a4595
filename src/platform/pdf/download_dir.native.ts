import { Platform } from 'react-native';

import { files } from '../files/files';

/** Where a downloaded document is written: Android's Download folder, else the documents directory. */
export async function pdfDownloadDir(): Promise<string> {
  return Platform.OS === 'android' ? '/storage/emulated/0/Download' : files.documentsDir();
}
