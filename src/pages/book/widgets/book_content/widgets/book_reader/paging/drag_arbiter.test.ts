/*
 * Drives a DragArbiter with hand-made pointer events and a manual clock, joined to a real scroll
 * position, notifier and curl helper, so the whole path from event to page offset is exercised.
 * The cases feed events through handlePointer or start a turn, move time on with advance, and then
 * check the offset, the taps, the recognizer state or the curl corner. Activities move on only
 * through advance, which lets a settle or a turn be examined halfway.
 */
import { describe, expect, it } from 'vitest';
import { DragArbiter, PowerListGestureDataNotify } from './drag_arbiter';
import { alignedPage, type PageMetrics } from './page_metrics';
import { PageScrollPosition } from './page_scroll_position';
import type { PagePointerEvent } from './pointer_event';
import { SimulationTurnPagePainterHelper } from './simulation_turn_page_painter_helper';
import { stackedFrame } from './stacked_frame';

const metrics: PageMetrics = { width: 392.72727272727275, pageCount: 5, devicePixelRatio: 2.75 };
const W = metrics.width;

function ev(type: PagePointerEvent['type'], x: number, dx = 0, t = 0, pointer = 1): PagePointerEvent {
  return { type, pointer, kind: 'touch', buttons: 1, x, y: 500, dx, dy: 0, timeStamp: t };
}

/**
 * A rightward move whose y of 415 is exactly half the 830 page height set in the corner test,
 * which sets it apart from the y of 500 that ev gives.
 */
const synthetic: PagePointerEvent = { ...ev('move', W + 100, 100), pointer: 0, y: 415 };

function reader(parent?: DragArbiter) {
  const position = new PageScrollPosition(metrics);
  const notify = new PowerListGestureDataNotify();
  const curl = new SimulationTurnPagePainterHelper();
  const taps: number[] = [];
  const arbiter = new DragArbiter({ position, notify, curl, parent, onTap: (x) => taps.push(x) });
  // Steps through the arbiter and not the position, because arbiter.advance also tells an
  // enclosing list when a turn has ended. The cap of 600 steps of 16 ms keeps an activity that
  // never goes idle from hanging the run.
  const settle = () => {
    for (let i = 0; i < 600 && position.activityKind !== 'idle'; i++) arbiter.advance(16);
  };
  return { position, notify, curl, taps, arbiter, settle };
}

