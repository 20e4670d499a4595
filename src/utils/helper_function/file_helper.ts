import { backendOrigin } from '../../build_settings';
import { md5OfChunks } from '../../platform/crypto/md5';
import { downloadFile } from '../../platform/download/download_file';
import { files } from '../../platform/files/files';
import { Request } from '../request';

/** An MD5 as the server sends it: 32 hexadecimal digits. */
export function isMd5(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-fA-F]{32}$/.test(value);
}

/** The extension of a name taken from the server: "." and 1 to 10 letters or digits, else "". */
export function safeExtension(name: string | null | undefined): string {
  const last = baseNameOf(name ?? '');
  const m = /\.([A-Za-z0-9]{1,10})$/.exec(last);
  return m && m.index > 0 ? `.${m[1]}` : '';
}

function baseNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * A name from outside reduced to one plain file name: path separators, control
 * characters and dot-segments are gone; "" when nothing usable is left.
 */
export function safeBaseName(name: string | null | undefined): string {
  const flat = (name ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[\\/]+/)
    .filter((seg) => seg !== '' && !/^\.+$/.test(seg))
    .join('_')
    .replace(/^\.+/, '')
    .trim();
  // Most file systems refuse names beyond 255 bytes.
  return flat.length > 200 ? flat.slice(0, 200) : flat;
}

/**
 * `dir` + "/" + `name` when `name` is one plain file name that stays inside
 * `dir`; null for anything else (separators, "..", "", NUL, over 255 characters).
 */
export function resolveInside(dir: string, name: string): string | null {
  if (!name || name === '.' || name === '..' || name.length > 255 || /[\\/\u0000]/.test(name)) return null;
  const base = dir.replace(/\/+$/, '');
  const full = `${base}/${name}`;
  const segments = full.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  return full.startsWith(`${base}/`) && full.lastIndexOf('/') === base.length ? full : null;
}

/** The local copy of a medium: its MD5 followed by the extension of its uploaded name; null when the MD5 is not one. */
export function localCopyName(
  md5: string | null | undefined,
  originalName: string | null | undefined,
): string | null {
  return isMd5(md5) ? md5 + safeExtension(originalName) : null;
}

/** The MD5 of a file's bytes (32 lower-case hex digits), read in chunks; null when it cannot be read. */
export async function getFileMd5(path: string): Promise<string | null> {
  try {
    const stat = await files.stat(path);
    if (!stat.exists || stat.isDirectory) return null;
    return await md5OfChunks(files.readChunks(path));
  } catch {
    return null;
  }
}

/** "thumbnail-" + the base name of the path without its extension. */
export function getThumbnailNameWithoutExtension(path: string): string {
  const base = baseNameOf(path);
  const dot = base.lastIndexOf('.');
  return `thumbnail-${dot > 0 ? base.slice(0, dot) : base}`;
}

/** Every file below a directory; listing stops at the first error with what was found so far. */
async function walkFiles(
  dir: string,
  onFile: (path: string, size: number) => void | Promise<void>,
): Promise<boolean> {
  const pending = [dir.replace(/\/+$/, '')];
  try {
    while (pending.length > 0) {
      const current = pending.pop()!;
      for (const name of await files.list(current)) {
        const path = `${current}/${name}`;
        const stat = await files.stat(path);
        if (stat.isDirectory) pending.push(path);
        else if (stat.exists) await onFile(path, stat.size);
      }
    }
    return true;
  } catch {
    return false;
  }
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    const stat = await files.stat(path);
    return stat.exists && stat.isDirectory;
  } catch {
    return false;
  }
}

/** Total bytes of the files below a directory: 0 when there is none, a partial sum after an error. Never fails. */
export async function dirStatSync(dir: string): Promise<number> {
  if (!(await isDirectory(dir))) return 0;
  let total = 0;
  await walkFiles(dir, (_path, size) => {
    total += size;
  });
  return total;
}

export interface ClearCacheResult {
  /** Files deleted. */
  deleted: number;
  /** Files that could not be deleted. */
  failed: string[];
  /** False when the directory could not be fully listed. */
  listed: boolean;
}

/**
 * Deletes every file below a directory, keeping the directories, and resolves
 * once every deletion has finished, so sizes read afterwards are true.
 */
export async function clearCache(dir: string): Promise<ClearCacheResult> {
  const result: ClearCacheResult = { deleted: 0, failed: [], listed: true };
  if (!(await isDirectory(dir))) return result;
  const found: string[] = [];
  result.listed = await walkFiles(dir, (path) => {
    found.push(path);
  });
  for (const path of found) {
    try {
      await files.remove(path);
      if (await files.exists(path)) result.failed.push(path);
      else result.deleted++;
    } catch {
      result.failed.push(path);
    }
  }
  return result;
}

/** Headers that may go with a request to `url`: the given ones only when it is the backend's own origin. */
export function headersFor(url: string, headers: Record<string, string>): Record<string, string> {
  try {
    return new URL(url).origin === new URL(backendOrigin()).origin ? headers : {};
  } catch {
    return {};
  }
}

/**
 * Downloads `url` to `path` (replacing a file there) as `downloadFile` does:
 * only a complete 2xx reply is kept, redirects are not followed. The headers
 * (the sign-in headers unless given) go to the backend host only. The path,
 * or null when nothing came.
 */
export async function fetchToFile(
  url: string,
  path: string,
  options: { headers?: Record<string, string>; onProgress?: (received: number, total: number) => void } = {},
): Promise<string | null> {
  const result = await downloadFile(url, path, {
    headers: headersFor(url, options.headers ?? Request.getAuthorizationHeader()),
    onProgress: options.onProgress,
  });
  return result.ok ? result.path : null;
}
