import { Image } from 'expo-image';

/** The disk-cache file of a network picture shown before (keyed by its address); null when not cached. */
export async function cachedImagePath(url: string): Promise<string | null> {
  try {
    return await Image.getCachePathAsync(url);
  } catch {
    return null;
  }
}
