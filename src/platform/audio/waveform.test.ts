/*
 * Checks the peak and mixing arithmetic on small arrays, then runs the whole extraction on a
 * generated file whose loudness is known. The second part needs an FFmpeg binary at the fixed path
 * it calls.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { audio } from './audio';
import { binPeaks, mixDown } from './waveform';

describe('binPeaks', () => {
  // With one sample and three bins the run borders are 0, 0, 0 and 1, so only the last bin holds
  // the sample.
  it.each([
    ['equal runs', [0.1, -0.5, 0.2, 0.9, -0.3, 0.05], 3, [0.5, 0.9, 0.3]],
    ['more bins than samples', [0.4], 3, [0, 0, 0.4]],
    ['no samples', [], 2, [0, 0]],
    ['levels over 1', [1.7, -2], 1, [1]],
  ])('%s', (_case, pcm, count, peaks) => {
    expect(binPeaks(Float32Array.from(pcm), count)).toEqual(peaks);
  });

  it('mixes channels down to their mean', () => {
    expect([...mixDown([Float32Array.from([1, 0]), Float32Array.from([0, 0.5])])]).toEqual([0.5, 0.25]);
  });
});

describe('extractWaveformData', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lv-waveform-'));

  it('follows the loudness of a real file: silent, then loud, then soft', async () => {
    const path = join(dir, 'steps.m4a');
    // A 440 Hz tone of three seconds: amplitude 0 in the first, 0.8 in the second and 0.2 in the
    // third.
    execFileSync('/usr/bin/ffmpeg', [
      ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi'],
      ...['-i', "aevalsrc='if(lt(t,1),0,if(lt(t,2),0.8,0.2))*sin(2*PI*440*t)':s=44100:d=3"],
      ...['-c:a', 'aac', '-b:a', '48000', path],
    ]);
    // Half-second bins; those next to a step may catch the encoder's spread around it.
    const peaks = await audio.extractWaveformData(path, 6);
    expect(peaks).toHaveLength(6);
    // Bins 0, 3 and 5 cover 0 to 0.5 s, 1.5 to 2 s and 2.5 to 3 s, each away from the steps at 1 s
    // and 2 s.
    const [silent, loud, soft] = [peaks[0], peaks[3], peaks[5]];
    expect(silent).toBeLessThan(0.05);
    expect(loud).toBeGreaterThan(0.6);
    expect(soft).toBeGreaterThan(0.1);
    expect(soft).toBeLessThan(0.35);
  });

  it('rejects a file that is no audio', async () => {
    const path = join(dir, 'broken.m4a');
    writeFileSync(path, 'not audio');
    await expect(audio.extractWaveformData(path, 5)).rejects.toThrow();
  });
});
