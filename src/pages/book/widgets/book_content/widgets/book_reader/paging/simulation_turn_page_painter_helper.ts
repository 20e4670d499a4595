/*
 * Turns pointer events and the scroll position of a page into the geometry of a page curl, and
 * that geometry into an ordered list of drawing steps. A dispatch picks the corner on the first
 * move of a gesture, derives the touch point where that corner now lies, and recomputes the curve
 * points from it. `displayList` then reads those stored points without changing them, so
 * `pageSize` must be set before a dispatch and a dispatch must precede the frame that shows it.
 * Degenerate geometry is handled by leaving out the shadow steps.
 */
import {
  compose,
  getCrossByLine,
  getCrossByPoint,
  getDistanceOfTwoPoint,
  getLineInfo,
  isFinitePath,
  isFiniteRect,
  pathBounds,
  point,
  rotation,
  scaling,
  translation,
  type Affine,
  type CurlPath,
  type Point,
  type Rect,
} from './curl_geometry';
import type { PagePointerEvent } from './pointer_event';

export const CURL_BACK_COLOR = 0xff323232;
export const CURL_FOLD_SHADOW_COLOR = 0xff000000;
export const CURL_FOLD_SHADOW_ELEVATION = 5;
export const CURL_BACK_SHADOW_COLORS = [0x00000000, 0xaa000000, 0x00000000] as const;
/**
 * Stops pair with the colours by index, so both arrays need the same length.
 */
export const CURL_BACK_SHADOW_STOPS = [0, 0.5, 1] as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One drawing step; a renderer runs them in order on a canvas. */
export type CurlOp =
  | { readonly kind: 'save' }
  | { readonly kind: 'restore' }
  | { readonly kind: 'transform'; readonly matrix: Affine }
  | { readonly kind: 'clip'; readonly path: CurlPath }
  | { readonly kind: 'drawPage'; readonly page: 'turning' | 'next' }
  | { readonly kind: 'fillClip'; readonly color: number; readonly blend: 'source' }
  | { readonly kind: 'shadow'; readonly path: CurlPath; readonly color: number; readonly elevation: number }
  | {
      readonly kind: 'gradientRect';
      readonly rect: Rect;
      readonly from: Point;
      readonly to: Point;
      readonly colors: readonly number[];
      readonly stops: readonly number[];
    };

/**
 * Shared as the start value of several fields, so points are replaced and not changed in place.
 */
const ORIGIN = point(0, 0);

/**
 * The curl of a page lifted at one of its right-hand corners. The list's last pointer event
 * steers it: the page's right edge, moved left by the scroll, is where the corner folds to.
 */
export class SimulationTurnPagePainterHelper {
  touchPoint: Point = ORIGIN;
  pageSize: Size = { width: 0, height: 0 };
  /**
   * Start values until the first move calls `calcCornerXY`.
   */
  cornerX = 1;
  cornerY = 1;
  middleX = NaN;
  middleY = NaN;
  controlPoint1: Point = ORIGIN;
  startPoint1: Point = ORIGIN;
  endPoint1: Point = ORIGIN;
  vertexPoint1: Point = ORIGIN;
  controlPoint2: Point = ORIGIN;
  startPoint2: Point = ORIGIN;
  endPoint2: Point = ORIGIN;
  vertexPoint2: Point = ORIGIN;
  awaitingFirstMove = true;
  movingLeft = false;
  lastPointerPosition: Point = ORIGIN;

  /** Lets the next move choose the corner again: at every gesture end and before a programmatic turn. */
  resetGesture(): void {
    this.awaitingFirstMove = true;
  }

  /** `position` is the turning page's position along the list, negative while it turns. */
  dispatchPointerEvent(event: PagePointerEvent, position: number, devicePixelRatio: number): void {
    const w = this.pageSize.width;
    const edgeX = position === 0 ? w : w + position;
    let candidate = point(edgeX, event.y);
    // Stored before the correction below, because `calNewDy` reads the finger from this field.
    this.lastPointerPosition = point(event.x, event.y);
    // Corner and direction are fixed here for the whole gesture, so crossing the middle row or
    // reversing does not make the curl jump. They must be set before `calNewDy` and
    // `calBezierPoint`, which use them.
    if (event.type === 'move' && this.awaitingFirstMove) {
      this.calcCornerXY(event.y);
      this.awaitingFirstMove = false;
      this.movingLeft = Number.isNaN(event.dx) ? false : event.dx <= 0;
    }
    // This event still curls from the current corner; only the next move chooses again.
    if (event.type === 'up' || event.type === 'cancel') this.awaitingFirstMove = true;
    const tolerance = 1 / devicePixelRatio;
    // Within one physical pixel of the finger the edge counts as being under it, and the touch
    // point keeps the finger's row.
    const withinPixel = edgeX > event.x - tolerance && edgeX < event.x + tolerance;
    if (!withinPixel) candidate = this.calNewDy(candidate);
    this.touchPoint = candidate;
    this.calBezierPoint();
  }

