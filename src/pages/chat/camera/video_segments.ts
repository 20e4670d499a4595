import { ffmpeg } from '../../../platform/ffmpeg/ffmpeg';
import { type FfmpegRun, PLAYABLE_MP4 } from '../../../platform/ffmpeg/types';

export interface FrameSize {
  width: number;
  height: number;
}

/** Used when the first segment's size cannot be read. */
const FALLBACK_SIZE: FrameSize = { width: 720, height: 1280 };

/** The displayed frame size of a video's first video stream in FFmpeg's log (rotation applied). */
export function frameSizeOf(log: string): FrameSize | null {
  const m = /Stream #\d+:\d+[^\n]*: Video: [^\n]*?(\d{2,5})x(\d{2,5})/.exec(log);
  if (!m) return null;
  const width = Number(m[1]);
  const height = Number(m[2]);
  const rotation = /rotation of (-?\d+(?:\.\d+)?) degrees|rotate\s*:\s*(-?\d+)/.exec(log);
  const turned = rotation ? Math.abs(Number(rotation[1] ?? rotation[2])) % 180 === 90 : false;
  return turned ? { width: height, height: width } : { width, height };
}

/** FFmpeg's view of a video file; null when it tells no size. */
export async function probeFrameSize(path: string): Promise<FrameSize | null> {
  // Without an output FFmpeg only describes its input (and ends with an error code).
  const run = await ffmpeg.run(['-i', path]);
  return frameSizeOf(run.output);
}

const even = (n: number) => Math.max(2, Math.round(n / 2) * 2);

/**
 * The argument array that joins `segments` in order into `output`: every
 * segment is scaled into one frame size (letterboxed, square pixels) before
 * the concat filter, since the cameras of one phone need not share a size.
 */
export function joinArguments(segments: readonly string[], output: string, size: FrameSize): string[] {
  const w = even(size.width);
  const h = even(size.height);
  const inputs = segments.flatMap((path) => ['-i', path]);
  const scaled = segments.map(
    (_, i) =>
      `[${i}:v]scale=${w}:${h}:force_original_aspect_ratio=decrease,` +
      `pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2,setsar=1[v${i}]`,
  );
  const labels = segments.map((_, i) => `[v${i}][${i}:a]`).join('');
  const graph = `${scaled.join(';')};${labels}concat=n=${segments.length}:v=1:a=1[outv][outa]`;
  return [
    '-y',
    ...inputs,
    '-r',
    '24000/1001',
    '-filter_complex',
    graph,
    '-map',
    '[outv]',
    '-map',
    '[outa]',
    ...PLAYABLE_MP4,
    output,
  ];
}

/** Joins the recorded segments into `output`, at the first segment's frame size. */
export async function joinVideoSegments(segments: readonly string[], output: string): Promise<FfmpegRun> {
  const size = (await probeFrameSize(segments[0])) ?? FALLBACK_SIZE;
  return ffmpeg.run(joinArguments(segments, output, size));
}
