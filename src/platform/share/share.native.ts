import * as IntentLauncher from 'expo-intent-launcher';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import * as FileViewer from 'react-native-file-viewer-turbo';

import { mimeTypeOf } from './mime_types';
import type { ShareFacility, ShareOptions } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewing app may read the content address.
const GRANT_READ = 1;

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
 * Opens the file in the device's default app for its type: a view intent on
 * a content address on Android, the system document preview on iOS.
 */
async function open(path: string, options?: ShareOptions): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const data = await getContentUriAsync(toUri(path));
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        flags: GRANT_READ,
        type: options?.mimeType ?? mimeTypeOf(path) ?? '*/*',
      });
      return true;
    }
    if (Platform.OS === 'ios') {
      await FileViewer.open(path, { displayName: options?.title });
      return true;
    }
    return await sheet(path, options);
  } catch {
    return false;
  }
}

export const share: ShareFacility = {
  openFile: open,
  shareFile: sheet,
};
