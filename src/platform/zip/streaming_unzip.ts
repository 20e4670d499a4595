/*
 * Unpacks an archive in one forward pass, without seeking. ByteQueue pulls chunks from the file as
 * the parser asks for bytes; each local entry is parsed, bounded, hashed and written before the
 * next header is read. The central directory and the end record are then compared with the entries
 * gathered on the way. Files can therefore already be written when a later check throws.
 */
import { Inflate } from 'fflate';

import { files } from '../files/files';
import { crc32 } from './crc32';
import { isPlainEntryName, type UnzipOptions, type UnzippedEntry, ZipError } from './types';

/**
 * Signatures as little-endian numbers: the bytes 50 4b 03 04 read as 0x04034b50.
 */
const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
const STORED = 0;
const DEFLATED = 8;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
// Compressed bytes per inflate step: bounds what one step can expand to.
const INFLATE_STEP = 8 * 1024;

/** Bytes pulled from a chunk stream on demand. */
class ByteQueue {
  /**
   * `length` is the sum of the queued chunks' lengths, and no queued chunk is empty. Taking bytes
   * lowers `length` and raises `consumed` by the same amount; peeking leaves `consumed` alone.
   */
  private chunks: Uint8Array[] = [];
  private length = 0;
  consumed = 0;

  constructor(private readonly source: AsyncIterator<Uint8Array>) {}

  /** Whether `n` bytes are buffered, reading more when needed. */
  async need(n: number): Promise<boolean> {
    while (this.length < n) {
      const next = await this.source.next();
      if (next.done) return false;
      // An empty chunk in the queue would let takeSome return no bytes, against its promise of at
      // least one.
      if (next.value.length > 0) {
        this.chunks.push(next.value);
        this.length += next.value.length;
      }
    }
    return true;
  }

  async take(n: number): Promise<Uint8Array> {
    if (!(await this.need(n))) throw truncated();
    // A new array of exactly `n` bytes, so callers can wrap its `buffer` in a DataView with
    // offsets counted from 0.
    const out = new Uint8Array(n);
    let at = 0;
    while (at < n) at += this.pull(out.subarray(at)).length;
    return out;
  }

  /** Up to `max` bytes (at least one), without copying across chunks. */
  async takeSome(max: number): Promise<Uint8Array> {
    if (!(await this.need(1))) throw truncated();
    const first = this.chunks[0];
    const n = Math.min(max, first.length);
    // A view into the queued chunk, not a copy.
    const out = first.subarray(0, n);
    this.drop(n);
    return out;
  }

  async peekU32(): Promise<number | null> {
    // Fewer than four bytes left gives null, which equals no signature and so ends the loops that
    // test for one.
    if (!(await this.need(4))) return null;
    const head = new Uint8Array(4);
    let at = 0;
    // The four bytes may span chunks: with chunks of 1 and 10 bytes, the first gives one byte and
    // the second three.
    for (const chunk of this.chunks) {
      const part = chunk.subarray(0, 4 - at);
      head.set(part, at);
      at += part.length;
      if (at === 4) break;
    }
    return new DataView(head.buffer).getUint32(0, true);
  }

  private pull(into: Uint8Array): Uint8Array {
    const first = this.chunks[0];
    const n = Math.min(into.length, first.length);
    into.set(first.subarray(0, n));
    this.drop(n);
    return into.subarray(0, n);
  }

  private drop(n: number): void {
    const first = this.chunks[0];
    if (n === first.length) this.chunks.shift();
    else this.chunks[0] = first.subarray(n);
    this.length -= n;
    this.consumed += n;
  }
}

function truncated(): ZipError {
  return new ZipError('truncated', 'The archive ends early');
}

interface LocalEntry {
  name: string;
  crc: number;
  compressedSize: number;
  size: number;
}

const utf8 = new TextDecoder('utf-8');

