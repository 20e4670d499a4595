import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform, type Readable } from 'node:stream';
import type { Db } from './db';

export interface StoredMedia {
  /** The path alone, as the "path" query value carries it. */
  path: string;
  /** The path with its "md5", "originalname" and "filelength" pairs, as the app stores it. */
  storedPath: string;
  diskFile: string;
}

/** An upload written to the staging directory; it becomes stored media only when committed. */
export interface StagedMedia extends StoredMedia {
  readonly folder: string;
  readonly originalName: string;
  readonly md5: string;
  readonly size: number;
}

const FOLDER = /^[a-z]+$/;

/** Keeps uploaded and generated files under generated names in one directory. */
export class MediaStore {
  readonly dir: string;
  /** Uploads wait here until their request is accepted. */
  readonly stagingDir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.dir = path.join(dataDir, 'media');
    this.stagingDir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.stagingDir, { recursive: true });
  }

  static storedPathOf(p: string, md5: string, originalName: string, size: number): string {
    return `${p}&md5=${md5}&originalname=${encodeURIComponent(originalName)}&filelength=${size}`;
  }

  private newName(originalName: string): { diskName: string; ext: string } {
    const ext = path.extname(originalName).toLowerCase();
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
    return { diskName: crypto.randomBytes(12).toString('hex') + safeExt, ext: safeExt };
  }

  private record(
    folder: string,
    diskName: string,
    md5: string,
    originalName: string,
    size: number,
  ): StoredMedia {
    if (!FOLDER.test(folder)) throw new Error('bad media folder');
    const p = `${folder}/${diskName}`;
    this.db
      .prepare('INSERT INTO media (path, disk_name, md5, original_name, size) VALUES (?, ?, ?, ?, ?)')
      .run(p, diskName, md5, originalName, size);
    return {
      path: p,
      storedPath: MediaStore.storedPathOf(p, md5, originalName, size),
      diskFile: path.join(this.dir, diskName),
    };
  }

  putBuffer(folder: string, originalName: string, bytes: Buffer): StoredMedia {
    const { diskName } = this.newName(originalName);
    fs.writeFileSync(path.join(this.dir, diskName), bytes);
    const md5 = crypto.createHash('md5').update(bytes).digest('hex');
    return this.record(folder, diskName, md5, originalName, bytes.length);
  }

  /** Streams an upload to the staging directory; fails (and leaves nothing) when cut at the size limit. */
  async stageStream(
    folder: string,
    originalName: string,
    source: Readable & { truncated?: boolean },
  ): Promise<StagedMedia> {
    if (!FOLDER.test(folder)) throw new Error('bad media folder');
    const { diskName } = this.newName(originalName);
    const file = path.join(this.stagingDir, diskName);
    const hash = crypto.createHash('md5');
    let size = 0;
    const tap = new Transform({
      transform(chunk: Buffer, _enc, done) {
        hash.update(chunk);
        size += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, tap, fs.createWriteStream(file));
      if (source.truncated) throw new UploadTooLarge();
    } catch (e) {
      fs.rmSync(file, { force: true });
      throw e;
    }
    const md5 = hash.digest('hex');
    const p = `${folder}/${diskName}`;
    return {
      folder,
      originalName,
      md5,
      size,
      path: p,
      storedPath: MediaStore.storedPathOf(p, md5, originalName, size),
      diskFile: file,
    };
  }

  /** Moves a staged upload into the store under the path it was given when staged. */
  commit(staged: StagedMedia): StoredMedia {
    const diskName = path.basename(staged.diskFile);
    fs.renameSync(staged.diskFile, path.join(this.dir, diskName));
    return this.record(staged.folder, diskName, staged.md5, staged.originalName, staged.size);
  }

  discard(staged: StagedMedia): void {
    fs.rmSync(staged.diskFile, { force: true });
  }

  /** The file of a stored path, or null: only files this store recorded are ever served. */
  lookup(p: string): { diskName: string; originalName: string; size: number } | null {
    const row = this.db.prepare('SELECT disk_name, original_name, size FROM media WHERE path = ?').get(p) as
      { disk_name: string; original_name: string; size: number } | undefined;
    if (!row) return null;
    const full = path.resolve(this.dir, row.disk_name);
    if (path.dirname(full) !== path.resolve(this.dir) || !fs.existsSync(full)) return null;
    return { diskName: row.disk_name, originalName: row.original_name, size: row.size };
  }

  storedPathFor(p: string): string | null {
    const row = this.db.prepare('SELECT md5, original_name, size FROM media WHERE path = ?').get(p) as
      { md5: string; original_name: string; size: number } | undefined;
    return row ? MediaStore.storedPathOf(p, row.md5, row.original_name, row.size) : null;
  }
}

export class UploadTooLarge extends Error {
  constructor() {
    super('upload too large');
  }
}
