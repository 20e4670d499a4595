import * as Application from 'expo-application';
import * as ExpoFs from 'expo-file-system';
import { Platform } from 'react-native';

import { chunkSizeOf } from './chunk_size';
import type { FileStat, FilesFacility, FileWriter } from './types';

// The type checker reads expo-file-system's web typings (module suffixes put
// .web first), which leave out the native members; these are the ones used here.
interface NativeEntry {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly parentDirectory: NativeDirectory;
  delete(): void;
  copy(destination: NativeEntry): Promise<void>;
  move(destination: NativeEntry): Promise<void>;
}
interface NativeFile extends NativeEntry {
  readonly size: number;
  readonly modificationTime: number | null;
  create(options?: { intermediates?: boolean }): void;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  write(content: string | Uint8Array, options?: { append?: boolean }): void;
  open(mode: ExpoFs.FileMode): { readBytes(length: number): Uint8Array; close(): void };
}
interface NativeDirectory extends NativeEntry {
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): NativeEntry[];
  info(): { modificationTime?: number };
}

/**
 * These are the same run-time classes, retyped to the interfaces above. The constructor takes
 * several parts, so a Directory can be built from a parent and names.
 */
const File = ExpoFs.File as unknown as new (...uris: (string | NativeDirectory)[]) => NativeFile;
const Directory = ExpoFs.Directory as unknown as new (
  ...uris: (string | NativeDirectory)[]
) => NativeDirectory;
const { FileMode, Paths } = ExpoFs;
/**
 * A function, so the directory is looked up when it is asked for and not while the module loads.
 */
const documentDirectory = () => Paths.document as unknown as NativeDirectory;
const cacheDirectory = () => Paths.cache as unknown as NativeDirectory;