/** Extracts a ZIP archive read from disk in chunks, checking every entry against its headers. */
export async function streamingUnzip(archive: string, options: UnzipOptions): Promise<UnzippedEntry[]> {
  const archiveSize = (await files.stat(archive)).size;
  const iterator = files.readChunks(archive)[Symbol.asyncIterator]();
  const q = new ByteQueue(iterator);
  const locals: LocalEntry[] = [];
  const written: UnzippedEntry[] = [];
  const seen = new Set<string>();
  let total = 0;
  let lastReport = -1;
  const report = (percent: number) => {
    // Repeated whole percents are dropped; 41.2 and 41.9 make one report. Starting lastReport at
    // -1 lets the first 0 through.
    const p = Math.floor(percent);
    if (p !== lastReport) {
      lastReport = p;
      options.onProgress?.(p);
    }
  };
  const checkCancel = () => {
    if (options.isCancelled?.()) throw new ZipError('cancelled', 'Unpacking was stopped');
  };

  try {
    const first = await q.peekU32();
    // An archive without entries starts directly with its end record, so END is accepted too.
    if (first !== LOCAL && first !== END) throw new ZipError('notZip', 'Not a ZIP archive');
    report(0);

    // Local entries, each followed by its data.
    while ((await q.peekU32()) === LOCAL) {
      checkCancel();
      // The fixed part of a local header is 30 bytes. Name, extra field and data follow in that
      // order, so they must be taken in that order.
      const head = new DataView((await q.take(30)).buffer);
      const flags = head.getUint16(6, true);
      const method = head.getUint16(8, true);
      const entry: LocalEntry = {
        name: utf8.decode(await q.take(head.getUint16(26, true))),
        crc: head.getUint32(14, true),
        compressedSize: head.getUint32(18, true),
        size: head.getUint32(22, true),
      };
      await q.take(head.getUint16(28, true));
      if (flags & 0x1) throw new ZipError('unsupported', `${entry.name} is encrypted`);
      // With this flag the header does not give the compressed size, and a forward reader could
      // not tell where the data ends.
      if (flags & 0x8) throw new ZipError('unsupported', `${entry.name} has its sizes after its data`);
      // This value marks a size that is kept in a ZIP64 extra field instead.
      if (entry.compressedSize === 0xffffffff || entry.size === 0xffffffff) {
        throw new ZipError('unsupported', `${entry.name} needs ZIP64`);
      }
      if (method !== STORED && method !== DEFLATED) {
        throw new ZipError('unsupported', `${entry.name} uses compression ${method}`);
      }
      // Checked before `target` is asked and before a writer is opened, so a refused name reaches
      // neither.
      if (!isPlainEntryName(entry.name)) throw new ZipError('badEntry', `Refused entry name ${entry.name}`);
      if (seen.has(entry.name)) throw new ZipError('badEntry', `${entry.name} appears twice`);
      seen.add(entry.name);
      locals.push(entry);
      if (locals.length > options.maxEntries) throw new ZipError('tooLarge', 'Too many entries');

      const isDir = entry.name.endsWith('/');
      // Directories and entries left out have no path, yet their data is still read, counted
      // against the limits and checked by CRC.
      const path = isDir ? null : options.target(entry.name);
      let size = 0;
      let crc = 0;
      let pending: Uint8Array[] = [];
      // Runs synchronously, as the inflater's callback must, so it only queues bytes for flush to
      // write. Limits are tested before queueing: with 5 bytes announced, a chunk that brings the
      // size to 6 throws and is not written.
      const accept = (bytes: Uint8Array) => {
        size += bytes.length;
        total += bytes.length;
        if (size > options.maxEntryBytes || size > entry.size) {
          throw new ZipError('tooLarge', `${entry.name} is larger than allowed or announced`);
        }
        if (total > options.maxTotalBytes) throw new ZipError('tooLarge', 'The archive unpacks too large');
        crc = crc32(bytes, crc);
        if (path) pending.push(bytes);
      };
      const writer = path ? await files.openWriter(path) : null;
      const flush = async () => {
        for (const bytes of pending) await writer!.write(bytes);
        pending = [];
      };

      try {
        let left = entry.compressedSize;
        const inflater = method === DEFLATED ? new Inflate((chunk) => accept(chunk)) : null;
        // Even empty content takes some bytes when deflated. With none, the loop below would not
        // run and the inflater would never see its final piece.
        if (inflater && left === 0) throw new ZipError('badCrc', `${entry.name} has no data`);
        while (left > 0) {
          checkCancel();
          // Capping at `left` keeps the read from running into the next header.
          const piece = await q.takeSome(Math.min(left, inflater ? INFLATE_STEP : 256 * 1024));
          left -= piece.length;
          if (inflater) {
            try {
              inflater.push(piece, left === 0);
            } catch (e) {
              // The error can come from accept, called inside push; it must keep its own reason
              // and not turn into badCrc.
              if (e instanceof ZipError) throw e;
              throw new ZipError('badCrc', `${entry.name} does not inflate`);
            }
          } else {
            accept(piece.slice());
          }
          // Written before the next piece is taken, so memory holds the output of one piece at a
          // time.
          await flush();
          // Stops at 99, because the directory is still to be checked.
          report(archiveSize > 0 ? Math.min(99, (q.consumed / archiveSize) * 100) : 0);
        }
      } finally {
        await writer?.close();
      }
      // Too many bytes already failed in accept, so a difference here means too few.
      if (size !== entry.size) throw new ZipError('badCrc', `${entry.name} is shorter than announced`);
      if (crc !== entry.crc) throw new ZipError('badCrc', `${entry.name} fails its CRC-32`);
      if (path) written.push({ name: entry.name, path, size });
    }

    // The central directory must list the same entries.
    let listed = 0;
    while ((await q.peekU32()) === CENTRAL) {
      const head = new DataView((await q.take(46)).buffer);
      const name = utf8.decode(await q.take(head.getUint16(28, true)));
      await q.take(head.getUint16(30, true) + head.getUint16(32, true));
      // Compared by position: the directory must list the entries in the order of their data.
      const local = locals[listed++];
      if (
        !local ||
        local.name !== name ||
        local.crc !== head.getUint32(16, true) ||
        local.compressedSize !== head.getUint32(20, true) ||
        local.size !== head.getUint32(24, true)
      ) {
        throw new ZipError('badEntry', `The directory does not match the entries at ${name}`);
      }
      // The high byte names the system that made the entry; 3 is Unix, where the upper 16 bits of
      // the external attributes hold the file mode. A mode of 0o120777 masks to 0o120000, a
      // symbolic link.
      const madeOnUnix = head.getUint16(4, true) >>> 8 === 3;
      if (madeOnUnix && ((head.getUint32(38, true) >>> 16) & S_IFMT) === S_IFLNK) {
        throw new ZipError('badEntry', `${name} is a symbolic link`);
      }
    }
    if ((await q.peekU32()) !== END) throw truncated();
    const end = new DataView((await q.take(22)).buffer);
    if (listed !== locals.length || end.getUint16(10, true) !== listed) {
      throw new ZipError('truncated', 'The directory does not list every entry');
    }
    report(100);
    return written;
  } finally {
    // Runs on success and on failure, ending the chunk source even when it was not read to its
    // end.
    await iterator.return?.();
  }
}
