/**
 * Draws one frame of a vector animation in the Lottie JSON format as SVG
 * paths. Covers what simple shape animations use: shape layers, groups,
 * ellipses, rectangles and paths, fills, strokes, trims and transforms, with
 * eased keyframes. Other layer and shape kinds are skipped.
 */

type Json = Record<string, unknown>;
type Point = [number, number];
/** [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = [number, number, number, number, number, number];

/**
 * One SVG path, ready to draw. A shape with both fill and stroke yields two entries with the same
 * outline, and opacity applies on top of the fill's or stroke's own.
 */
export interface FramePath {
  d: string;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  /** Present when a trim shows part of the outline. */
  strokeDasharray?: [number, number];
  strokeDashoffset?: number;
  opacity: number;
}

/**
 * The frames from ip up to, but not including, op are drawn; both also stand in for layers that
 * have no bounds of their own.
 */
export interface LottieDoc {
  w: number;
  h: number;
  ip: number;
  op: number;
  fr: number;
  layers: Json[];
}

export function isLottieDoc(value: unknown): value is LottieDoc {
  const v = value as Partial<LottieDoc> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.w === 'number' &&
    typeof v.h === 'number' &&
    typeof v.op === 'number' &&
    Array.isArray(v.layers)
  );
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies n first and m second. Moving by 10 times scaling by 2 sends x = 3 to 16,
 * whereas the other order would give 26.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const apply = (m: Matrix, [x, y]: Point): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/** The y of a cubic ease through (0,0), (x1,y1), (x2,y2), (1,1) at x. */
function ease(x: number, x1: number, y1: number, x2: number, y2: number): number {
  // A cubic Bézier coordinate with its ends fixed at 0 and 1, so only the two middle values a and
  // b are passed.
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  // Halves the range until the curve's x matches the wanted x, which works because x grows with t
  // while x1 and x2 lie between 0 and 1. Thirty rounds narrow t to about a billionth.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/**
 * An ease handle may be a single number or a list with one per component; the first then serves
 * all components.
 */
const first = (v: unknown, fallback: number): number =>
  typeof v === 'number' ? v : Array.isArray(v) && typeof v[0] === 'number' ? v[0] : fallback;

/** The value of an animatable property at `frame`, always as a list of numbers. */
export function valueAt(prop: unknown, frame: number): number[] {
  const p = prop as { a?: number; k?: unknown } | undefined;
  // A missing property gives an empty list, so callers' defaults take effect.
  if (!p || p.k === undefined) return [];
  if (!p.a) return Array.isArray(p.k) ? (p.k as number[]) : [p.k as number];
  const keys = p.k as {
    t: number;
    s?: number[];
    i?: { x: unknown; y: unknown };
    o?: { x: unknown; y: unknown };
  }[];
  // Before the first key the value is held; after the last one the loop finds no segment and the
  // code below holds the final value.
  if (frame <= keys[0].t) return keys[0].s ?? [];
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    // A frame exactly on a key belongs to the segment that starts there. Two keys at the same time
    // are therefore passed over and never lead to a division by zero.
    if (frame >= b.t) continue;
    const from = a.s ?? [];
    const to = b.s ?? from;
    const x = (frame - a.t) / (b.t - a.t);
    // The outgoing handle of the start key and its incoming handle shape the segment; without
    // both, the change is linear.
    const y = a.o && a.i ? ease(x, first(a.o.x, 0), first(a.o.y, 0), first(a.i.x, 1), first(a.i.y, 1)) : x;
    // A component missing from the target keeps its starting value.
    return from.map((v, j) => v + ((to[j] ?? v) - v) * y);
  }
  const last = keys[keys.length - 1];
  return last.s ?? keys[keys.length - 2]?.s ?? [];
}

const num = (prop: unknown, frame: number, fallback: number) => valueAt(prop, frame)[0] ?? fallback;

/**
 * Missing fields leave the drawing unchanged: no shift, no turn, a scale of 100 % and full
 * opacity.
 */
