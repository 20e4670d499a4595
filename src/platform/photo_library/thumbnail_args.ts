import type { ThumbnailOptions } from './types';

/** FFmpeg arguments for one JPEG thumbnail that fills `width` × `height`, cropped to it. */
export function thumbnailArgs(
  source: string,
  output: string,
  { width, height, quality }: ThumbnailOptions,
): string[] {
  // FFmpeg's JPEG scale runs from 2 (best) to 31.
  const q = String(Math.round(31 - (Math.max(0, Math.min(100, quality)) / 100) * 29));
  return [
    '-y',
    '-i',
    source,
    '-vf',
    `scale=${width}:${height}:force_original_aspect_ratio=increase,crop=${width}:${height}`,
    '-frames:v',
    '1',
    '-q:v',
    q,
    output,
  ];
}
