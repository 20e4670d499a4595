/*
 * Runs the real ffmpeg binary in a temporary directory, making a small video and reading it back,
 * then feeding it a file that is no video.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ffmpeg } from './ffmpeg';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'lv-ffmpeg-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('ffmpeg (node)', () => {
  it('passes each path as one whole argument, shell characters included', async () => {
    // A shell would run the touch command inside this name and leave a file called pwned in the
    // working directory, which is checked for below.
    const video = join(dir, 'a b;$(touch pwned)`x`.mp4');
    const made = await ffmpeg.run([
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=64x48:rate=10:duration=1',
      video,
    ]);
    expect(made).toMatchObject({ ok: true, returnCode: 0 });
    expect(existsSync(video)).toBe(true);
    expect(existsSync(join(process.cwd(), 'pwned'))).toBe(false);

    // Decodes the video to the null output, which proves that the odd name also works as an input.
    const probe = await ffmpeg.run(['-i', video, '-f', 'null', '-']);
    expect(probe.ok).toBe(true);
    expect(probe.output).toMatch(/Duration: 00:00:01\.00/);
  });

  it('reports a failed run with its return code and log', async () => {
    const broken = join(dir, 'broken.mp4');
    writeFileSync(broken, 'not a video');
    const run = await ffmpeg.run(['-y', '-i', broken, '-f', 'null', '-']);
    expect(run.ok).toBe(false);
    expect(run.returnCode).not.toBe(0);
    // Null also passes the check for a code other than 0, so this line separates a process that
    // ran and failed from one that never started.
    expect(run.returnCode).not.toBeNull();
    expect(run.output).toMatch(/Invalid data|moov atom not found/);
  });
});
