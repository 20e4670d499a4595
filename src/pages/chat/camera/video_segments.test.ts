/*
 * Checks the argument builder and the log reader as plain functions, and the join itself by
 * running FFmpeg on small generated clips. It needs an ffmpeg program on the path. The two clips
 * are made once before the tests and differ in length, size and orientation, so joining them
 * exercises scaling, padding and order together.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { getFileDuration } from '../../../utils/helper_function/media_helper';
import { frameSizeOf, joinArguments, joinVideoSegments, probeFrameSize } from './video_segments';

const dir = mkdtempSync(join(tmpdir(), 'lv-segments-'));

/**
 * Makes a test picture with a 440 Hz tone. The sound is needed because the join takes an audio
 * stream from each input. A failing FFmpeg makes execFileSync throw, so the suite stops here
 * instead of testing a broken clip.
 */
function clip(name: string, size: string, seconds: number): string {
  const path = join(dir, name);
  execFileSync('ffmpeg', [
    '-nostdin',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc=s=${size}:d=${seconds}:r=24`,
    '-f',
    'lavfi',
    '-i',
    `sine=f=440:d=${seconds}`,
    '-shortest',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    path,
  ]);
  return path;
}

// Blanks and a quote in the folder: argument arrays take them as they are.
const odd = join(dir, "it's a clip");
let back: string;
let front: string;
beforeAll(() => {
  // The folder has to exist before the front clip is written, since FFmpeg does not create
  // folders. The clip's name repeats this folder relative to dir.
  execFileSync('mkdir', ['-p', odd]);
  back = clip('back.mp4', '320x240', 1.5);
  front = clip("it's a clip/front side.mp4", '240x320', 1);
});

describe('joining recorded segments', () => {
  it('builds one argument per element: inputs in order, each scaled, then the concat of all', () => {
    // The width of 321 is odd on purpose: 321 / 2 = 160.5 rounds to 161, which doubles to 322. The
    // height of 240 is even and stays.
    const args = joinArguments(['/d/a.mp4', '/d/b c.mp4', '/d/d.mp4'], '/t/out.mp4', {
      width: 321,
      height: 240,
    });
    // Seven elements are the overwrite flag and three pairs of -i and path.
    expect(args.slice(0, 7)).toEqual(['-y', '-i', '/d/a.mp4', '-i', '/d/b c.mp4', '-i', '/d/d.mp4']);
    expect(args.at(-1)).toBe('/t/out.mp4');
    const graph = args[args.indexOf('-filter_complex') + 1];
    expect(graph.split(';')).toEqual([
      '[0:v]scale=322:240:force_original_aspect_ratio=decrease,pad=322:240:(ow-iw)/2:(oh-ih)/2,setsar=1[v0]',
      '[1:v]scale=322:240:force_original_aspect_ratio=decrease,pad=322:240:(ow-iw)/2:(oh-ih)/2,setsar=1[v1]',
      '[2:v]scale=322:240:force_original_aspect_ratio=decrease,pad=322:240:(ow-iw)/2:(oh-ih)/2,setsar=1[v2]',
      '[v0][0:a][v1][1:a][v2][2:a]concat=n=3:v=1:a=1[outv][outa]',
    ]);
    expect(args.filter((a) => a === '-map')).toHaveLength(2);
    // The arguments reach FFmpeg without a shell, so a quote added around a path would become part
    // of the file name.
    expect(args.some((a) => a.includes("'"))).toBe(false);
  });

  it('joins segments of different frame sizes into one video as long as both, at the first size', async () => {
    const output = join(odd, 'joined clip.mp4');
    const run = await joinVideoSegments([back, front], output);
    expect(run.ok).toBe(true);
    const duration = await getFileDuration(output);
    expect(duration).not.toBeNull();
    // 1.5 s and 1 s make 2500 ms. The tolerance of 250 ms is there because frames and audio
    // packets rarely end exactly on the requested time.
    expect(Math.abs(duration! - 2500)).toBeLessThan(250);
    // The upright 240x320 clip is scaled by 0.75 to 180x240 and gets bars of 70 pixels on both
    // sides to fill 320x240.
    expect(await probeFrameSize(output)).toEqual({ width: 320, height: 240 });
  });

  it('reports a failed join', async () => {
    // The first segment exists, so the size probe works and it is the join that fails. The promise
    // still resolves, with ok false, rather than rejecting.
    const run = await joinVideoSegments([back, join(dir, 'missing.mp4')], join(dir, 'never.mp4'));
    expect(run.ok).toBe(false);
  });

  // The 0x1 in the first log stands before "Video:" and must not be read as a size. In the second,
  // a turn of -90 degrees swaps 1920x1080 to 1080x1920.
  it.each([
    [
      'a plain stream',
      'Stream #0:0[0x1](und): Video: h264 (High), yuv420p, 640x480 [SAR 1:1 DAR 4:3], 30 fps',
      { width: 640, height: 480 },
    ],
    [
      'a phone turned upright',
      'Stream #0:0: Video: h264, yuv420p, 1920x1080, 30 fps\n  displaymatrix: rotation of -90.00 degrees',
      { width: 1080, height: 1920 },
    ],
    ['no video', 'Stream #0:0: Audio: aac, 44100 Hz', null],
  ])('reads the frame size of %s', (_, log, size) => {
    expect(frameSizeOf(log)).toEqual(size);
  });
});
