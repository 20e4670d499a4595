import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { clearFileCache } from './file_cache';
import { savedName } from './saved_name';
import type { MediaLibraryFacility, SaveToAlbumOptions } from './types';

/** A gallery in a temporary directory: one folder per album, copies never overwritten. */
class TempDirMediaLibrary implements MediaLibraryFacility {
  readonly root = join(tmpdir(), `lv-media-library-${process.pid}`);
  /** Set by a test to make the next saves fail as a refusing library would. */
  failing = false;

  async saveToAlbum(path: string, { album, name }: SaveToAlbumOptions): Promise<boolean> {
    if (this.failing || /^[a-z]+:\/\//i.test(path)) return false;
    try {
      if (!(await stat(path)).isFile()) return false;
      const folder = join(this.root, savedName('', album));
      await mkdir(folder, { recursive: true });
      const wanted = savedName(path, name);
      const ext = extname(wanted);
      const stem = wanted.slice(0, wanted.length - ext.length);
      let target = join(folder, wanted);
      for (let n = 1; existsSync(target); n++) target = join(folder, `${stem} (${n})${ext}`);
      await copyFile(path, target);
      return true;
    } catch {
      return false;
    }
  }

  clearFileCache(): Promise<void> {
    return clearFileCache();
  }

  /** The file names in an album, sorted. */
  async album(album: string): Promise<string[]> {
    const folder = join(this.root, album);
    return existsSync(folder) ? (await readdir(folder)).sort() : [];
  }

  async reset(): Promise<void> {
    this.failing = false;
    await rm(this.root, { recursive: true, force: true });
  }
}

export const nodeMediaLibrary = new TempDirMediaLibrary();
export const mediaLibrary: MediaLibraryFacility = nodeMediaLibrary;
