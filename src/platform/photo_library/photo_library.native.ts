/*
 * Reads the phone's photo library through expo-media-library and makes thumbnails with FFmpeg.
 * Callers ask for pages by number while the library continues from a cursor, so `assets` remembers
 * per album where the following page starts. That map is shared by the whole module and is rebuilt
 * from page 0. `thumbnail` goes through `file` to get a local path first.
 */
import * as Legacy from 'expo-media-library/legacy';

import { ffmpeg } from '../ffmpeg/ffmpeg';
import { files } from '../files/files';
import { thumbnailArgs } from './thumbnail_args';
import type { AssetKind, PhotoAlbum, PhotoAsset, PhotoLibraryFacility } from './types';

const MEDIA: Legacy.MediaTypeValue[] = ['photo', 'video'];
// The group of every picture and video, listed first.
const ALL: PhotoAlbum = { id: '', name: 'Recents' };

const KIND: Partial<Record<Legacy.MediaTypeValue, AssetKind>> = {
  photo: 'image',
  video: 'video',
  audio: 'audio',
};

// Where each album's next page starts: the library pages by cursor.
const cursors = new Map<string, (string | undefined)[]>();

function assetOf(a: Legacy.Asset): PhotoAsset & { uri: string } {
  return {
    id: a.id,
    kind: KIND[a.mediaType] ?? 'other',
    title: a.filename || null,
    duration: Math.floor(a.duration ?? 0),
    uri: a.uri,
  };
}

async function page(album: PhotoAlbum, first: number, after?: string) {
  return Legacy.getAssetsAsync({
    first,
    after,
    album: album.id || undefined,
    mediaType: MEDIA,
  });
}

/** expo-media-library: the smart group of all media, then the albums. */
export const photoLibrary: PhotoLibraryFacility = {
  async requestAccess() {
    const answer = await Legacy.requestPermissionsAsync(false, ['photo', 'video']);
    if (!answer.granted) return 'denied';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  },
  async albums() {
    const albums = await Legacy.getAlbumsAsync({ includeSmartAlbums: true });
    return [ALL, ...albums.filter((a) => a.assetCount > 0).map((a) => ({ id: a.id, name: a.title }))];
  },
  async assetCount(album) {
    // A page of zero assets is enough, since only the total is read.
    return (await page(album, 0)).totalCount;
  },
  async assets(album, index, size) {
    const starts = cursors.get(album.id) ?? [undefined];
    // Asking for page 0 starts a new listing: later cursors are dropped, because they belong to
    // the earlier one.
    if (index === 0) cursors.set(album.id, starts.slice(0, 1));
    let after = starts[index];
    // A page asked out of order is reached by walking from the start.
    if (index > 0 && after === undefined) {
      // One large page stands for all the earlier ones: for page 3 of size 50 it reads the first
      // 150 assets, and its end cursor is where page 3 starts.
      const walked = await page(album, index * size);
      after = walked.endCursor;
    }
    const got = await page(album, size, after);
    const list = cursors.get(album.id) ?? [undefined];
    // Slot `index + 1` holds the start of the following page; after the last page it is cleared.
    list[index + 1] = got.hasNextPage ? got.endCursor : undefined;
    cursors.set(album.id, list);
    return got.assets.map(assetOf);
  },
  async file(asset) {
    try {
      const info = await Legacy.getAssetInfoAsync(asset.id);
      return info.localUri ? info.localUri.replace(/^file:\/\//, '') : null;
    } catch {
      return null;
    }
  },
  async thumbnail(asset, options) {
    const source = await this.file(asset);
    if (!source) return null;
    // Time plus a random part keeps thumbnails made at the same moment from sharing an output
    // file.
    const output = `${await files.temporaryDir()}/thumb-${Date.now()}-${Math.random().toString(36).slice(2)}.jpg`;
    try {
      const run = await ffmpeg.run(thumbnailArgs(source, output, options));
      return run.ok ? await files.readBytes(output) : null;
    } finally {
      // Runs after a failed conversion too; an error while removing is swallowed so that it does
      // not replace the result.
      await files.remove(output).catch(() => undefined);
    }
  },
};
