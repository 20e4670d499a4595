/** Why an archive was refused. */
export type ZipFailure =
  'notZip' | 'truncated' | 'badCrc' | 'badEntry' | 'tooLarge' | 'unsupported' | 'cancelled';

export class ZipError extends Error {
  constructor(
    readonly reason: ZipFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ZipError';
  }
}

export interface UnzipLimits {
  maxEntries: number;
  /** Bytes written for one entry. */
  maxEntryBytes: number;
  /** Bytes written for the whole archive. */
  maxTotalBytes: number;
}

export interface UnzipOptions extends UnzipLimits {
  /**
   * Where a file entry goes: an absolute path, or null to leave it out. It may
   * throw to refuse the whole archive. Names with "..", "." or empty segments,
   * a leading "/", "\" or NUL are refused before it is asked.
   */
  target(name: string): string | null;
  /** 0 to 100; the last report of a complete archive is 100. */
  onProgress?(percent: number): void;
  isCancelled?(): boolean;
}

export interface UnzippedEntry {
  name: string;
  path: string;
  size: number;
}

export interface ZipFacility {
  /**
   * Extracts the entries that `target` places. Fails with a `ZipError` on a
   * damaged or over-large archive; files already written are left to the
   * caller, who unpacks into a folder of its own.
   */
  unzip(archive: string, options: UnzipOptions): Promise<UnzippedEntry[]>;
}

/** A name that cannot leave the folder it is unpacked into. */
export function isPlainEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || /[\\\u0000]/.test(name) || /^[A-Za-z]:/.test(name)) return false;
  const segments = name.replace(/\/$/, '').split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}
