import type {
  Matrix2D,
  VectorPath,
  VectorPathOp,
  VectorRect,
} from '../../../../../../../platform/vector_canvas/types';

/** Plain 2-D geometry for the page curl: points, lines y = k·x + b, paths and affine matrices. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const point = (x: number, y: number): Point => ({ x, y });

export type PathCommand = VectorPathOp;

export type CurlPath = VectorPath;

export type Rect = VectorRect;

/** Canvas order: x′ = a·x + c·y + e, y′ = b·x + d·y + f. */
export type Affine = Matrix2D;

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

export function getDistanceOfTwoPoint(p1: Point, p2: Point): number {
  return Math.sqrt((p2.y - p1.y) ** 2 + (p2.x - p1.x) ** 2);
}

/** The line through two points as (k, b) of y = k·x + b. */
export function getLineInfo(p1: Point, p2: Point): Point {
  const k = (p2.y - p1.y) / (p2.x - p1.x);
  const b = (p1.x * p2.y - p2.x * p1.y) / (p1.x - p2.x);
  return point(k, b);
}

export function getCrossByLine(k1: number, b1: number, k2: number, b2: number): Point {
  const x = (b2 - b1) / (k1 - k2);
  return point(x, k1 * x + b1);
}

export function getCrossByPoint(p1: Point, p2: Point, p3: Point, p4: Point): Point {
  const l1 = getLineInfo(p1, p2);
  const l2 = getLineInfo(p3, p4);
  return getCrossByLine(l1.x, l1.y, l2.x, l2.y);
}

/** Bounds over every point of the path, control points included. */
export function pathBounds(path: CurlPath): Rect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const c of path) {
    if (c.op === 'close') continue;
    xs.push(c.x);
    ys.push(c.y);
    if (c.op === 'quadTo') {
      xs.push(c.cx);
      ys.push(c.cy);
    }
  }
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

export function isFiniteRect(r: Rect): boolean {
  return [r.left, r.top, r.right, r.bottom].every(Number.isFinite);
}

export function isFinitePath(path: CurlPath): boolean {
  return isFiniteRect(pathBounds(path));
}

/** m·n: n applies first, as successive canvas transforms compose. */
export function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const translation = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
export const scaling = (x: number, y: number): Affine => [x, 0, 0, y, 0, 0];
export const rotation = (radians: number): Affine => [
  Math.cos(radians),
  Math.sin(radians),
  -Math.sin(radians),
  Math.cos(radians),
  0,
  0,
];

export function compose(...steps: Affine[]): Affine {
  return steps.reduce(multiply, IDENTITY);
}

export function applyAffine(m: Affine, p: Point): Point {
  return point(m[0] * p.x + m[2] * p.y + m[4], m[1] * p.x + m[3] * p.y + m[5]);
}
