import { files } from '../files/files';
import type { FfmpegFacility, FfmpegRun } from './types';

/**
 * FFmpeg compiled to WebAssembly (@ffmpeg/ffmpeg 0.12 with @ffmpeg/core),
 * loaded on first use from the app's own origin: the packages' ESM builds are
 * served under FFMPEG_BASE ("ffmpeg/" for @ffmpeg/ffmpeg's dist/esm, "core/"
 * for @ffmpeg/core's dist/esm), so the bundle does not carry them.
 */
export const FFMPEG_BASE = '/ffmpeg/';

interface WasmFfmpeg {
  on(event: 'log', cb: (e: { message: string }) => void): void;
  load(config: { coreURL: string; wasmURL: string }): Promise<boolean>;
  writeFile(name: string, data: Uint8Array): Promise<boolean>;
  readFile(name: string): Promise<Uint8Array | string>;
  deleteFile(name: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
}

// A native dynamic import the bundler leaves alone: the module lives beside the app, not in the bundle.
const importUrl = new Function('url', 'return import(url)') as (
  url: string,
) => Promise<Record<string, unknown>>;

let loading: Promise<{ instance: WasmFfmpeg; log: string[] }> | null = null;

function load() {
  loading ??= (async () => {
    const mod = await importUrl(new URL(`${FFMPEG_BASE}ffmpeg/index.js`, location.href).href);
    const Ctor = mod.FFmpeg as new () => WasmFfmpeg;
    const instance = new Ctor();
    const log: string[] = [];
    instance.on('log', ({ message }) => log.push(message));
    await instance.load({
      coreURL: new URL(`${FFMPEG_BASE}core/ffmpeg-core.js`, location.href).href,
      wasmURL: new URL(`${FFMPEG_BASE}core/ffmpeg-core.wasm`, location.href).href,
    });
    return { instance, log };
  })();
  loading.catch(() => (loading = null));
  return loading;
}

const isAddress = (s: string) => /^(https?|blob|data):/i.test(s);
const extensionOf = (s: string) =>
  /(\.[A-Za-z0-9]{1,10})(?:[?#].*)?$/.exec(s.split('/').pop() ?? '')?.[1] ?? '';

async function readInput(source: string): Promise<Uint8Array> {
  if (!isAddress(source)) return files.readBytes(source);
  const reply = await fetch(source);
  if (!reply.ok) throw new Error(`input fetch failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

let queue: Promise<unknown> = Promise.resolve();
let counter = 0;

/**
 * Files live in the app's file store, FFmpeg works in its own memory file
 * system: every argument after "-i" is copied in, and a last argument that is
 * an absolute path is taken as the output and copied back after a good run.
 */
async function runOnce(args: readonly string[]): Promise<FfmpegRun> {
  let session: { instance: WasmFfmpeg; log: string[] };
  try {
    session = await load();
  } catch (e) {
    return {
      ok: false,
      returnCode: null,
      output: '',
      error: `FFmpeg for the web is not available: ${String(e)}`,
    };
  }
  const { instance, log } = session;
  log.length = 0;
  const mapped = [...args];
  const temp: string[] = [];
  let output: { local: string; target: string } | null = null;
  try {
    for (let i = 0; i < mapped.length - 1; i++) {
      if (mapped[i] !== '-i') continue;
      const local = `in${++counter}${extensionOf(mapped[i + 1])}`;
      await instance.writeFile(local, await readInput(mapped[i + 1]));
      temp.push(local);
      mapped[i + 1] = local;
    }
    const last = mapped.length - 1;
    if (last >= 0 && mapped[last].startsWith('/')) {
      output = { local: `out${++counter}${extensionOf(mapped[last])}`, target: mapped[last] };
      mapped[last] = output.local;
      temp.push(output.local);
    }
    const returnCode = await instance.exec(mapped);
    if (returnCode === 0 && output) {
      const data = await instance.readFile(output.local);
      await files.writeBytes(output.target, typeof data === 'string' ? new TextEncoder().encode(data) : data);
    }
    return { ok: returnCode === 0, returnCode, output: log.join('\n') };
  } catch (e) {
    return {
      ok: false,
      returnCode: null,
      output: log.join('\n'),
      error: e instanceof Error ? e.message : String(e),
    };
  } finally {
    for (const name of temp) await instance.deleteFile(name).catch(() => false);
  }
}

export const ffmpeg: FfmpegFacility = {
  run(args) {
    const next = queue.then(() => runOnce(args));
    queue = next.catch(() => undefined);
    return next;
  },
};
