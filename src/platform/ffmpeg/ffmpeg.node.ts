/*
 * Runs the ffmpeg binary as a child process and resolves with its stderr as the log; a failed run
 * resolves too, with ok false.
 */
import { execFile } from 'node:child_process';

import type { FfmpegFacility, FfmpegRun } from './types';

const FFMPEG = process.env.LV_FFMPEG ?? '/usr/bin/ffmpeg';

/** Debian's ffmpeg, started without a shell; stdin is never read. */
export const ffmpeg: FfmpegFacility = {
  run(args) {
    return new Promise<FfmpegRun>((resolve) => {
      execFile(
        FFMPEG,
        ['-nostdin', '-hide_banner', ...args],
        { maxBuffer: 64 * 1024 * 1024, windowsHide: true },
        (error, _stdout, stderr) => {
          const output = String(stderr);
          if (!error) return resolve({ ok: true, returnCode: 0, output });
          // A process that exits badly gives a numeric code, while one that could not start gives
          // a string such as 'ENOENT', which becomes a null returnCode.
          const code = (error as NodeJS.ErrnoException & { code?: unknown }).code;
          const returnCode = typeof code === 'number' ? code : null;
          resolve({ ok: false, returnCode, output, error: error.message });
        },
      );
    });
  },
};
