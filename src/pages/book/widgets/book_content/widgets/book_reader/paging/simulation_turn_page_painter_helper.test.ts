/*
 * Checks the curl painter on a 400 × 600 page in three stages: which corner a gesture lifts, where
 * the curve points land, and which drawing steps come out. Tests either dispatch pointer events,
 * which run the whole chain from corner to curve, or set the corner and touch point by hand and
 * call one calculation. State carries over between dispatches on the same painter, so the order of
 * the events in a test matters. Drawing is checked as a list of operations, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { applyAffine, point, type Point } from './curl_geometry';
import type { PagePointerEvent } from './pointer_event';
import {
  CURL_BACK_COLOR,
  SimulationTurnPagePainterHelper,
  type CurlOp,
} from './simulation_turn_page_painter_helper';

function painter(): SimulationTurnPagePainterHelper {
  const p = new SimulationTurnPagePainterHelper();
  p.pageSize = { width: 400, height: 600 };
  return p;
}

/**
 * `dx` counts only for the first move of a gesture, where its sign sets `movingLeft`.
 */
function move(x: number, y: number, dx: number, type: PagePointerEvent['type'] = 'move'): PagePointerEvent {
  return { type, pointer: 0, kind: 'touch', buttons: 1, x, y, dx, dy: 0, timeStamp: 0 };
}

function expectPoint(actual: Point, x: number, y: number, digits = 4) {
  expect(actual.x).toBeCloseTo(x, digits);
  expect(actual.y).toBeCloseTo(y, digits);
}

describe('curl corner', () => {
  // The middle row, 300, still belongs to the top corner because the comparison is strict. A NaN
  // row falls to the bottom corner.
  it.each([
    [300, 0],
    [300.5, 600],
    [NaN, 600],
  ])('a first move at y = %d turns the corner at y %d', (y, cornerY) => {
    const p = painter();
    p.dispatchPointerEvent(move(350, y, -4), -50, 2);
    expect([p.cornerX, p.cornerY]).toEqual([400, cornerY]);
  });

  it('keeps the corner for the gesture and chooses anew after an up', () => {
    const p = painter();
    p.dispatchPointerEvent(move(350, 100, 0), -50, 2);
    // A `dx` of 0 counts as moving left.
    expect(p.movingLeft).toBe(true);
    p.dispatchPointerEvent(move(300, 500, 10), -100, 2);
    expect([p.cornerY, p.movingLeft]).toEqual([0, true]);
    // The up event only arms the next choice; the corner changes on the move after it.
    p.dispatchPointerEvent(move(300, 500, 0, 'up'), -100, 2);
    p.dispatchPointerEvent(move(300, 500, 10), -100, 2);
    expect([p.cornerY, p.movingLeft]).toEqual([600, false]);
  });
});

describe('curl geometry', () => {
  it('follows a finger drag to the left on a 400 × 600 page', () => {
    const p = painter();
    p.dispatchPointerEvent(move(390, 500, -10), -10, 1);
    // The edge is at 400 - 100 = 300 and the finger at 200, so t = (300 - 200) / (400 - 200) =
    // 0.5. The touch point lies halfway from (200, 500) to the corner (400, 600), at (300, 550).
    p.dispatchPointerEvent(move(200, 500, -5), -100, 1);
    expectPoint(p.touchPoint, 300, 550);
    expect([p.middleX, p.middleY]).toEqual([350, 575]);
    const expected: [keyof SimulationTurnPagePainterHelper, number, number][] = [
      ['controlPoint1', 337.5, 600],
      ['controlPoint2', 400, 475],
      ['startPoint1', 306.25, 600],
      ['startPoint2', 400, 412.5],
      ['endPoint1', 318.75, 575],
      ['endPoint2', 350, 512.5],
      ['vertexPoint1', 325, 593.75],
      ['vertexPoint2', 387.5, 468.75],
    ];
    for (const [name, x, y] of expected) expectPoint(p[name] as Point, x, y);
  });

  // From (50, 100) the first pass puts `startPoint1.x` near -398.2. Scaling the distance to the
  // corner by 400 / 798.2 moves that point to 0 and keeps the direction from the corner to the
  // touch point.
  it('pulls a touch point whose fold would leave the page back onto the left edge', () => {
    const p = painter();
    p.cornerX = 400;
    p.cornerY = 600;
    p.touchPoint = point(50, 100);
    p.calBezierPoint();
    expectPoint(p.touchPoint, 224.6085, 349.4407);
    expectPoint(p.controlPoint1, 133.3333, 600);
    expectPoint(p.controlPoint2, 400, 413.3333);
    expectPoint(p.startPoint1, 0, 600);
    expectPoint(p.startPoint2, 400, 320);
  });

  // The edge at 200 lies left of the pointer at 500, so the left branch applies: t = (200 - 500) /
  // (0 - 500) = 0.6, x = 500 - 0.6 * 900 = -40 and y = 300 - 0.6 * 300 = 120.
  it('curls an animated turn from the stored synthetic move', () => {
    const p = painter();
    p.dispatchPointerEvent(move(500, 300, 100), -200, 2);
    expect([p.movingLeft, p.cornerY]).toEqual([false, 0]);
    expectPoint(p.touchPoint, -40, 120);
  });

  it('uses 0.1 as the divisor for a touch point on the corner row', () => {
    const p = painter();
    p.cornerX = 400;
    p.cornerY = 600;
    p.touchPoint = point(300, 600);
    p.calBezierPoint();
    // The touch point and the corner share row 600, so the vertical half distance is 0 and the
    // substitute 0.1 keeps the result finite, at -24400.
    expect(p.controlPoint2.y).toBeCloseTo(600 - 50 ** 2 / 0.1);
  });

  // A pixel ratio of 2 makes the tolerance 0.5 px, so an offset of 0.3 px skips the correction.
  it.each([
    ['exactly on the edge', 300, 300],
    ['within a physical pixel', 300.3, 300],
  ])('keeps the edge point when the pointer is %s', (_, pointerX, edgeX) => {
    const p = painter();
    p.dispatchPointerEvent(move(pointerX, 500, -4), edgeX - 400, 2);
    expectPoint(p.touchPoint, edgeX, 500);
  });

  it.each([
    ['moving left', true],
    ['moving right', false],
  ])('falls back to the edge point where the correction would divide by zero, %s', (_, movingLeft) => {
    // With the finger on the border that the formula measures towards, numerator and divisor are
    // both 0, and t is NaN.
    const p = painter();
    p.movingLeft = movingLeft;
    p.lastPointerPosition = point(movingLeft ? 0 : 400, 500);
    expect(p.calNewDy(point(movingLeft ? 0 : 400, 500))).toEqual(point(movingLeft ? 0 : 400, 500));
  });
});

