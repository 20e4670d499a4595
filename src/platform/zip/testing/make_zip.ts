/*
 * Builds ZIP archives in memory for tests. Each entry gives a local header with its data and a
 * directory record repeating the same CRC and sizes, so an override lies in both places alike. The
 * directory and the end record follow the last entry, and everything is joined into one array.
 * Header fields that are not set stay zero.
 */
import { deflateSync } from 'fflate';

import { crc32 } from '../crc32';

export interface FakeEntry {
  name: string;
  data?: Uint8Array | string;
  deflate?: boolean;
  /** Overrides of what the headers claim. */
  crc?: number;
  size?: number;
  /** Unix mode kept in the central directory's external attributes. */
  mode?: number;
}

const bytesOf = (d: Uint8Array | string = '') => (typeof d === 'string' ? new TextEncoder().encode(d) : d);

/** A ZIP archive written field by field, so tests can make the headers lie. */
export function makeZip(entries: FakeEntry[], options: { central?: boolean } = {}): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const raw = bytesOf(e.data);
    const body = e.deflate ? deflateSync(raw) : raw;
    const name = new TextEncoder().encode(e.name);
    // Computed from the uncompressed bytes, as the format asks. With `??` an override of 0 is
    // kept.
    const crc = e.crc ?? crc32(raw);
    const size = e.size ?? raw.length;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(8, e.deflate ? 8 : 0, true);
    local.setUint32(14, crc, true);
    // The compressed size is always the real one, so a reader still finds the next header when
    // `size` lies.
    local.setUint32(18, body.length, true);
    local.setUint32(22, size, true);
    local.setUint16(26, name.length, true);
    parts.push(new Uint8Array(local.buffer), name, body);
    const dir = new DataView(new ArrayBuffer(46));
    dir.setUint32(0, 0x02014b50, true);
    // The high byte 3 marks the entry as made on Unix, which is what makes a reader look at
    // `mode`.
    dir.setUint16(4, (3 << 8) | 20, true);
    dir.setUint16(6, 20, true);
    dir.setUint16(10, e.deflate ? 8 : 0, true);
    dir.setUint32(16, crc, true);
    dir.setUint32(20, body.length, true);
    dir.setUint32(24, size, true);
    dir.setUint16(28, name.length, true);
    // The shift makes 0o100644 a negative number; `>>> 0` turns it back to unsigned.
    dir.setUint32(38, ((e.mode ?? 0o100644) << 16) >>> 0, true);
    dir.setUint32(42, offset, true);
    central.push(new Uint8Array(dir.buffer), name);
    // Where the next local header starts: a stored "a.txt" of 5 bytes adds 30 + 5 + 5 = 40. After
    // the loop this is where the directory starts.
    offset += 30 + name.length + body.length;
  }
  // With `central: false` the archive stops after its last entry, without an end record.
  if (options.central !== false) {
    const dirSize = central.reduce((n, c) => n + c.length, 0);
    const end = new DataView(new ArrayBuffer(22));
    end.setUint32(0, 0x06054b50, true);
    end.setUint16(8, entries.length, true);
    end.setUint16(10, entries.length, true);
    end.setUint32(12, dirSize, true);
    end.setUint32(16, offset, true);
    parts.push(...central, new Uint8Array(end.buffer));
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
