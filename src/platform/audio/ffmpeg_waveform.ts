import { ffmpeg } from '../ffmpeg/ffmpeg';
import { files } from '../files/files';
import { binPeaks } from './waveform';

/** Samples per second of the decoded mono signal the peaks are taken from. */
export const PEAK_RATE = 8000;

let runs = 0;

/** The file decoded by FFmpeg to mono 32-bit float samples at `PEAK_RATE`; rejects when it cannot be decoded. */
export async function decodeMono(path: string): Promise<Float32Array> {
  runs += 1;
  const out = `${(await files.temporaryDir()).replace(/\/+$/, '')}/pcm-${Date.now()}-${runs}.f32`;
  try {
    const run = await ffmpeg.run([
      '-y',
      '-i',
      path,
      '-vn',
      '-ac',
      '1',
      '-ar',
      String(PEAK_RATE),
      '-f',
      'f32le',
      out,
    ]);
    if (!run.ok) throw new Error(`cannot decode the audio: ${run.error ?? run.returnCode}`);
    const bytes = await files.readBytes(out);
    const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
    return new Float32Array(aligned.buffer, aligned.byteOffset, Math.floor(aligned.byteLength / 4));
  } finally {
    await files.remove(out).catch(() => undefined);
  }
}

/** `count` peaks of a file through FFmpeg. */
export async function ffmpegWaveformData(path: string, count: number): Promise<number[]> {
  return binPeaks(await decodeMono(path), count);
}
