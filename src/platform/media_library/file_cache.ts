import { files } from '../files/files';

/** Folder under the temporary directory where the gallery picker keeps its copies of library media. */
export const GALLERY_CACHE_DIR = 'gallery_cache';

/** The folder of the gallery picker's copies (not created here). */
export async function galleryCacheDir(): Promise<string> {
  return `${(await files.temporaryDir()).replace(/\/+$/, '')}/${GALLERY_CACHE_DIR}`;
}

/** Removes the gallery picker's copies; a missing folder is not an error. */
export async function clearFileCache(): Promise<void> {
  await files.remove(await galleryCacheDir());
}
