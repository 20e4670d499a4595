import { NativeModules } from 'react-native';

import type { FfmpegFacility } from './types';

/**
 * The native side this adapter expects: a module "LVFfmpeg" (an FFmpeg-kit
 * build linked by the native project) that runs one FFmpeg session from an
 * argument array and answers with its return code and complete log.
 */
interface LVFfmpegModule {
  execute(args: string[]): Promise<{ returnCode: number | null; output: string }>;
}

const MISSING = 'The native FFmpeg module LVFfmpeg is not linked into this build';

function nativeModule(): LVFfmpegModule | null {
  const mod = (NativeModules as Record<string, unknown>).LVFfmpeg as Partial<LVFfmpegModule> | undefined;
  return mod && typeof mod.execute === 'function' ? (mod as LVFfmpegModule) : null;
}

export const ffmpeg: FfmpegFacility = {
  async run(args) {
    const mod = nativeModule();
    if (!mod) return { ok: false, returnCode: null, output: '', error: MISSING };
    try {
      const { returnCode, output } = await mod.execute([...args]);
      const code = typeof returnCode === 'number' ? returnCode : null;
      return { ok: code === 0, returnCode: code, output: output ?? '' };
    } catch (e) {
      return { ok: false, returnCode: null, output: '', error: e instanceof Error ? e.message : String(e) };
    }
  },
};
