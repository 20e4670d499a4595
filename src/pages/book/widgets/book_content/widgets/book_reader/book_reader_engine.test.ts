/*
 * Tests the reader engine without a screen. The setup helper attaches a controller to an engine,
 * feeds it pointer events with invented timestamps and moves its time by hand through advance, so
 * no real frames are needed. The cases then read back the offset, the resting page, taps and the
 * curl corner's flag. The last block tests PageImageCache alone, with decodes that finish when the
 * test says so.
 */
import { describe, expect, it, vi } from 'vitest';

import { BookReaderEngine } from './book_reader_engine';
import { PageImageCache } from './page_image_cache';
import { PowerListGestureDataNotify } from './paging/drag_arbiter';
import type { PagePointerEvent } from './paging/pointer_event';
import { PowerListScrollController } from './power_list_scroll_controller';

/**
 * A fractional width: at a ratio of 2.75 a page is 1079.925 device pixels wide, so page offsets
 * don't fall on whole pixels.
 */
const W = 392.7;

function setup(pageCount = 5, dpr = 2.75) {
  const notify = new PowerListGestureDataNotify();
  const onTap = vi.fn();
  const engine = new BookReaderEngine({
    pageCount,
    size: { width: W, height: 830 },
    devicePixelRatio: dpr,
    notify,
    onTap,
  });
  const controller = new PowerListScrollController();
  controller.attach(engine);
  // Steps 16 ms at a time until the pages stop; the cap of 600 steps (9.6 s of simulated time)
  // ends the loop if they never do.
  const settle = () => {
    for (let i = 0; i < 600 && engine.isMoving; i++) engine.advance(16);
  };
  let t = 0;
  const pointer = (
    type: PagePointerEvent['type'],
    x: number,
    dx = 0,
    kind: PagePointerEvent['kind'] = 'touch',
  ) => {
    t += 16;
    engine.handlePointer({
      type,
      pointer: 1,
      kind,
      buttons: type === 'up' ? 0 : 1,
      x,
      y: 400,
      dx,
      dy: 0,
      timeStamp: t,
    });
  };
  /** A slow drag from x0 to x1 in steps of `step`, then a pause and a release. */
  const drag = (x0: number, x1: number, step: number, kind: PagePointerEvent['kind'] = 'touch') => {
    pointer('down', x0, 0, kind);
    // The last step is shortened to land exactly on x1, and the small tolerance absorbs rounding
    // in x.
    for (let x = x0; Math.abs(x - x1) > 1e-9;) {
      const next = Math.abs(x1 - x) < Math.abs(step) ? x1 : x + step;
      pointer('move', next, next - x, kind);
      x = next;
    }
    // With the 16 ms that pointer adds, the release comes 216 ms after the last move, so the
    // finger has come to rest.
    t += 200;
    pointer('up', x1, 0, kind);
  };
  return { engine, controller, notify, onTap, settle, pointer, drag };
}

describe('dragging the pages', () => {
  it.each([
    ['past half a page', 1, 300, 80],
    ['short of half a page', 0, 300, 200],
  ])('a slow drag %s settles on page %i', (_, page, from, to) => {
    const { engine, settle, drag } = setup();
    // Half a page is 196.35 px. The first 20 px only get past the touch slop, so 220 px of travel
    // moves the pages 200 px, and 100 px moves them 80.
    drag(from, to, -4);
    settle();
    expect(engine.restingPage).toBe(page);
    expect(engine.position.pixels).toBeCloseTo(page * W, 6);
  });

  it('a mouse drag starts after 1 px, a touch drag after 18 px', () => {
    for (const [kind, moved] of [
      ['mouse', 2],
      ['touch', 17],
    ] as const) {
      const { engine, pointer } = setup();
      pointer('down', 300, 0, kind);
      pointer('move', 300 - moved, -moved, kind);
      pointer('move', 300 - moved - 5, -5, kind);
      // The move that crosses the slop doesn't shift the pages. The mouse crosses it at 2 px, so
      // the next 5 px count; touch crosses it only at 17 + 5 = 22 px, which leaves 0.
      expect(engine.position.pixels).toBe(kind === 'mouse' ? 5 : 0);
    }
  });

  it('claims the pointer only once its drag is taken', () => {
    const { engine } = setup();
    const at = (type: PagePointerEvent['type'], x: number, dx: number) =>
      engine.handlePointer({
        type,
        pointer: 1,
        kind: 'touch',
        buttons: 1,
        x,
        y: 400,
        dx,
        dy: 0,
        timeStamp: 0,
      });
    // Array elements are evaluated in order, so the events arrive as written: 10 px of travel is
    // within the slop, 20 px is past it.
    expect([at('down', 300, 0), at('move', 290, -10), at('move', 280, -10)]).toEqual([false, false, true]);
  });

  it('a wheel scroll moves the pages within the book and settles on the nearest page', () => {
    const { engine, settle } = setup(3);
    engine.pointerScroll(250);
    expect(engine.position.pixels).toBe(250);
    settle();
    expect(engine.restingPage).toBe(1);
    // Far beyond the last page's offset of 785.4 (2 × W), so the list must stop at page 2.
    engine.pointerScroll(5000);
    settle();
    expect(engine.restingPage).toBe(2);
  });

  it('a tap reaches the screen, a drag does not', () => {
    const { onTap, pointer, drag } = setup();
    pointer('down', 350);
    pointer('up', 350);
    expect(onTap).toHaveBeenCalledWith(350, 400);
    onTap.mockClear();
    drag(300, 100, -10);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a drag ends with the curl corner free to be chosen again', () => {
    const { engine, drag } = setup();
    // Cleared by hand, so finding it true afterwards shows that the drag reset it.
    engine.painter.awaitingFirstMove = false;
    drag(300, 250, -5);
    expect(engine.painter.awaitingFirstMove).toBe(true);
  });
});