/** A plain path as a file:// address (addresses pass through). */
function uriOf(path: string): string {
  // Anything with a scheme is taken as already encoded; encoding it again would turn %20 into
  // %2520.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** A file:// address as a plain path, without a trailing '/'. */
function pathOf(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  // The top directory is nothing but slashes, so stripping empties it and '/' has to be put back.
  return path === '' ? '/' : path;
}

function kind(path: string): 'file' | 'directory' | null {
  const info = Paths.info(uriOf(path));
  if (!info.exists) return null;
  return info.isDirectory ? 'directory' : 'file';
}

/**
 * Hands back the directory it was given so calls can be chained. Missing parents are made too, and
 * a directory that already exists is left as it is.
 */
function ensureDir(dir: NativeDirectory): NativeDirectory {
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function fileForWrite(path: string): NativeFile {
  const file = new File(uriOf(path));
  // The parent is made here but not the file, so callers can still ask whether the file exists.
  ensureDir(file.parentDirectory);
  return file;
}

function remove(path: string): void {
  // The kind picks the class to delete with; for a missing path neither branch runs, which makes
  // removal quiet.
  const found = kind(path);
  if (found === 'directory') new Directory(uriOf(path)).delete();
  else if (found === 'file') new File(uriOf(path)).delete();
}

function sizeOf(path: string): number {
  const found = kind(path);
  if (found === 'file') return new File(uriOf(path)).size;
  if (found === null) return 0;
  let total = 0;
  // Children come as addresses, so they pass through pathOf before the recursion. Directories add
  // nothing themselves: files of 100 and 23 bytes at different depths give 123.
  for (const child of new Directory(uriOf(path)).list()) total += sizeOf(pathOf(child.uri));
  return total;
}

/**
 * Clears the way for copying or moving `from` to `to`: null when both are the
 * same path; fails, touching nothing, when `from` is missing or holds `to`.
 */
function replaceable(from: string, to: string): { source: NativeEntry; target: NativeEntry } | null {
  const source = pathOf(uriOf(from));
  const target = pathOf(uriOf(to));
  // Must come before the removal below, which would otherwise delete the source itself.
  if (source === target) return null;
  const found = kind(source);
  if (!found) throw new Error(`${from} does not exist`);
  // The added slash keeps '/a/bc' from passing as something inside '/a/b'.
  if (target.startsWith(`${source}/`)) throw new Error(`Cannot put ${from} inside itself`);
  // From here on the target is gone, so checks that can refuse belong above. Clearing it makes a
  // directory replace the old one and not merge with it.
  remove(target);
  ensureDir(new File(uriOf(target)).parentDirectory);
  // Source and target are built from the same class, chosen by what the source is.
  return found === 'file'
    ? { source: new File(uriOf(source)), target: new File(uriOf(target)) }
    : { source: new Directory(uriOf(source)), target: new Directory(uriOf(target)) };
}

function dirPath(dir: NativeDirectory): string {
  // The directory is made before its path is given out, so callers can use it right away.
  return pathOf(ensureDir(dir).uri);
}

// Android keeps app support files in its files directory; iOS in Library/Application Support.
function supportDirectory(): NativeDirectory {
  // The folder is reached as a sibling of the documents directory: '/x/Documents' leads to
  // '/x/Library/Application Support'.
  if (Platform.OS === 'ios')
    return new Directory(documentDirectory().parentDirectory, 'Library', 'Application Support');
  return documentDirectory();
}

export const files = {
  documentsDir: async () => dirPath(documentDirectory()),
  temporaryDir: async () => dirPath(cacheDirectory()),
  supportDir: async () => dirPath(supportDirectory()),

  async externalDir() {
    if (Platform.OS !== 'android' || !Application.applicationId) return null;
    try {
      return dirPath(
        new Directory(`file:///storage/emulated/0/Android/data/${Application.applicationId}/files`),
      );
    } catch {
      // dirPath tries to create the folder; when storage refuses, the answer is the same as for
      // having no external directory.
      return null;
    }
  },

  exists: async (path) => kind(path) !== null,

  async stat(path): Promise<FileStat> {
    const found = kind(path);
    if (found === null) return { exists: false, isDirectory: false, size: 0, modifiedAt: 0 };
    if (found === 'directory') {
      const info = new Directory(uriOf(path)).info();
      // A directory reports size 0 here; dirSize adds up its contents. A modifiedAt of 0 can also
      // mean an unknown time, so use `exists` to tell whether something is there.
      return { exists: true, isDirectory: true, size: 0, modifiedAt: info.modificationTime ?? 0 };
    }
    const file = new File(uriOf(path));
    return { exists: true, isDirectory: false, size: file.size, modifiedAt: file.modificationTime ?? 0 };
  },

  async mkdir(path) {
    ensureDir(new Directory(uriOf(path)));
  },

  async list(path) {
    return new Directory(uriOf(path))
      .list()
      .map((child) => child.name)
      .sort();
  },

  readText: (path) => new File(uriOf(path)).text(),
  readBytes: (path) => new File(uriOf(path)).bytes(),

  async writeText(path, text) {
    fileForWrite(path).write(text);
  },

  async writeBytes(path, bytes) {
    fileForWrite(path).write(bytes);
  },

  async appendBytes(path, bytes) {
    const file = fileForWrite(path);
    // Appending to a new path starts from an empty file, so the result holds just the given bytes.
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  },

  async openWriter(path): Promise<FileWriter> {
    const file = fileForWrite(path);
    // Writing nothing without `append` creates or empties the file; the writes that follow append,
    // so old content would otherwise stay in front.
    file.write(new Uint8Array(0));
    return {
      write: async (bytes) => file.write(bytes, { append: true }),
      // No handle is held between writes, so there is nothing to release.
      close: async () => undefined,
    };
  },

  async *readChunks(path, chunkSize?: number) {
    // In a generator this runs at the first `next()`, so a bad size fails there and not at the
    // call.
    const size = chunkSizeOf(chunkSize);
    const handle = new File(uriOf(path)).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const chunk = handle.readBytes(size);
        if (chunk.length === 0) return;
        yield chunk;
        // A short chunk marks the end and saves a read. With size 4, 10 bytes give 4, 4, 2; 8
        // bytes give 4, 4 and then an empty read that ends the loop above.
        if (chunk.length < size) return;
      }
    } finally {
      // Also runs when the consumer leaves its loop early, so the handle is not left open.
      handle.close();
    }
  },

  async copy(from, to) {
    const pair = replaceable(from, to);
    if (pair) await pair.source.copy(pair.target);
  },

  async move(from, to) {
    const pair = replaceable(from, to);
    if (pair) await pair.source.move(pair.target);
  },

  // The async wrapper turns an error thrown by the synchronous delete into a rejected promise.
  remove: async (path) => remove(path),
  dirSize: async (path) => sizeOf(path),
} satisfies FilesFacility;
