import { files } from '../../../platform/files/files';
import { tr, type TrKey } from '../../../res/string_res/str_res';
import { dirStatSync } from '../../../utils/helper_function/file_helper';

/** One cache directory and the bytes below it. */
export class CachedItem {
  constructor(
    readonly title: string,
    readonly size: number,
    readonly path: string,
  ) {}
}

/**
 * The cache directories below the temporary directory, with their label keys:
 * the network-image cache, the saved videos and the video player's cache.
 */
export const CACHE_DIRECTORIES: readonly (readonly [label: TrKey, directory: string])[] = [
  ['imageUsed', 'image_cache'],
  ['videoUsed', 'cachedVideoData'],
  ['otherUsed', 'video_player_cache'],
];

/** The three cache entries, measured now; a directory that cannot be found counts as empty. */
export async function measureCachedItems(): Promise<CachedItem[]> {
  let temporary = '';
  try {
    temporary = (await files.temporaryDir()).replace(/\/+$/, '');
  } catch {
    // Without a temporary directory every entry is empty.
  }
  return Promise.all(
    CACHE_DIRECTORIES.map(async ([label, directory]) => {
      const path = `${temporary}/${directory}`;
      return new CachedItem(tr(label), temporary ? await dirStatSync(path) : 0, path);
    }),
  );
}

/** The bytes of all entries. */
export function totalSize(items: readonly CachedItem[]): number {
  return items.reduce((sum, item) => sum + item.size, 0);
}
