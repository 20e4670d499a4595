// Waveform samples of a voice message recorded as on a phone (AAC, 44.1 kHz,
// 48 kbit/s): 6 s against 60 s, through FFmpeg's decode to PCM and the binning,
// and the binning of the decoded samples alone. Each should grow near 10×.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bench, describe } from 'vitest';

import { audio } from '../../src/platform/audio/audio.node';
import { decodeMono } from '../../src/platform/audio/ffmpeg_waveform';
import { binPeaks } from '../../src/platform/audio/waveform';

const dir = mkdtempSync(join(tmpdir(), 'lv-waveform-bench-'));

function recording(seconds: number): string {
  const path = join(dir, `voice-${seconds}s.m4a`);
  execFileSync('/usr/bin/ffmpeg', [
    ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `aevalsrc=0.5*sin(2*PI*300*t)*abs(sin(PI*t)):s=44100:d=${seconds}`],
    ...['-c:a', 'aac', '-b:a', '48000', path],
  ]);
  return path;
}

for (const seconds of [6, 60]) {
  const path = recording(seconds);
  const samples = Math.round(((Math.min(seconds, 60) - 1) * 14) / 59 + 5);
  let pcm: Float32Array = new Float32Array(0);
  describe(`${seconds} s of audio`, () => {
    bench(
      `decode and bin into ${samples} samples`,
      async () => {
        await audio.extractWaveformData(path, samples);
      },
      { iterations: 10 },
    );
    bench(
      `bin the decoded samples into ${samples}`,
      () => {
        binPeaks(pcm, samples);
      },
      { setup: async () => void (pcm = await decodeMono(path)), iterations: 200 },
    );
  });
}
