/*
 * Turns shapes drawn on a 24-unit grid into the bytes of a TrueType font. A Pen maps each shape to
 * font units, fixes its winding and collects it as a contour. buildFont then encodes each list of
 * contours as a glyph, with a placeholder of its own as glyph 0, derives the metric, mapping and
 * offset tables from the encoded glyphs, and joins them behind a sorted table directory. The
 * whole-file checksum has to come last, as it is written back into a field that was zero while the
 * sums were taken.
 */
import { Buffer } from 'node:buffer';

// A small TrueType writer for the LVIcons glyph font: simple glyphs only
// (quadratic outlines, no hinting), one cmap (Windows, Unicode BMP).

const EM = 1000;
/**
 * ASCENT and DESCENT add up to EM, so the grid fills the line exactly: y = 0 lands at 875 and y =
 * 24 at -125.
 */
const ASCENT = 875;
const DESCENT = 125;

/** A point of an outline in font units; `on` is false for a quadratic control point. */
function pt(x, y, on = true) {
  // Coordinates are stored as 16-bit integers, so they are rounded here, before the winding and
  // the point-to-point differences are worked out.
  return { x: Math.round(x), y: Math.round(y), on };
}

function signedArea(points) {
  // Shoelace formula; the modulo pairs the last point with the first, which closes the outline.
  // Control points count as corners, which is close enough to tell the direction.
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/** Filled contours wind clockwise (negative area with y up); holes the other way. */
function oriented(points, hole) {
  // A contour is reversed when its direction doesn't match its role. The copy matters: reverse()
  // works in place and would change the caller's array.
  const clockwise = signedArea(points) < 0;
  return clockwise !== hole ? points : [...points].reverse();
}

/**
 * Drawing on a 24 × 24 grid with y pointing down, mapped onto the em square
 * centred on the text line. Each call adds one or more contours.
 */
export class Pen {
  constructor() {
    this.contours = [];
  }

  static map(x, y) {
    // Scales by 1000/24 and flips y, since font units point up: the grid's centre (12, 12) becomes
    // (500, 375).
    return [(x * EM) / 24, ASCENT - (y * EM) / 24];
  }

  add(points, hole = false) {
    this.contours.push(oriented(points, hole));
    return this;
  }

  poly(coords, hole = false) {
    return this.add(
      coords.map(([x, y]) => pt(...Pen.map(x, y))),
      hole,
    );
  }

  circle(cx, cy, r, hole = false) {
    const points = [];
    // Eight quadratic arcs of 45° each. A control point sits where the tangents of its two
    // neighbours meet, at r / cos(22.5°) from the centre, about 12.99 for r = 12.
    const k = r / Math.cos(Math.PI / 8);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const b = a + Math.PI / 8;
      points.push(pt(...Pen.map(cx + r * Math.cos(a), cy + r * Math.sin(a))));
      points.push(pt(...Pen.map(cx + k * Math.cos(b), cy + k * Math.sin(b)), false));
    }
    return this.add(points, hole);
  }

  ring(cx, cy, r, w) {
    // The inner circle is wound the other way and so cuts the hole; w is the stroke width,
    // measured inwards from r, and must stay below r.
    return this.circle(cx, cy, r).circle(cx, cy, r - w, true);
  }

  rrect(x, y, w, h, r, hole = false) {
    const on = (px, py) => pt(...Pen.map(px, py));
    const off = (px, py) => pt(...Pen.map(px, py), false);
    // Each corner is one quadratic curve whose control point is the square corner itself. A radius
    // above half the shorter side would make the straight edges run backwards.
    return this.add(
      [
        on(x + r, y),
        on(x + w - r, y),
        off(x + w, y),
        on(x + w, y + r),
        on(x + w, y + h - r),
        off(x + w, y + h),
        on(x + w - r, y + h),
        on(x + r, y + h),
        off(x, y + h),
        on(x, y + h - r),
        on(x, y + r),
        off(x, y),
      ],
      hole,
    );
  }

  frame(x, y, w, h, r, sw) {
    // The inner radius shrinks with the stroke so that the border keeps its width round the
    // corners, and stays just above zero when the stroke is thicker than the radius. With r = 3
    // and sw = 2 it is 1.
    return this.rrect(x, y, w, h, r).rrect(
      x + sw,
      y + sw,
      w - 2 * sw,
      h - 2 * sw,
      Math.max(r - sw, 0.01),
      true,
    );
  }

  /** A stroked polyline with round joins and caps. */
  line(coords, w) {
    for (let i = 0; i + 1 < coords.length; i++) {
      const [x1, y1] = coords[i];
      const [x2, y2] = coords[i + 1];
      // Two equal points have length 0; the 1 avoids dividing by zero, and the piece collapses to
      // nothing while the circles below still draw a dot.
      const len = Math.hypot(x2 - x1, y2 - y1) || 1;
      const nx = (-(y2 - y1) / len) * (w / 2);
      const ny = ((x2 - x1) / len) * (w / 2);
      this.poly([
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ]);
    }
    // One circle per point gives both the caps and the joins. The pieces overlap, which fills
    // solid because they all wind the same way.
    for (const [x, y] of coords) this.circle(x, y, w / 2);
    return this;
  }

  /** Points along a circular arc, angles in degrees (0 = right, clockwise on screen). */
  static arc(cx, cy, r, from, to, steps = 16) {
    const out = [];
    // Runs to `steps` inclusive, so both ends of the arc are in the list. The points are still
    // grid coordinates, ready for line() or poly().
    for (let i = 0; i <= steps; i++) {
      const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
      out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    return out;
  }
}

function u16(n) {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}
/**
 * Unlike u16, which wraps its argument, this throws a RangeError outside -32768 to 32767.
 */
function i16(n) {
  const b = Buffer.alloc(2);
  b.writeInt16BE(n);
  return b;
}
function u32(n) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}
const cat = (...parts) => Buffer.concat(parts);