describe('turns through the controller', () => {
  it('animate to page-aligned offsets with a fractional width, chained turns included', () => {
    const { engine, controller, settle } = setup();
    const seen: number[] = [];
    controller.addListener((p) => seen.push(p));
    engine.position.jumpTo(W * 0.4);
    // From 0.4 of a page the target is W, not 1.4 × W: turns count from whole pages.
    expect(controller.turnBy(1, 300)).toBeCloseTo(W, 9);
    engine.advance(100);
    // The first turn is still running, so the second counts from its target W and not from the
    // offset reached so far.
    expect(controller.turnBy(1, 300)).toBeCloseTo(2 * W, 9);
    settle();
    expect(engine.restingPage).toBe(2);
    expect(seen.length).toBeGreaterThan(2);
  });

  it('refuse to leave the book and reset the curl corner before they start', () => {
    const { engine, controller } = setup(2);
    expect(controller.turnBy(-1, 300)).toBeNull();
    engine.painter.awaitingFirstMove = false;
    expect(controller.turnBy(1, 300)).toBeCloseTo(W);
    expect(engine.painter.awaitingFirstMove).toBe(true);
    // The pending turn already targets page 1, the last of two, so another is refused before the
    // pages have moved.
    expect(controller.turnBy(1, 300)).toBeNull();
  });

  it('while a turn runs, a pointer starts no drag but still reaches the notifier and taps', () => {
    const { engine, controller, notify, onTap, pointer } = setup();
    controller.turnBy(1, 300);
    engine.advance(50);
    const before = engine.position.pixels;
    pointer('down', 300);
    pointer('move', 200, -100);
    expect(notify.signalEvent).toMatchObject({ type: 'move', x: 200 });
    engine.advance(16);
    // The turn keeps moving forward even though the pointer has travelled 100 px.
    expect(engine.position.pixels).toBeGreaterThan(before);
    pointer('up', 200);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a resize keeps the page shown', () => {
    const { engine, controller } = setup();
    controller.jumpTo(3 * W);
    engine.resize({ width: 500, height: 900 }, 2);
    // The nearest page before the resize is 3, and 3 × 500 = 1500 at the new width.
    expect(engine.position.pixels).toBe(1500);
    expect(engine.restingPage).toBe(3);
  });
});

describe('decoded pages', () => {
  it('keeps pages k − 1 … k + 2, loads the nearest first and drops decodes that come too late', async () => {
    const uris = ['0', '1', '2', '3', '4', '5', '6'];
    const started: string[] = [];
    // Holds each decode's resolver by uri, so the test chooses when and in which order decodes
    // finish.
    const gates = new Map<string, () => void>();
    const cache = new PageImageCache(uris, (uri) => {
      started.push(uri);
      return new Promise<string>((resolve) => gates.set(uri, () => resolve(`img${uri}`)));
    });
    cache.focus(3);
    expect(started).toEqual(['3', '4', '2', '5']);
    for (const uri of ['3', '4', '2']) gates.get(uri)!();
    // Promise callbacks run later, so the focus has already moved when these results arrive. Page
    // 0's window is 0 to 2: image 2 is kept, while 3, 4 and 5 are dropped.
    cache.focus(0);
    gates.get('5')!();
    // A timer turn lets the queued promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect([0, 1, 2, 3, 4, 5].map((i) => cache.get(i))).toEqual([null, null, 'img2', null, null, null]);
    for (const uri of ['0', '1']) gates.get(uri)!();
    await cache.settled();
    expect([cache.get(0), cache.get(1), cache.get(2), cache.size]).toEqual(['img0', 'img1', 'img2', 3]);
  });
});
