/*
 * Implements the file operations on Node's fs, with the app's directories as subfolders of one
 * root. The root is settled on first use and shared by the module, so setFilesRootForTests has to
 * run before the directories are asked for. Other operations take paths as given and do not
 * confine them to that root. Writes pass through parentMade, and copy and move through
 * replaceable, which clears the target first.
 */
import { createReadStream } from 'node:fs';
import * as fs from 'node:fs/promises';
import * as os from 'node:os';
import * as path from 'node:path';

import { chunkSizeOf } from './chunk_size';
import type { FileStat, FilesFacility, FileWriter } from './types';

// Everything lives below one root: $LV_FILES_ROOT, or a fresh temporary directory.
let root: Promise<string> | undefined;

function rootDir(): Promise<string> {
  // The promise is stored, not its result, so calls made at the same time share one temporary
  // directory.
  root ??= process.env.LV_FILES_ROOT
    ? Promise.resolve(path.resolve(process.env.LV_FILES_ROOT))
    : fs.mkdtemp(path.join(os.tmpdir(), 'lv-files-'));
  return root;
}

/** Points the directories at `dir` (made when missing). */
export function setFilesRootForTests(dir: string): void {
  // Affects later directory requests; paths already given out keep pointing at the earlier root.
  root = Promise.resolve(path.resolve(dir));
}

async function under(name: string): Promise<string> {
  const dir = path.join(await rootDir(), name);
  await fs.mkdir(dir, { recursive: true });
  return dir;
}

function view(buffer: Buffer): Uint8Array {
  // A Buffer can be a slice of a larger shared block, so offset and length must be passed on;
  // without them the array would cover the whole block. The bytes are shared, not copied.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

async function parentMade(file: string): Promise<string> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  return file;
}

/**
 * Clears the way for copying or moving `from` to `to`: false when both are the
 * same path; fails, touching nothing, when `from` is missing or holds `to`.
 */
async function replaceable(from: string, to: string): Promise<boolean> {
  const source = path.resolve(from);
  const target = path.resolve(to);
  if (source === target) return false;
  // Called for its failure: a missing source rejects here, before the target is removed.
  await fs.stat(source);
  // The separator keeps '/a/bc' from counting as inside '/a/b'.
  if (target.startsWith(source + path.sep)) throw new Error(`Cannot put ${from} inside itself`);
  await fs.rm(target, { recursive: true, force: true });
  await parentMade(target);
  return true;
}

async function dirSize(target: string): Promise<number> {
  // lstat does not follow links, so a link adds 0 and one that points back up the tree cannot
  // cause endless recursion. A path that cannot be examined counts as 0.
  const info = await fs.lstat(target).catch(() => null);
  if (!info) return 0;
  if (!info.isDirectory()) return info.isFile() ? info.size : 0;
  let total = 0;
  for (const entry of await fs.readdir(target)) total += await dirSize(path.join(target, entry));
  return total;
}

export const files = {
  documentsDir: () => under('documents'),
  temporaryDir: () => under('tmp'),
  supportDir: () => under('support'),
  externalDir: async () => null,

  async exists(target) {
    // stat follows links, so a link whose target is gone counts as missing.
    return (await fs.stat(target).catch(() => null)) !== null;
  },

  async stat(target): Promise<FileStat> {
    const info = await fs.stat(target).catch(() => null);
    if (!info) return { exists: false, isDirectory: false, size: 0, modifiedAt: 0 };
    const isDirectory = info.isDirectory();
    return { exists: true, isDirectory, size: isDirectory ? 0 : info.size, modifiedAt: info.mtimeMs };
  },

  async mkdir(target) {
    await fs.mkdir(target, { recursive: true });
  },

  async list(target) {
    return (await fs.readdir(target)).sort();
  },

  readText: (target) => fs.readFile(target, 'utf8'),

  async writeText(target, text) {
    await fs.writeFile(await parentMade(target), text, 'utf8');
  },

  async readBytes(target) {
    return view(await fs.readFile(target));
  },

  async writeBytes(target, bytes) {
    await fs.writeFile(await parentMade(target), bytes);
  },

  async appendBytes(target, bytes) {
    await fs.appendFile(await parentMade(target), bytes);
  },

  async openWriter(target): Promise<FileWriter> {
    const handle = await fs.open(await parentMade(target), 'w');
    return {
      async write(bytes) {
        // One write may take fewer bytes than offered. If 6 of 10 are taken, the next round offers
        // 4 starting at 6.
        for (let at = 0; at < bytes.length;) {
          at += (await handle.write(bytes, at, bytes.length - at)).bytesWritten;
        }
      },
      close: () => handle.close(),
    };
  },

  async *readChunks(target, chunkSize?: number) {
    // highWaterMark is the most bytes the stream reads at once, which makes it the chunk size; the
    // last chunk may be shorter.
    for await (const chunk of createReadStream(target, { highWaterMark: chunkSizeOf(chunkSize) })) {
      yield view(chunk as Buffer);
    }
  },

  async copy(from, to) {
    if (await replaceable(from, to)) await fs.cp(from, to, { recursive: true });
  },

  async move(from, to) {
    if (!(await replaceable(from, to))) return;
    try {
      await fs.rename(from, to);
    } catch (e) {
      // EXDEV means the two paths lie on different file systems, where a rename is impossible. The
      // tree is then copied, and the source removed after the copy has succeeded; other errors go
      // to the caller.
      if ((e as NodeJS.ErrnoException).code !== 'EXDEV') throw e;
      await fs.cp(from, to, { recursive: true });
      await fs.rm(from, { recursive: true, force: true });
    }
  },

  async remove(target) {
    await fs.rm(target, { recursive: true, force: true });
  },

  dirSize,
} satisfies FilesFacility;