  calcCornerXY(y: number): void {
    this.cornerX = this.pageSize.width;
    // Exactly half the height gives the top corner. NaN needs its own test because it fails the
    // comparison.
    this.cornerY = y > this.pageSize.height / 2 || Number.isNaN(y) ? this.pageSize.height : 0;
  }

  /** The point at fraction t of the way from the finger towards the corner's row; the edge point when t is undefined. */
  calNewDy(candidate: Point): Point {
    const w = this.pageSize.width;
    const { x: px, y: py } = this.lastPointerPosition;
    const tx = candidate.x;
    // Together with the next two lines this picks the side of the finger the edge is on: `a` is w
    // when the edge lies to its right and 0 when it lies to its left. `movingLeft` matters only
    // when both are equal.
    const r = this.movingLeft ? tx > px : tx < px;
    const a = this.movingLeft === r ? w : 0;
    // At t = 0 the result is the finger itself. At t = 1 it is the corner, for a flat page, or
    // (-w, cornerY), whose fold lies on the left border, for a fully turned one.
    const target = this.movingLeft === r ? w : -w;
    const t = (tx - px) / (a - px);
    if (!Number.isFinite(t)) return candidate;
    return point(px + t * (target - px), py + t * (this.cornerY - py));
  }

  /**
   * The fold is the perpendicular bisector of the line from touch point to corner. The control
   * points are where it meets the corner's row and the right edge. For touch (300, 550) and corner
   * (400, 600) the middle is (350, 575), and `controlPoint1.x` is 350 - 25² / 50 = 337.5.
   */
  private calcCurve(): void {
    const { x: tx, y: ty } = this.touchPoint;
    const cx = this.cornerX;
    const cy = this.cornerY;
    this.middleX = (tx + cx) / 2;
    this.middleY = (ty + cy) / 2;
    this.controlPoint1 = point(this.middleX - (cy - this.middleY) ** 2 / (cx - this.middleX), cy);
    // A touch point on the corner's row makes this distance 0; the small substitute avoids
    // dividing by zero.
    const divisor = cy - this.middleY === 0 ? 0.1 : cy - this.middleY;
    this.controlPoint2 = point(cx, this.middleY - (cx - this.middleX) ** 2 / divisor);
    // The curve starts half as far again from the corner as its control point: 62.5 becomes 93.75,
    // so x is 306.25.
    this.startPoint1 = point(this.controlPoint1.x - (cx - this.controlPoint1.x) / 2, cy);
  }

  /**
   * Must run after each change to the touch point or corner, since the other curve points are
   * derived from them. It may move the touch point itself.
   */
  calBezierPoint(): void {
    const w = this.pageSize.width;
    const cx = this.cornerX;
    const cy = this.cornerY;
    this.calcCurve();
    const tx = this.touchPoint.x;
    const s1 = this.startPoint1.x;
    // A curve starting left of the page would tear it off its left edge. The touch point is pulled
    // towards the corner along the same line until the start lies at x = 0, and the curve is
    // computed again. The check on `tx` also keeps the division by `cx - tx` away from zero.
    if (tx > 0 && tx < w && (s1 < 0 || s1 > w)) {
      const s = s1 < 0 ? w - s1 : s1;
      const ty = this.touchPoint.y;
      const ftx = Math.abs(cx - (w * Math.abs(cx - tx)) / s);
      const fty = Math.abs(cy - (Math.abs(cx - ftx) * Math.abs(cy - ty)) / Math.abs(cx - tx));
      this.touchPoint = point(ftx, fty);
      this.calcCurve();
    }
    // Waits until here because the pull-back changes `controlPoint2`. The end points need both
    // start points, and the vertices need the end points.
    this.startPoint2 = point(cx, this.controlPoint2.y - (cy - this.controlPoint2.y) / 2);
    this.endPoint1 = getCrossByPoint(this.touchPoint, this.controlPoint1, this.startPoint1, this.startPoint2);
    this.endPoint2 = getCrossByPoint(this.touchPoint, this.controlPoint2, this.startPoint1, this.startPoint2);
    this.vertexPoint1 = vertex(this.startPoint1, this.controlPoint1, this.endPoint1);
    this.vertexPoint2 = vertex(this.startPoint2, this.controlPoint2, this.endPoint2);
  }