describe('drag arbiter', () => {
  it('turns a page by a touch drag and settles exactly on the next page', () => {
    const r = reader();
    r.arbiter.handlePointer(ev('down', 380));
    for (let i = 1; i <= 10; i++) r.arbiter.handlePointer(ev('move', 380 - i * 15, -15, i * 16));
    // The second move brings the total to 30 px, past the 18 px touch slop, and is itself not
    // reported; the eight moves after it add 8 × 15 = 120.
    expect(r.position.pixels).toBe(120);
    r.arbiter.handlePointer(ev('up', 230, 0, 176));
    expect(r.taps).toEqual([]);
    r.settle();
    expect(r.position.pixels).toBe(W);
    expect(alignedPage(r.position.pixels, metrics)).toBe(1);
  });

  it('settles a slow short drag back onto the page it started from', () => {
    const r = reader();
    r.arbiter.handlePointer(ev('down', 380));
    // The drag is accepted at 20 px, so the list follows only the last four moves: 40 px, about a
    // tenth of a page.
    for (let i = 1; i <= 6; i++) r.arbiter.handlePointer(ev('move', 380 - i * 10, -10, i * 60));
    r.arbiter.handlePointer(ev('up', 320, 0, 400));
    r.settle();
    expect(r.position.pixels).toBe(0);
  });

  it('stops a settle under a finger and resumes it when the press ends without a drag', () => {
    const r = reader();
    r.position.jumpTo(250);
    r.arbiter.advance(48);
    const held = r.position.pixels;
    // The down holds the position where it is. The up comes without a drag, so the recognizer
    // cancels and dragCancel lets the settle go on to page 1, the page nearest to 250.
    r.arbiter.handlePointer(ev('down', 200, 0, 0, 5));
    r.arbiter.advance(48);
    expect(r.position.pixels).toBe(held);
    r.arbiter.handlePointer(ev('up', 200, 0, 20, 5));
    r.settle();
    expect(r.position.pixels).toBe(W);
  });

  it('absorbs pointers during an animated turn while taps and forwarded events still get through', () => {
    const r = reader();
    expect(r.arbiter.turn(1, metrics, 300, synthetic)).toBe(true);
    expect(r.notify.signalEvent).toBe(synthetic);
    r.arbiter.advance(100);
    const reached = r.position.pixels;
    r.arbiter.handlePointer(ev('down', 300, 0, 0, 2));
    r.arbiter.handlePointer(ev('move', 250, -50, 16, 2));
    expect(r.arbiter.recognizer.state).toBe('ready');
    expect(r.position.pixels).toBe(reached);
    expect(r.notify.signalEvent).toMatchObject({ type: 'move', x: 250 });
    // The recognizer never saw this press, so no drag start rejected the tap; the distance check
    // in handlePointer did, as the pointer had moved 50 px.
    r.arbiter.handlePointer(ev('up', 250, 0, 32, 2));
    expect(r.taps).toEqual([]);
    r.arbiter.handlePointer(ev('down', 300, 0, 40, 3));
    r.arbiter.handlePointer(ev('up', 302, 0, 60, 3));
    expect(r.taps).toEqual([302]);
  });

  it('chains turns onto the running one and ends each on a page boundary', () => {
    const r = reader();
    r.arbiter.turn(1, metrics, 300, synthetic);
    r.arbiter.advance(150);
    // Counts from the running turn's target W, not from the offset reached after 150 ms, and so
    // ends on 2 · W.
    r.arbiter.turn(1, metrics, 300, synthetic);
    r.settle();
    expect(r.position.pixels).toBe(2 * W);
    expect(stackedFrame(r.position.pixels, W, metrics.pageCount)).toEqual({ kind: 'rest', page: 2 });
    // From page 2 a step of −3 would give page −1, so nothing starts.
    expect(r.arbiter.turn(-3, metrics, 300)).toBe(false);
  });

  it('lets the next move choose the corner after every gesture end and before every programmatic turn', () => {
    const r = reader();
    r.curl.pageSize = { width: W, height: 830 };
    r.curl.dispatchPointerEvent(ev('move', 300, -5), -50, 2.75);
    r.arbiter.handlePointer(ev('down', 300, 0, 0, 4));
    r.arbiter.handlePointer(ev('up', 300, 0, 10, 4));
    expect(r.curl.awaitingFirstMove).toBe(true);
    // The reset on pointer up makes this move choose again; at y 500 the bottom corner is
    // expected.
    r.curl.dispatchPointerEvent(ev('move', 300, -5), -50, 2.75);
    expect(r.curl.cornerY).toBe(830);
    r.arbiter.turn(1, metrics, 300, synthetic);
    r.arbiter.advance(100);
    // Reads the event that turn stored in the notifier, as a paint would. Had turn not reset the
    // gesture, the corner chosen at y 500 would still stand.
    r.curl.dispatchPointerEvent(r.notify.signalEvent!, -r.position.pixels, 2.75);
    expect([r.curl.cornerY, r.curl.movingLeft]).toEqual([0, false]);
  });

  it('makes the enclosing list absorb pointers while a nested one turns', () => {
    const outer = reader();
    const inner = reader(outer.arbiter);
    // Starting the turn reports to the outer arbiter at once, before any time has passed.
    inner.arbiter.turn(1, metrics, 300);
    expect(outer.arbiter.absorbsPointers).toBe(true);
    outer.arbiter.handlePointer(ev('down', 300));
    expect(outer.arbiter.recognizer.state).toBe('ready');
    inner.settle();
    expect(outer.arbiter.absorbsPointers).toBe(false);
  });
});