function transformOf(t: Json | undefined, frame: number): { m: Matrix; opacity: number } {
  if (!t) return { m: IDENTITY, opacity: 1 };
  const [px = 0, py = 0] = valueAt(t.p, frame);
  const [ax = 0, ay = 0] = valueAt(t.a, frame);
  const [sx = 100, sy = 100] = valueAt(t.s, frame);
  const r = (num(t.r, frame, 0) * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Read from the last factor back: the anchor moves to the origin, then come scale, rotation and
  // position. With anchor 50, scale 200 and position 100, x = 60 becomes 10, then 20, then 120.
  // Another order would turn or scale around the wrong point.
  let m: Matrix = [1, 0, 0, 1, px, py];
  m = multiply(m, [cos, sin, -sin, cos, 0, 0]);
  m = multiply(m, [sx / 100, 0, 0, sy / 100, 0, 0]);
  m = multiply(m, [1, 0, 0, 1, -ax, -ay]);
  return { m, opacity: num(t.o, frame, 100) / 100 };
}

/** A closed or open outline as cubic segments: a start point and [c1, c2, end] triples. */
interface Outline {
  start: Point;
  segments: [Point, Point, Point][];
  closed: boolean;
}

/**
 * The handle length, as a share of the radius, at which one cubic segment closely follows a
 * quarter circle.
 */
const K = 0.5522847498;

/**
 * Takes the full width and height, not the radii. The starting point matters because trims are
 * measured from it.
 */
function ellipseOutline(c: Point, size: Point): Outline {
  const [cx, cy] = c;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  // Clockwise from the top, as the format draws it.
  const top: Point = [cx, cy - ry];
  const right: Point = [cx + rx, cy];
  const bottom: Point = [cx, cy + ry];
  const left: Point = [cx - rx, cy];
  return {
    start: top,
    closed: true,
    segments: [
      [[cx + rx * K, cy - ry], [cx + rx, cy - ry * K], right],
      [[cx + rx, cy + ry * K], [cx + rx * K, cy + ry], bottom],
      [[cx - rx * K, cy + ry], [cx - rx, cy + ry * K], left],
      [[cx - rx, cy - ry * K], [cx - rx * K, cy - ry], top],
    ],
  };
}

function line(a: Point, b: Point): [Point, Point, Point] {
  // Putting the handles on the end points makes a straight cubic, so lines and curves share one
  // segment form.
  return [a, b, b];
}

function rectOutline(c: Point, size: Point, radius: number): Outline {
  const w = size[0] / 2;
  const h = size[1] / 2;
  // Limited to half the shorter side, so that neighbouring corners cannot overlap; a negative
  // radius counts as 0.
  const r = Math.max(0, Math.min(radius, w, h));
  const [cx, cy] = c;
  const x0 = cx - w;
  const x1 = cx + w;
  const y0 = cy - h;
  const y1 = cy + h;
  // The distance from the corner to a curve handle: a radius of 10 gives about 4.48.
  const k = r * (1 - K);
  const segments: [Point, Point, Point][] = [
    line([x0 + r, y0], [x1 - r, y0]),
    [
      [x1 - k, y0],
      [x1, y0 + k],
      [x1, y0 + r],
    ],
    line([x1, y0 + r], [x1, y1 - r]),
    [
      [x1, y1 - k],
      [x1 - k, y1],
      [x1 - r, y1],
    ],
    line([x1 - r, y1], [x0 + r, y1]),
    [
      [x0 + k, y1],
      [x0, y1 - k],
      [x0, y1 - r],
    ],
    line([x0, y1 - r], [x0, y0 + r]),
    [
      [x0, y0 + k],
      [x0 + k, y0],
      [x0 + r, y0],
    ],
  ];
  return { start: [x0 + r, y0], closed: true, segments };
}

function pathOutline(shape: Json, frame: number): Outline | null {
  const ks = shape.ks as { a?: number; k?: unknown } | undefined;
  const data = (ks?.a ? (valueAt(ks, frame) as unknown) : ks?.k) as
    { v?: Point[]; i?: Point[]; o?: Point[]; c?: boolean } | undefined;
  const v = data?.v;
  if (!v || v.length === 0) return null;
  const inT = data.i ?? [];
  const outT = data.o ?? [];
  const segments: [Point, Point, Point][] = [];
  const seg = (a: number, b: number) => {
    // Tangents are offsets from their own vertex, so they are added to it: vertex 10,10 with an
    // outgoing 5,0 puts the handle at 15,10. A missing tangent counts as zero.
    const oa = outT[a] ?? [0, 0];
    const ib = inT[b] ?? [0, 0];
    segments.push([
      [v[a][0] + oa[0], v[a][1] + oa[1]],
      [v[b][0] + ib[0], v[b][1] + ib[1]],
      [v[b][0], v[b][1]],
    ]);
  };
  for (let j = 0; j < v.length - 1; j++) seg(j, j + 1);
  // The closing side is a real segment, so it can be curved and is counted in the length used by
  // trims.
  if (data.c) seg(v.length - 1, 0);
  return { start: [v[0][0], v[0][1]], segments, closed: !!data.c };
}

/**
 * Returns null for items without an outline, such as fills, strokes and transforms, which lets
 * drawGroup pass over them.
 */
function outlineOf(item: Json, frame: number): Outline | null {
  const p = valueAt(item.p, frame) as Point;
  const s = valueAt(item.s, frame) as Point;
  if (item.ty === 'el') return ellipseOutline([p[0] ?? 0, p[1] ?? 0], [s[0] ?? 0, s[1] ?? 0]);
  if (item.ty === 'rc')
    return rectOutline([p[0] ?? 0, p[1] ?? 0], [s[0] ?? 0, s[1] ?? 0], num(item.r, frame, 0));
  if (item.ty === 'sh') return pathOutline(item, frame);
  return null;
}

/**
 * Mapping the end points and handles is enough, since a linear map and shift of a cubic curve is
 * again a cubic.
 */
function transformed(o: Outline, m: Matrix): Outline {
  return {
    start: apply(m, o.start),
    closed: o.closed,
    segments: o.segments.map(([a, b, c]) => [apply(m, a), apply(m, b), apply(m, c)]),
  };
}

/**
 * Adds up 16 short chords per segment, so a curve comes out slightly shorter than it really is.
 */
function length(o: Outline): number {
  let total = 0;
  let prev = o.start;
  for (const [c1, c2, end] of o.segments) {
    let last = prev;
    for (let i = 1; i <= 16; i++) {
      const t = i / 16;
      const u = 1 - t;
      const pt: Point = [
        u ** 3 * prev[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t ** 3 * end[0],
        u ** 3 * prev[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t ** 3 * end[1],
      ];
      total += Math.hypot(pt[0] - last[0], pt[1] - last[1]);
      last = pt;
    }
    prev = end;
  }
  return total;
}

const r2 = (n: number) => Math.round(n * 100) / 100;
const pt = (p: Point) => `${r2(p[0])} ${r2(p[1])}`;

function pathData(o: Outline): string {
  const parts = [`M${pt(o.start)}`, ...o.segments.map(([a, b, c]) => `C${pt(a)} ${pt(b)} ${pt(c)}`)];
  return o.closed ? `${parts.join('')}Z` : parts.join('');
}

const colour = (prop: unknown, frame: number): string => {
  // Components run from 0 to 1: 0.5 becomes 128, written as 80. Clamping keeps each one at two hex
  // digits.
  const [r = 0, g = 0, b = 0] = valueAt(prop, frame);
  const hex = (x: number) =>
    Math.round(Math.min(1, Math.max(0, x)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
};

const CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

/** Draws a group's items; items listed first are drawn on top. */
function drawGroup(items: Json[], m: Matrix, opacity: number, frame: number, out: FramePath[]): void {
  const tr = items.find((i) => i.ty === 'tr');
  const own = transformOf(tr, frame);
  const matrix = multiply(m, own.m);
  const alpha = opacity * own.opacity;
  // The first fill, stroke and trim found here apply to each outline directly in this group,
  // wherever they stand in the list; nested groups look for their own.
  const fill = items.find((i) => i.ty === 'fl');
  const stroke = items.find((i) => i.ty === 'st');
  const trim = items.find((i) => i.ty === 'tm');
  // Outlines are transformed before drawing, so the stroke width has to be scaled separately. The
  // root of the determinant is the average scale: 200 % both ways gives 2, and 200 % by 50 % gives
  // 1.
  const scale = Math.sqrt(Math.abs(matrix[0] * matrix[3] - matrix[1] * matrix[2]));
  // Works on a copy, because reverse changes an array in place and would flip the document's order
  // on every call.
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') {
      drawGroup((item.it as Json[]) ?? [], matrix, alpha, frame, out);
      continue;
    }
    const local = outlineOf(item, frame);
    if (!local) continue;
    const outline = transformed(local, matrix);
    const d = pathData(outline);
    if (fill) {
      // Added before the stroke, so the stroke lies on top of its own fill.
      out.push({
        d,
        fill: colour(fill.c, frame),
        fillOpacity: num(fill.o, frame, 100) / 100,
        opacity: alpha,
      });
    }
    if (!stroke) continue;
    const path: FramePath = {
      d,
      fill: 'none',
      stroke: colour(stroke.c, frame),
      strokeOpacity: num(stroke.o, frame, 100) / 100,
      strokeWidth: num(stroke.w, frame, 1) * scale,
      strokeLinecap: CAPS[stroke.lc as 1 | 2 | 3] ?? 'butt',
      strokeLinejoin: JOINS[stroke.lj as 1 | 2 | 3] ?? 'miter',
      opacity: alpha,
    };
    if (trim) {
      // The offset is an angle, turned into percent of the outline: 90 degrees shift both ends by
      // 25.
      const offset = (num(trim.o, frame, 0) / 360) * 100;
      const s = num(trim.s, frame, 0) + offset;
      const e = num(trim.e, frame, 100) + offset;
      const lo = Math.min(s, e);
      const hi = Math.max(s, e);
      // An empty trim drops only the stroke; a fill has already been added.
      if (hi - lo <= 0) continue;
      if (hi - lo < 100) {
        const total = length(outline);
        // The dash is as long as the visible part and the gap as long as the whole outline, so the
        // dash does not repeat. A trim from 25 to 75 on a length of 200 gives a dash of 100 with
        // offset -50, where the negative sign moves it forward.
        path.strokeDasharray = [((hi - lo) / 100) * total, total];
        path.strokeDashoffset = -(lo / 100) * total;
      }
    }
    out.push(path);
  }
}

/** The paths of `doc` at `frame`, in drawing order (the first is at the bottom). */
export function lottieFrame(doc: LottieDoc, frame: number): FramePath[] {
  const out: FramePath[] = [];
  // Layers are listed from top to bottom, so a reversed copy draws the lowest first.
  for (const layer of [...doc.layers].reverse()) {
    if (layer.ty !== 4) continue;
    const ip = typeof layer.ip === 'number' ? layer.ip : doc.ip;
    const op = typeof layer.op === 'number' ? layer.op : doc.op;
    // The end frame is exclusive: a layer with bounds 0 and 60 is last drawn for frames just below
    // 60.
    if (frame < ip || frame >= op) continue;
    const { m, opacity } = transformOf(layer.ks as Json, frame);
    // The layer's shapes are drawn as one group. The added transform has no fields and so changes
    // nothing; the layer's own transform is already in m and opacity.
    drawGroup([...((layer.shapes as Json[]) ?? []), { ty: 'tr' }], m, opacity, frame, out);
  }
  return out;
}
