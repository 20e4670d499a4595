import { expect, it } from 'vitest';

import { setupE2E } from './lib/harness';

const e2e = setupE2E();

it('serves FFmpeg for the browser beside the app and runs it there', async () => {
  const page = await e2e().newPage({ path: '/login' });
  await e2e().ready(page);
  // The same addresses the web FFmpeg adapter loads on first use.
  // The same addresses the web FFmpeg adapter loads on first use. A text, so the
  // test runner leaves its dynamic import alone.
  const bytes = await page.evaluate<number[]>(`(async () => {
    const at = (p) => new URL(p, location.href).href;
    const mod = await import(at('/ffmpeg/ffmpeg/index.js'));
    const ffmpeg = new mod.FFmpeg();
    await ffmpeg.load({ coreURL: at('/ffmpeg/core/ffmpeg-core.js'), wasmURL: at('/ffmpeg/core/ffmpeg-core.wasm') });
    const code = await ffmpeg.exec(['-f', 'lavfi', '-i', 'color=c=red:s=16x16:d=1', '-frames:v', '1', 'frame.png']);
    const out = code === 0 ? await ffmpeg.readFile('frame.png') : new Uint8Array();
    return Array.from(out.slice(0, 8));
  })()`);
  expect(bytes).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});
