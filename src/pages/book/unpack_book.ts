import { files } from '../../platform/files/files';
import { zip } from '../../platform/zip/zip';
import { type UnzipLimits, ZipError } from '../../platform/zip/types';
import { resolveInside } from '../../utils/helper_function/file_helper';

export const BOOK_LIMITS: UnzipLimits = {
  maxEntries: 4000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 1024 * 1024 * 1024,
};

const PAGE_FILE = /^\d+\.[A-Za-z0-9]{1,10}$/;
const FOLDERS = ['content', 'audio'] as const;

/** The page number of a page file's name: the part before its first ".". */
export function pageNumberOf(name: string): number | null {
  const stem = name.split('.')[0];
  return /^\d+$/.test(stem) ? Number(stem) : null;
}

/** Where an entry of a book archive goes inside `bookDir`; null for entries outside "content" and "audio". */
export function bookEntryTarget(bookDir: string, name: string): string | null {
  const slash = name.indexOf('/');
  const folder = slash < 0 ? '' : name.slice(0, slash);
  if (!(FOLDERS as readonly string[]).includes(folder)) return null;
  const file = name.slice(slash + 1);
  const path = PAGE_FILE.test(file) ? resolveInside(`${bookDir}/${folder}`, file) : null;
  if (!path) throw new ZipError('badEntry', `${name} is not a page file`);
  return path;
}

/**
 * Unpacks a book archive into `<booksDir>/<id>.part`, checks it and only then
 * puts it in place of `<booksDir>/<id>`; on any failure the folder is removed
 * and a book already there stays as it was.
 */
export async function unpackBook(
  archive: string,
  booksDir: string,
  id: number,
  onProgress: (percent: number) => void = () => undefined,
  limits: UnzipLimits = BOOK_LIMITS,
): Promise<void> {
  const final = resolveInside(booksDir, String(id));
  if (!final || !Number.isInteger(id) || id < 0) throw new ZipError('badEntry', `No folder for book ${id}`);
  const part = `${final}.part`;
  await files.remove(part);
  try {
    await files.mkdir(part);
    const entries = await zip.unzip(archive, {
      ...limits,
      target: (name) => bookEntryTarget(part, name),
      onProgress,
    });
    if (!entries.some((e) => e.name.startsWith('content/'))) {
      throw new ZipError('badEntry', 'The archive has no pages');
    }
    await files.move(part, final);
  } finally {
    await files.remove(part).catch(() => undefined);
  }
}
