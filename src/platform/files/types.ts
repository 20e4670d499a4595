export interface FileStat {
  exists: boolean;
  isDirectory: boolean;
  size: number;
  modifiedAt: number;
}

/** A file being written in order; `close` must follow the last write. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Plain file access on '/'-separated absolute paths. */
export interface FilesFacility {
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  supportDir(): Promise<string>;
  /** Android's external storage directory; null elsewhere. */
  externalDir(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  mkdir(path: string): Promise<void>;
  /** The names of a directory's entries, sorted. */
  list(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  /** Writes create missing parent directories and replace an existing file. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or empties a file (and its parent directories) for writing in chunks. */
  openWriter(path: string): Promise<FileWriter>;
  /** Reads a file in chunks, so a large file is never whole in memory. */
  readChunks(path: string, chunkSize?: number): AsyncIterable<Uint8Array>;
  /** Copies or moves a file or a directory tree, replacing what is at `to`. */
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removes a file or a directory tree; a missing path is not an error. */
  remove(path: string): Promise<void>;
  /** Total bytes of the files below a directory (0 when missing). */
  dirSize(path: string): Promise<number>;
}

/** Bytes per chunk of `readChunks` when none is asked for. */
export const DEFAULT_CHUNK_SIZE = 256 * 1024;