  /** The part of the page beyond the fold, through which the next page shows. */
  get foldPath(): CurlPath {
    // Runs from the corner along its row, over the first curve to the touch point, back over the
    // second curve, and closes along the right edge.
    return [
      { op: 'moveTo', x: this.cornerX, y: this.cornerY },
      { op: 'lineTo', ...this.startPoint1 },
      { op: 'quadTo', cx: this.controlPoint1.x, cy: this.controlPoint1.y, ...this.endPoint1 },
      { op: 'lineTo', ...this.touchPoint },
      { op: 'lineTo', ...this.endPoint2 },
      { op: 'quadTo', cx: this.controlPoint2.x, cy: this.controlPoint2.y, ...this.startPoint2 },
      { op: 'close' },
    ];
  }

  /** The triangle of the turned part's back, before it is cut to the fold. */
  get backTriangle(): CurlPath {
    return triangle(this.touchPoint, this.vertexPoint1, this.vertexPoint2);
  }

  /** Clips whose intersection is the visible back of the turned part. */
  get backClips(): CurlPath[] {
    const back = this.backTriangle;
    const b = pathBounds(back);
    // A triangle without area, as before the first dispatch, already clips everything away, so the
    // fold path is not added.
    const usable = isFiniteRect(b) && b.left < b.right && b.top < b.bottom;
    return usable ? [back, this.foldPath] : [back];
  }

  /** The drawing of one frame, in paint order, in the turning page's coordinates moved by `offset`. */
  displayList(hasNextPage: boolean, offset: Point = ORIGIN): CurlOp[] {
    const fold = this.foldPath;
    // The offset is applied before the save, so the closing restore does not undo it.
    const ops: CurlOp[] = [{ kind: 'transform', matrix: translation(offset.x, offset.y) }, { kind: 'save' }];
    ops.push({ kind: 'drawPage', page: 'turning' });
    // The next page is painted over the turning page, inside the fold only. Without one, the
    // turning page stays visible there.
    if (hasNextPage) {
      ops.push(
        { kind: 'save' },
        { kind: 'clip', path: fold },
        { kind: 'drawPage', page: 'next' },
        { kind: 'restore' },
      );
    }
    ops.push(...this.foldShadow(), ...this.backSide(), ...this.backShadow(fold));
    ops.push({ kind: 'restore' });
    return ops;
  }

  private foldShadow(): CurlOp[] {
    const l1 = getLineInfo(this.touchPoint, this.endPoint1);
    const l2 = getLineInfo(this.touchPoint, this.endPoint2);
    const l3 = getLineInfo(this.vertexPoint1, this.vertexPoint2);
    // Intercept halfway between the flap's edge and the parallel line through the vertex. With
    // slope 4/3, intercepts 150 and about 160.4 give about 155.2. The shadow triangle is bounded
    // by the two such lines and the line through both vertices.
    const b1 = (this.vertexPoint1.y - l1.x * this.vertexPoint1.x + l1.y) / 2;
    const b2 = (this.vertexPoint2.y - l2.x * this.vertexPoint2.x + l2.y) / 2;
    const p = getCrossByLine(l1.x, b1, l2.x, b2);
    const q = getCrossByLine(l1.x, b1, l3.x, l3.y);
    const r = getCrossByLine(l2.x, b2, l3.x, l3.y);
    const path = triangle(p, q, r);
    if (!isFinitePath(path)) return [];
    return [{ kind: 'shadow', path, color: CURL_FOLD_SHADOW_COLOR, elevation: CURL_FOLD_SHADOW_ELEVATION }];
  }