function encodeGlyph(contours) {
  const points = contours.flat();
  // A glyph without points takes no bytes; its start and end offsets in loca are then equal, which
  // marks it as blank.
  if (points.length === 0) return { data: Buffer.alloc(0), box: null, points: 0, contours: 0 };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  const ends = [];
  // Each entry is the index of a contour's last point, counted through the whole glyph: contours
  // of 4 and 16 points give 3 and 19.
  let n = 0;
  for (const c of contours) {
    n += c.length;
    ends.push(n - 1);
  }
  // Only the on-curve bit is set. With the short and repeat bits clear, every difference below
  // must be a full 16-bit value.
  const flags = Buffer.from(points.map((p) => (p.on ? 1 : 0)));
  // Points are stored as differences from the previous one, starting at (0, 0). The running
  // position carries over from one contour to the next and must not be reset.
  let px = 0;
  let py = 0;
  const dx = [];
  const dy = [];
  for (const p of points) {
    dx.push(i16(p.x - px));
    dy.push(i16(p.y - py));
    px = p.x;
    py = p.y;
  }
  const data = cat(i16(contours.length), ...box.map(i16), ...ends.map(u16), u16(0), flags, ...dx, ...dy);
  return { data, box, points: points.length, contours: contours.length };
}

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32, with a short tail padded with zeros.
 */
