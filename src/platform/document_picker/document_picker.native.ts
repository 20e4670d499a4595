import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility } from './types';

/** expo-document-picker, copying the chosen file into the app's cache. */
export const documentPicker: DocumentPickerFacility = {
  needsPermission: false,
  async pickOne(onStage) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      onStage?.('picking');
      return { path: asset.uri.replace(/^file:\/\//, ''), name: asset.name, size: asset.size ?? 0 };
    } catch {
      return null;
    } finally {
      // Runs after the early return too, so a cancel reports 'done' with no 'picking' before it.
      onStage?.('done');
    }
  },
};
