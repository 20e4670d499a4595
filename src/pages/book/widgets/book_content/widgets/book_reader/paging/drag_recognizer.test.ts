/*
 * Checks the drag recognizer alone, with a fixed scroll extent and handlers that write their calls
 * to a log. The tests send a down through addPointer and the rest through handleEvent, then
 * compare the log or the state. Because the extent doesn't follow the drag, the edge rule can be
 * tested at a chosen offset.
 */
import { describe, expect, it } from 'vitest';
import { DragRecognizer } from './drag_recognizer';
import type { PointerKind, ScrollExtent } from './page_physics';
import type { PagePointerEvent } from './pointer_event';

/**
 * Five pages of 400, so 0 and 1600 are the edges at which a nested list may refuse a drag.
 */
const extent = (pixels: number): ScrollExtent => ({
  pixels,
  min: 0,
  max: 1600,
  viewport: 400,
  devicePixelRatio: 2,
});

function ev(
  type: PagePointerEvent['type'],
  x: number,
  dx = 0,
  t = 0,
  more: Partial<PagePointerEvent> = {},
): PagePointerEvent {
  return { type, pointer: 1, kind: 'touch', buttons: 1, x, y: 300, dx, dy: 0, timeStamp: t, ...more };
}

/**
 * The default offset of 400 lies between the edges, which keeps the edge rule out of the tests
 * that aren't about it. For a nested list only the presence of a parent extent matters, not its
 * values.
 */
function recognizer(pixels = 400, nested = false) {
  const log: string[] = [];
  const r = new DragRecognizer({
    axis: 'horizontal',
    position: () => extent(pixels),
    parentPosition: () => (nested ? extent(0) : null),
    handlers: {
      onDown: () => log.push('down'),
      onStart: (x) => log.push(`start ${x}`),
      onUpdate: (u) => log.push(`update ${u.primaryDelta}`),
      onEnd: (v) => log.push(`end ${Math.round(v)}`),
      onCancel: () => log.push('cancel'),
    },
  });
  return { r, log };
}

describe('drag recognizer', () => {
  // The slop must be exceeded, not just reached: 18 px by touch and 1 px by mouse still leave the
  // drag possible.
  it.each<[PointerKind, number, boolean]>([
    ['touch', 18, false],
    ['touch', 18.5, true],
    ['mouse', 1, false],
    ['mouse', 1.5, true],
  ])('a %s drag of %d px is accepted: %s', (kind, distance, accepted) => {
    const { r } = recognizer();
    r.addPointer(ev('down', 200, 0, 0, { kind }));
    r.handleEvent(ev('move', 200 - distance, -distance, 10, { kind }));
    expect(r.state).toBe(accepted ? 'accepted' : 'possible');
  });

  it('starts where the slop was passed and reports no delta for the slop itself', () => {
    const { r, log } = recognizer();
    r.addPointer(ev('down', 200));
    r.handleEvent(ev('move', 190, -10, 10));
    r.handleEvent(ev('move', 180, -10, 20));
    r.handleEvent(ev('move', 175, -5, 30));
    // The two moves of −10 pass the slop together, so the start is 200 − 20 = 180 and only the
    // third move is reported as an update.
    expect(log).toEqual(['down', 'start 180', 'update -5']);
  });

  it('tracks only a primary-button press', () => {
    const { r } = recognizer();
    expect(r.addPointer(ev('down', 200, 0, 0, { buttons: 2 }))).toBe(false);
    expect(r.state).toBe('ready');
  });

  it('gives a pointer up when its buttons change mid-drag', () => {
    const { r, log } = recognizer();
    r.addPointer(ev('down', 200));
    // Buttons 3 differ from the 1 of the down, so the pointer is dropped before its movement
    // counts; the slop wasn't passed yet, hence a cancel and not an end.
    r.handleEvent(ev('move', 190, -10, 10, { buttons: 3 }));
    expect(log).toEqual(['down', 'cancel']);
    expect(r.state).toBe('ready');
  });

  // At offset 0 a drag of +25 would lead to −25 and is refused, while −25 leads to 25 and passes.
  // At 200 the list is at no edge, so even an overshoot to −300 is accepted.
  it.each([
    ['nested at its start, drag towards the start', 0, true, 25, 'possible'],
    ['nested at its start, drag towards the end', 0, true, -25, 'accepted'],
    ['nested between the edges, overshooting drag', 200, true, 500, 'accepted'],
    ['not nested, at its start', 0, false, 25, 'accepted'],
  ])('edge rule: %s', (_, pixels, nested, distance, state) => {
    const { r } = recognizer(pixels, nested);
    r.addPointer(ev('down', 200));
    r.handleEvent(ev('move', 200 + distance, distance, 10));
    expect(r.state).toBe(state);
  });

  it('keeps a refused drag possible and accepts it on the first move that passes, by that move alone', () => {
    const { r } = recognizer(0, true);
    r.addPointer(ev('down', 200));
    r.handleEvent(ev('move', 225, 25, 10));
    r.handleEvent(ev('move', 230, 5, 20));
    expect(r.state).toBe('possible');
    // The total is still +25, past the slop, so the test is asked again; it looks at this move
    // alone, and 0 + 5 lies within the extents.
    r.handleEvent(ev('move', 225, -5, 30));
    expect(r.state).toBe('accepted');
  });

  it('ends a fast release with the fling velocity, clamped, and a slow one with none', () => {
    const fast = recognizer();
    fast.r.addPointer(ev('down', 390));
    // 60 px every 4 ms is 15000 px/s, which is cut to 8000; the sign keeps the leftward direction.
    for (let i = 1; i <= 5; i++) fast.r.handleEvent(ev('move', 390 - i * 60, -60, i * 4));
    fast.r.handleEvent(ev('up', 90, 0, 20));
    expect(fast.log.at(-1)).toBe('end -8000');

    const steady = recognizer();
    steady.r.addPointer(ev('down', 200));
    // 4 px every 16 ms is 250 px/s, here still enough for a fling.
    for (let i = 1; i <= 8; i++) steady.r.handleEvent(ev('move', 200 - i * 4, -4, i * 16));
    steady.r.handleEvent(ev('up', 168, 0, 128));
    expect(steady.log.at(-1)).toBe('end -250');

    const stopped = recognizer();
    stopped.r.addPointer(ev('down', 200));
    for (let i = 1; i <= 5; i++) stopped.r.handleEvent(ev('move', 200 - i * 20, -20, i * 8));
    // The last move was at 40 ms, so the finger rested for 260 ms before the release and no fling
    // is left.
    stopped.r.handleEvent(ev('up', 100, 0, 300));
    expect(stopped.log.at(-1)).toBe('end 0');
  });

  it('cancels a press that never passed the slop', () => {
    const { r, log } = recognizer();
    r.addPointer(ev('down', 200));
    r.handleEvent(ev('move', 195, -5, 10));
    r.handleEvent(ev('up', 195, 0, 20));
    expect(log).toEqual(['down', 'cancel']);
    expect(r.state).toBe('ready');
  });
});