  /** The matrix that lays the page, mirrored, onto the turned part. */
  backMatrix(): Affine {
    const { width: w, height: h } = this.pageSize;
    const { x: tx, y: ty } = this.touchPoint;
    const cx = this.cornerX;
    const cy = this.cornerY;
    // Mirroring across the fold doubles the angle, hence the factor 2. For touch (300, 550) and
    // corner (400, 600) the turn is about 126.9 degrees.
    const turn = 2 * (Math.PI / 2 - Math.atan2(cy - ty, cx - tx));
    // The last factor applies first: the page turns about its bottom corner, is shifted and then
    // flipped vertically, which puts that corner on the touch point.
    if (cy !== 0) {
      return compose(
        translation(0, h),
        scaling(1, -1),
        translation(tx - w, -ty),
        translation(w, h),
        rotation(turn),
        translation(-w, -h),
      );
    }
    // The top corner is flipped horizontally instead, and the half turn taken off the angle makes
    // up for the different axis.
    return compose(
      translation(w, 0),
      scaling(-1, 1),
      translation(-tx, ty),
      translation(cx, cy),
      rotation(turn - Math.PI),
      translation(-cx, -cy),
    );
  }

  private backSide(): CurlOp[] {
    const { width: w, height: h } = this.pageSize;
    const ops: CurlOp[] = [{ kind: 'save' }];
    // Successive clips intersect, which cuts the triangle to the fold.
    for (const path of this.backClips) ops.push({ kind: 'clip', path });
    // The fill remains visible wherever the mirrored page does not reach. The inner save keeps the
    // tighter clips and the mirroring apart from it.
    ops.push({ kind: 'fillClip', color: CURL_BACK_COLOR, blend: 'source' }, { kind: 'save' });
    const flap = triangle(this.touchPoint, this.controlPoint1, this.controlPoint2);
    const page: CurlPath = [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h },
      { op: 'lineTo', x: w, y: h },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'close' },
    ];
    // These clips are in page coordinates, so they must come before the mirroring transform.
    if (isFinitePath(page) && isFinitePath(flap)) ops.push({ kind: 'clip', path: page });
    ops.push({ kind: 'clip', path: flap });
    ops.push({ kind: 'transform', matrix: this.backMatrix() }, { kind: 'drawPage', page: 'turning' });
    ops.push({ kind: 'restore' }, { kind: 'restore' });
    return ops;
  }

  private backShadow(fold: CurlPath): CurlOp[] {
    const s1 = this.startPoint1;
    const s2 = this.startPoint2;
    // The band is as long as the line between the two curve starts, and is laid out flat from
    // `startPoint1` before being rotated onto that line.
    const length = getDistanceOfTwoPoint(s2, s1);
    const d = getDistanceOfTwoPoint(this.touchPoint, point(this.cornerX, this.cornerY));
    const angle = Math.abs(Math.atan2(s1.x - s2.x, s1.y - s2.y));
    // The band extends outside the page, above or below the corner's row, so that the rotation
    // swings it over the fold towards the corner.
    const rect: Rect =
      this.cornerY === 0
        ? { left: s1.x, right: s1.x + length, top: s1.y - d / 4, bottom: s1.y }
        : { left: s1.x, right: s1.x + length, top: s1.y, bottom: s1.y + d / 4 };
    // Equal start points or non-finite coordinates leave no band to draw.
    if (!(isFiniteRect(rect) && rect.left < rect.right && rect.top < rect.bottom)) return [];
    const centre = (rect.left + rect.right) / 2;
    return [
      { kind: 'save' },
      { kind: 'clip', path: fold },
      {
        kind: 'transform',
        matrix: compose(translation(s1.x, s1.y), rotation(-(Math.PI / 2 - angle)), translation(-s1.x, -s1.y)),
      },
      {
        kind: 'gradientRect',
        rect,
        from: point(centre, rect.top),
        to: point(centre, rect.bottom),
        colors: CURL_BACK_SHADOW_COLORS,
        stops: CURL_BACK_SHADOW_STOPS,
      },
      { kind: 'restore' },
    ];
  }
}

/**
 * The point at the middle of the quadratic curve, t = 0.5. For x values 306.25, 337.5 and 318.75
 * it is 1300 / 4 = 325.
 */
function vertex(start: Point, control: Point, end: Point): Point {
  return point((start.x + 2 * control.x + end.x) / 4, (2 * control.y + start.y + end.y) / 4);
}

function triangle(a: Point, b: Point, c: Point): CurlPath {
  return [{ op: 'moveTo', ...a }, { op: 'lineTo', ...b }, { op: 'lineTo', ...c }, { op: 'close' }];
}
