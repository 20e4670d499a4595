import { blobOf, downloadBlob, lastSegment } from './browser_download';
import { mimeTypeOf } from './mime_types';
import type { ShareFacility } from './types';

export const share: ShareFacility = {
  /** A new tab shows the file; a blocked pop-up falls back to a download. */
  async openFile(path, options) {
    try {
      const blob = await blobOf(path, options?.mimeType ?? mimeTypeOf(path) ?? undefined);
      if (!blob) return false;
      const url = URL.createObjectURL(blob);
      // "noopener" would make window.open answer null even when the tab opened.
      const tab = window.open(url, '_blank');
      if (tab) tab.opener = null;
      else downloadBlob(blob, lastSegment(path));
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch {
      return false;
    }
  },

  /** The Web Share API where it takes files, a download elsewhere. */
  async shareFile(path, options) {
    try {
      const blob = await blobOf(path, options?.mimeType);
      if (!blob) return false;
      const file = new File([blob], lastSegment(path), { type: blob.type });
      if (navigator.canShare?.({ files: [file] })) {
        await navigator.share({ files: [file], title: options?.title });
      } else {
        downloadBlob(blob, file.name);
      }
      return true;
    } catch {
      return false;
    }
  },
};