function checksum(buf) {
  const padded = cat(buf, Buffer.alloc((4 - (buf.length % 4)) % 4));
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function nameTable(family) {
  const names = [
    [0, 'Own artwork of the Lorvane app'],
    [1, family],
    [2, 'Regular'],
    [3, `${family}-Regular`],
    [4, family],
    [5, 'Version 1.000'],
    [6, family],
  ];
  // Windows name records hold big-endian UTF-16, which Buffer cannot write directly, hence the
  // byte swap.
  const strings = names.map(([, s]) => Buffer.from(s, 'utf16le').swap16());
  const header = cat(u16(0), u16(names.length), u16(6 + names.length * 12));
  let offset = 0;
  const records = names.map(([id], i) => {
    const r = cat(u16(3), u16(1), u16(0x409), u16(id), u16(strings[i].length), u16(offset));
    offset += strings[i].length;
    return r;
  });
  return cat(header, ...records, ...strings);
}

function cmapTable(first, count) {
  const last = first + count - 1;
  // Segment 1 maps first..last onto glyphs 1..count; the closing segment is required.
  const segCount = 2;
  // The search fields follow from the segment count: for 2 segments the range is 4, the selector 1
  // and the shift 0. The delta is added modulo 65536, so 0xe805 + 0x17fc gives glyph 1.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount));
  const sub = cat(
    u16(4),
    u16(16 + segCount * 8),
    u16(0),
    u16(segCount * 2),
    u16(searchRange),
    u16(Math.log2(searchRange / 2)),
    u16(segCount * 2 - searchRange),
    u16(last),
    u16(0xffff),
    u16(0),
    u16(first),
    u16(0xffff),
    u16((1 - first) & 0xffff),
    u16(1),
    u16(0),
    u16(0),
  );
  return cat(u16(0), u16(1), u16(3), u16(1), u32(12), sub);
}

/**
 * Builds a TrueType font whose code points first…first+glyphs.length-1 map to
 * the given glyphs (each a list of contours from a Pen).
 */
export function buildFont(family, first, glyphs) {
  // Glyph 0 is what a missing character shows, here a hollow box. It shifts the given glyphs to 1
  // and up, as cmapTable expects.
  const notdef = new Pen().rrect(4, 2, 16, 20, 1).rrect(6, 4, 12, 16, 0.5, true).contours;
  const encoded = [notdef, ...glyphs].map(encodeGlyph);
  const glyf = [];
  const loca = [];
  let offset = 0;
  for (const g of encoded) {
    loca.push(offset);
    const padded = cat(g.data, Buffer.alloc((4 - (g.data.length % 4)) % 4));
    glyf.push(padded);
    offset += padded.length;
  }
  // One more offset than there are glyphs: the length of a glyph is the next entry minus its own.
  loca.push(offset);
  const boxes = encoded.map((g) => g.box).filter(Boolean);
  const box = [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
  const numGlyphs = encoded.length;
  const created = cat(u32(0), u32(0xe0000000)); // a fixed date keeps the output reproducible

  const tables = {
    'OS/2': cat(
      u16(4),
      i16(EM),
      u16(400),
      u16(5),
      u16(0),
      ...[650, 700, 0, 140, 650, 700, 0, 480, 50, 250].map(i16),
      i16(0),
      Buffer.alloc(10),
      u32(0),
      u32(1 << 28),
      u32(0),
      u32(0),
      Buffer.from('NONE'),
      u16(0x40 | 0x80),
      u16(first),
      u16(first + glyphs.length - 1),
      i16(ASCENT),
      i16(-DESCENT),
      i16(0),
      u16(ASCENT),
      u16(DESCENT),
      u32(1),
      u32(0),
      i16(500),
      i16(700),
      u16(0),
      u16(32),
      u16(0),
    ),
    cmap: cmapTable(first, glyphs.length),
    glyf: cat(...glyf),
    head: cat(
      u32(0x00010000),
      u32(0x00010000),
      u32(0),
      u32(0x5f0f3cf5),
      u16(0x000b),
      u16(EM),
      created,
      created,
      ...box.map(i16),
      u16(0),
      u16(8),
      i16(2),
      i16(1),
      i16(0),
    ),
    hhea: cat(
      u32(0x00010000),
      i16(ASCENT),
      i16(-DESCENT),
      i16(0),
      u16(EM),
      i16(Math.min(0, box[0])),
      i16(EM - box[2]),
      i16(box[2]),
      i16(1),
      i16(0),
      i16(0),
      Buffer.alloc(8),
      i16(0),
      u16(numGlyphs),
    ),
    hmtx: cat(...encoded.map((g) => cat(u16(EM), i16(g.box ? g.box[0] : 0)))),
    loca: cat(...loca.map(u32)),
    maxp: cat(
      u32(0x00010000),
      u16(numGlyphs),
      u16(Math.max(...encoded.map((g) => g.points))),
      u16(Math.max(...encoded.map((g) => g.contours))),
      u16(0),
      u16(0),
      u16(2),
      ...Array(8).fill(u16(0)),
    ),
    name: nameTable(family),
    post: cat(u32(0x00030000), u32(0), i16(-75), i16(50), u32(0), u32(0), u32(0), u32(0), u32(0)),
  };

  // The directory must be in byte order of the tags; the default sort does that and puts 'OS/2'
  // before the lowercase names.
  const tags = Object.keys(tables).sort();
  const numTables = tags.length;
  const searchRange = 16 * 2 ** Math.floor(Math.log2(numTables));
  const header = cat(
    u32(0x00010000),
    u16(numTables),
    u16(searchRange),
    u16(Math.log2(searchRange / 16)),
    u16(numTables * 16 - searchRange),
  );
  // Table data starts after the 12-byte header and 16 bytes per record, at 172 for the ten tables.
  // Records keep the unpadded length, while positions advance by the padded one.
  let at = 12 + numTables * 16;
  const records = [];
  const bodies = [];
  for (const tag of tags) {
    const data = tables[tag];
    records.push(cat(Buffer.from(tag.padEnd(4)), u32(checksum(data)), u32(at), u32(data.length)));
    const padded = cat(data, Buffer.alloc((4 - (data.length % 4)) % 4));
    bodies.push({ tag, at, padded });
    at += padded.length;
  }
  const font = cat(header, ...records, ...bodies.map((b) => b.padded));
  const headAt = bodies.find((b) => b.tag === 'head').at;
  // The adjustment sits 8 bytes into head. It makes the sum of the whole file come out at the
  // fixed constant, so nothing may be changed after this.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}
