/*
 * A photo library for tests under Node, backed by real files in a temporary directory. A test
 * fills it with `addAlbum`, which copies the sources in, and may set `access` or `failing` before
 * the code under test calls the library's methods. Albums and assets live in memory and are looked
 * up by id, while `file` and `thumbnail` work on the copies. The exported instance is shared, so
 * `reset` is needed between tests that must not see each other's albums.
 */
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';

import { ffmpeg } from '../ffmpeg/ffmpeg';
import { thumbnailArgs } from './thumbnail_args';
import type { AssetKind, LibraryAccess, PhotoAlbum, PhotoAsset, PhotoLibraryFacility } from './types';

const KINDS: Record<string, AssetKind> = {
  '.jpg': 'image',
  '.jpeg': 'image',
  '.png': 'image',
  '.gif': 'image',
  '.webp': 'image',
  '.mp4': 'video',
  '.mov': 'video',
  '.m4a': 'audio',
  '.mp3': 'audio',
};

/**
 * The asset as kept here, with the path of its copy; null marks a handle without a file.
 */
interface Stored extends PhotoAsset {
  path: string | null;
}

/**
 * A library in a temporary directory that tests fill: albums of real files,
 * in the order they were added, with the access a test chooses.
 */
class TempDirPhotoLibrary implements PhotoLibraryFacility {
  /**
   * The process id keeps test processes that run at the same time out of each other's directories.
   */
  readonly root = join(tmpdir(), `lv-photo-library-${process.pid}`);
  access: LibraryAccess = 'granted';
  /** Pages asked, as "album:page", for tests of the paging. */
  readonly asked: string[] = [];
  /** Set to make the album list fail. */
  failing = false;
  private groups: { album: PhotoAlbum; assets: Stored[] }[] = [];

  /** Adds an album holding copies of `sources` (or handles without a file, for `{ title, kind }`). */
  async addAlbum(
    name: string,
    sources: (string | { title: string | null; kind: AssetKind; duration?: number; file?: string })[],
  ): Promise<PhotoAlbum> {
    const album = { id: randomUUID(), name };
    const dir = join(this.root, album.id);
    await mkdir(dir, { recursive: true });
    const assets: Stored[] = [];
    for (const source of sources) {
      // A plain path becomes an item titled by its file name. It has no `kind`, so the extension
      // decides below: `IMG.JPG` gives `.jpg`, an image, and an unlisted extension gives 'other'.
      const item = typeof source === 'string' ? { title: basename(source), file: source } : source;
      const ext = extname(item.title ?? item.file ?? '').toLowerCase();
      const kind = 'kind' in item ? item.kind : (KINDS[ext] ?? 'other');
      let path: string | null = null;
      if (item.file) {
        // The position in front keeps two sources with the same name apart, as in `0-a.jpg` and
        // `1-a.jpg`.
        path = join(dir, `${assets.length}-${basename(item.file)}`);
        await copyFile(item.file, path);
      }
      const duration = 'duration' in item ? (item.duration ?? 0) : 0;
      assets.push({ id: randomUUID(), kind, title: item.title, duration, path });
    }
    // Added only after the copies are done, so a failed copy leaves no half-filled album in the
    // list.
    this.groups.push({ album, assets });
    return album;
  }

  async reset(): Promise<void> {
    this.groups = [];
    // Emptied in place because `asked` is readonly and a test may hold a reference to it.
    this.asked.length = 0;
    this.access = 'granted';
    this.failing = false;
    await rm(this.root, { recursive: true, force: true });
  }

  async requestAccess(): Promise<LibraryAccess> {
    return this.access;
  }

  async albums(): Promise<PhotoAlbum[]> {
    if (this.failing) throw new Error('the library refused');
    return this.groups.map((g) => g.album);
  }

  private group(album: PhotoAlbum) {
    const found = this.groups.find((g) => g.album.id === album.id);
    if (!found) throw new Error(`no album ${album.name}`);
    return found;
  }

  async assetCount(album: PhotoAlbum): Promise<number> {
    return this.group(album).assets.length;
  }

  async assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    this.asked.push(`${album.name}:${page}`);
    // Page 1 of size 3 takes positions 3 to 5, and a page past the end is empty. The path is
    // stripped, so callers have to use `file` to reach it.
    return this.group(album)
      .assets.slice(page * size, (page + 1) * size)
      .map(({ path: _path, ...asset }) => asset);
  }

  private stored(asset: PhotoAsset): Stored | undefined {
    for (const g of this.groups) {
      const found = g.assets.find((a) => a.id === asset.id);
      if (found) return found;
    }
    return undefined;
  }

  async file(asset: PhotoAsset): Promise<string | null> {
    const path = this.stored(asset)?.path ?? null;
    // The disk is checked at each call, so a copy deleted by a test reads as an asset without a
    // file.
    return path && existsSync(path) ? path : null;
  }

  async thumbnail(asset: PhotoAsset, options: { width: number; height: number; quality: number }) {
    const source = await this.file(asset);
    if (!source) return null;
    const output = join(this.root, `thumb-${randomUUID()}.jpg`);
    try {
      const run = await ffmpeg.run(thumbnailArgs(source, output, options));
      return run.ok ? new Uint8Array(await readFile(output)) : null;
    } finally {
      // `force` keeps the removal from failing when FFmpeg wrote no output.
      await rm(output, { force: true });
    }
  }
}

export const photoLibrary = new TempDirPhotoLibrary();
