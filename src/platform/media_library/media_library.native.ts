import * as Legacy from 'expo-media-library/legacy';

import { files } from '../files/files';
import { clearFileCache } from './file_cache';
import { savedName } from './saved_name';
import type { MediaLibraryFacility } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * Saves through expo-media-library: the asset is created in the camera
 * folder (DCIM on Android), then moved into the album. On iOS an album needs
 * full library access; with add-only access the medium stays in the library
 * without the album.
 */
export const mediaLibrary: MediaLibraryFacility = {
  clearFileCache,
  async saveToAlbum(path, { album, name }) {
    if (/^[a-z]+:\/\//i.test(path) && !path.startsWith('file://')) return false;
    let source = path.replace(/^file:\/\//, '');
    try {
      if (!(await files.exists(source))) return false;
      const wanted = savedName(source, name);
      if (wanted !== savedName(source)) {
        const copy = `${await files.temporaryDir()}/${wanted}`;
        await files.copy(source, copy);
        source = copy;
      }
      const asset = await Legacy.createAssetAsync(toUri(source));
      try {
        const existing = await Legacy.getAlbumAsync(album);
        if (existing) await Legacy.addAssetsToAlbumAsync([asset], existing, false);
        else await Legacy.createAlbumAsync(album, asset, false);
      } catch {
        // The medium is in the gallery; only the album could not be used.
      }
      return true;
    } catch {
      return false;
    }
  },
};
