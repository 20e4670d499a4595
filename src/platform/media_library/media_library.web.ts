import { blobOf, downloadBlob } from '../share/browser_download';
import { clearFileCache } from './file_cache';
import { savedName } from './saved_name';
import type { MediaLibraryFacility } from './types';

/** A browser has no gallery: the medium is handed to the browser as a download. */
export const mediaLibrary: MediaLibraryFacility = {
  clearFileCache,
  async saveToAlbum(path, { name }) {
    try {
      const blob = await blobOf(path);
      if (!blob) return false;
      downloadBlob(blob, savedName(path, name));
      return true;
    } catch {
      return false;
    }
  },
};
