import * as Sharing from 'expo-sharing';

import type { ShareFacility, ShareOptions } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

async function sheet(path: string, options?: ShareOptions): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(toUri(path), { mimeType: options?.mimeType, dialogTitle: options?.title });
    return true;
  } catch {
    return false;
  }
}

/**
 * expo-sharing's sheet serves both: it lists the apps that open the file's
 * type ("Open in…") as well as the share targets.
 */
export const share: ShareFacility = {
  openFile: sheet,
  shareFile: sheet,
};