describe('curl display list', () => {
  function dragged(): SimulationTurnPagePainterHelper {
    const p = painter();
    p.dispatchPointerEvent(move(390, 500, -10), -10, 1);
    p.dispatchPointerEvent(move(200, 500, -5), -100, 1);
    return p;
  }
  // Reduces each step to its kind, and page drawings also to the page they show, so that order can
  // be compared without coordinates.
  const kinds = (ops: CurlOp[]) => ops.map((o) => (o.kind === 'drawPage' ? `page:${o.page}` : o.kind));

  it('paints the page, the next page in the fold, the fold shadow, the back and its shadow, in order', () => {
    expect(kinds(dragged().displayList(true))).toEqual([
      'transform',
      'save',
      'page:turning',
      'save',
      'clip',
      'page:next',
      'restore',
      'shadow',
      'save',
      'clip',
      'clip',
      'fillClip',
      'save',
      'clip',
      'clip',
      'transform',
      'page:turning',
      'restore',
      'restore',
      'save',
      'clip',
      'transform',
      'gradientRect',
      'restore',
      'restore',
    ]);
  });

  it('shows the turning page itself beyond the fold on the last page', () => {
    const ops = kinds(dragged().displayList(false));
    expect(ops).not.toContain('page:next');
    expect(ops.slice(0, 4)).toEqual(['transform', 'save', 'page:turning', 'shadow']);
  });

  it('fills the back dark, replacing what lies there, and lays the mirrored corner on the touch point', () => {
    const p = dragged();
    const ops = p.displayList(true);
    expect(ops.find((o) => o.kind === 'fillClip')).toEqual({
      kind: 'fillClip',
      color: CURL_BACK_COLOR,
      blend: 'source',
    });
    // The corner is the one page point whose mirrored place is known exactly, so it checks the
    // matrix. The second painter covers the separate branch for the top corner.
    expectPoint(applyAffine(p.backMatrix(), point(400, 600)), p.touchPoint.x, p.touchPoint.y);
    const top = painter();
    top.dispatchPointerEvent(move(390, 100, -10), -100, 1);
    expectPoint(applyAffine(top.backMatrix(), point(400, 0)), top.touchPoint.x, top.touchPoint.y);
  });

  it('draws the shadows as stated', () => {
    const ops = dragged().displayList(true);
    const shadow = ops.find((o) => o.kind === 'shadow');
    expect(shadow).toMatchObject({ color: 0xff000000, elevation: 5 });
    const band = ops.find((o) => o.kind === 'gradientRect');
    expect(band).toMatchObject({ colors: [0, 0xaa000000, 0], stops: [0, 0.5, 1] });
    if (band?.kind !== 'gradientRect') throw new Error('no band');
    expect(band.rect.left).toBeCloseTo(306.25);
    expect(band.rect.top).toBeCloseTo(600);
    // The band is a quarter as deep as the touch point is far from the corner: hypot(100, 50) / 4
    // is about 27.95.
    expect(band.rect.bottom).toBeCloseTo(600 + Math.hypot(100, 50) / 4);
  });

  // All curve points still coincide at the origin, so both shadows drop out for lack of a usable
  // shape, while the clips are still emitted.
  it('before any dispatch draws only the flat page', () => {
    const ops = painter().displayList(true);
    expect(kinds(ops)).not.toContain('shadow');
    expect(kinds(ops)).not.toContain('gradientRect');
    expect(kinds(ops).filter((k) => k === 'clip').length).toBeGreaterThan(0);
  });
});
