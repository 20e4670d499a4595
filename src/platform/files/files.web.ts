/*
 * Keeps files in the browser's Origin Private File System, which offers handles and no paths.
 * namesOf breaks a path into names, directory walks them down from the top, and entry or fileAt
 * fetches what stands at the end. Whole-file writes, appends and file copies go through write,
 * while openWriter holds one writable open across many chunks. Copy and move are built from a
 * recursive copy, since both work on handles found by replaceable once the target has been
 * cleared.
 */
import { chunkSizeOf } from './chunk_size';
import type { FileStat, FilesFacility, FileWriter } from './types';

// Virtual '/'-separated paths in the Origin Private File System, with the
// app's directories at its top level.
const DOCUMENTS = '/documents';
const TEMPORARY = '/tmp';
const SUPPORT = '/support';

type Entry = FileSystemFileHandle | FileSystemDirectoryHandle;

/** The path's names, with "." and ".." resolved (never above the top). */
function namesOf(path: string): string[] {
  // '/a/./b/../c' gives a, c. Popping an empty list does nothing, so '/../x' gives just x.
  const names: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') names.pop();
    else names.push(part);
  }
  return names;
}

function isMissing(e: unknown): boolean {
  // A type mismatch counts as missing because a file stands where the path needs a folder, as in
  // '/notes.txt/x', so nothing can exist there.
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

async function directory(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  // With `create` false a missing level rejects; with it true the levels are made on the way down.
  // An empty list yields the top directory.
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function entry(path: string): Promise<Entry | null> {
  const names = namesOf(path);
  const name = names.pop();
  try {
    const parent = await directory(names, false);
    // The path had no names, so it means the top directory itself.
    if (name === undefined) return parent;
    try {
      // The `await` matters: without it a rejection would leave the function past both catch
      // blocks. A file is tried first, and a mismatch means that the name belongs to a directory.
      return await parent.getFileHandle(name);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'TypeMismatchError')
        return await parent.getDirectoryHandle(name);
      throw e;
    }
  } catch (e) {
    if (isMissing(e)) return null;
    throw e;
  }
}

async function fileAt(path: string): Promise<File> {
  const names = namesOf(path);
  const name = names.pop() ?? '';
  return (await (await directory(names, false)).getFileHandle(name)).getFile();
}

async function write(path: string, data: Blob | Uint8Array | string, append: boolean): Promise<void> {
  const names = namesOf(path);
  const name = names.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  const handle = await (await directory(names, true)).getFileHandle(name, { create: true });
  // Data goes to a temporary copy that replaces the file on close. With `append` that copy starts
  // with the present content, otherwise empty.
  const writable = await handle.createWritable({ keepExistingData: append });
  try {
    // The cursor starts at 0 even when the content is kept, so without this an append would
    // overwrite the beginning. With 2 bytes stored, writing starts at 2.
    if (append) await writable.seek((await handle.getFile()).size);
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (e) {
    // Aborting drops the temporary copy, so the stored content stays as it was. A failure of the
    // abort itself is swallowed to let the first error through.
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

/** Writes a browser Blob (a picked File) to a path; the browser streams it, it is never whole in memory here. */
export function writeBlob(path: string, blob: Blob): Promise<void> {
  return write(path, blob, false);
}

/** A stored file as a browser File, for pictures and players to read from. */
export function readBlob(path: string): Promise<File> {
  return fileAt(path);
}

async function remove(path: string): Promise<void> {
  const names = namesOf(path);
  const name = names.pop();
  try {
    if (name === undefined) {
      // The top directory has no parent to remove it from, so its children are removed instead.
      const top = await directory([], false);
      for await (const child of top.keys()) await top.removeEntry(child, { recursive: true });
      return;
    }
    await (await directory(names, false)).removeEntry(name, { recursive: true });
  } catch (e) {
    if (!isMissing(e)) throw e;
  }
}

async function copyEntry(from: Entry, to: string): Promise<void> {
  if (from.kind === 'file') return write(to, await from.getFile(), false);
  // Made before the children are visited, so that an empty folder is copied too.
  await directory(namesOf(to), true);
  for await (const [name, child] of from.entries()) await copyEntry(child, `${to}/${name}`);
}

/**
 * The source of a copy or move to `to`, with `to` cleared: null when both are
 * the same path; fails, touching nothing, when `from` is missing or holds `to`.
 */
async function replaceable(from: string, to: string): Promise<Entry | null> {
  // Both paths are rebuilt from their names, so '/a/../b/' and '/b' compare as equal.
  const source = `/${namesOf(from).join('/')}`;
  const target = `/${namesOf(to).join('/')}`;
  if (source === target) return null;
  const found = await entry(source);
  if (!found) throw new DOMException(`${from} does not exist`, 'NotFoundError');
  // '/' needs its own test: adding a slash gives '//', which no rebuilt path starts with.
  if (target.startsWith(`${source}/`) || source === '/') throw new Error(`Cannot put ${from} inside itself`);
  // Comes after the checks, so a refused copy leaves the target alone.
  await remove(target);
  return found;
}

async function sizeOf(found: Entry | null): Promise<number> {
  if (!found) return 0;
  // A path that names a file gives that file's own size; folders add up what is below them.
  if (found.kind === 'file') return (await found.getFile()).size;
  let total = 0;
  for await (const child of found.values()) total += await sizeOf(child);
  return total;
}

async function topDir(path: string): Promise<string> {
  // Makes the directory on demand, so the path handed out can be listed at once.
  await directory(namesOf(path), true);
  return path;
}

export const files = {
  documentsDir: () => topDir(DOCUMENTS),
  temporaryDir: () => topDir(TEMPORARY),
  supportDir: () => topDir(SUPPORT),
  externalDir: async () => null,

  async exists(path) {
    return (await entry(path)) !== null;
  },

  async stat(path): Promise<FileStat> {
    const found = await entry(path);
    if (!found) return { exists: false, isDirectory: false, size: 0, modifiedAt: 0 };
    // Directory handles carry no modification time, so 0 is reported.
    if (found.kind === 'directory') return { exists: true, isDirectory: true, size: 0, modifiedAt: 0 };
    const file = await found.getFile();
    return { exists: true, isDirectory: false, size: file.size, modifiedAt: file.lastModified };
  },

  async mkdir(path) {
    await directory(namesOf(path), true);
  },

  async list(path) {
    const names: string[] = [];
    for await (const name of (await directory(namesOf(path), false)).keys()) names.push(name);
    return names.sort();
  },

  readText: async (path) => (await fileAt(path)).text(),
  readBytes: async (path) => new Uint8Array(await (await fileAt(path)).arrayBuffer()),
  writeText: (path, text) => write(path, text, false),
  writeBytes: (path, bytes) => write(path, bytes, false),
  appendBytes: (path, bytes) => write(path, bytes, true),

  async openWriter(path): Promise<FileWriter> {
    const names = namesOf(path);
    const name = names.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    const handle = await (await directory(names, true)).getFileHandle(name, { create: true });
    // One writable for the whole file: appending re-copies what is already there.
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (bytes) => writable.write(bytes as FileSystemWriteChunkType),
      // The written chunks appear at the path once this resolves; until then readers see the
      // earlier content.
      close: () => writable.close(),
    };
  },

  async *readChunks(path, chunkSize?: number) {
    const size = chunkSizeOf(chunkSize);
    const file = await fileAt(path);
    // The slice stops at the end of the file: 10 bytes in chunks of 4 give 0-4, 4-8 and 8-10. An
    // empty file never enters the loop.
    for (let start = 0; start < file.size; start += size) {
      yield new Uint8Array(await file.slice(start, start + size).arrayBuffer());
    }
  },

  async copy(from, to) {
    const source = await replaceable(from, to);
    if (source) await copyEntry(source, to);
  },

  async move(from, to) {
    const source = await replaceable(from, to);
    if (!source) return;
    await copyEntry(source, to);
    // Removed after the whole copy has finished, so a copy that fails midway leaves the source in
    // place.
    await remove(from);
  },

  remove,
  dirSize: async (path) => sizeOf(await entry(path)),
} satisfies FilesFacility;
