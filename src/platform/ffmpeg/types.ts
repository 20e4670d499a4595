/** The outcome of one FFmpeg run. */
export interface FfmpegRun {
  /** True only when FFmpeg ran to the end with return code 0. */
  ok: boolean;
  /** The process's return code; null when it never ran or was cancelled. */
  returnCode: number | null;
  /** FFmpeg's complete log (what it writes to stderr). */
  output: string;
  /** Why the run did not happen or did not finish, when it did not. */
  error?: string;
}

/**
 * FFmpeg runs. Arguments are passed as an array, each element one whole
 * argument: nothing is ever joined into a command string or shell-parsed.
 */
export interface FfmpegFacility {
  run(args: readonly string[]): Promise<FfmpegRun>;
}

/** Output options for an MP4 that every phone plays: H.264 and AAC, index first. */
export const PLAYABLE_MP4 = [
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-pix_fmt',
  'yuv420p',
  '-c:a',
  'aac',
  '-movflags',
  '+faststart',
] as const;
