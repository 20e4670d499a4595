import { DEFAULT_CHUNK_SIZE } from './types';

/** The chunk size `readChunks` uses: the default, or a whole number of bytes from 1 up. */
export function chunkSizeOf(asked: number | undefined): number {
  if (asked === undefined) return DEFAULT_CHUNK_SIZE;
  const size = Math.floor(asked);
  if (!(size >= 1)) throw new RangeError(`Chunk size must be at least 1 byte, not ${asked}`);
  return size;
}
