/*
 * Exercises the shared `Overlays` stack: first which close requests an overlay grants, then which
 * overlays are visible as the route on top changes. Routes are only keys here, supplied by a
 * function over a local variable. Entries are closed after each test, but a bound route function
 * outlives it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type CloseRequest, type OverlayOptions, Overlays } from './overlays';

afterEach(() => Overlays.closeAll());

/**
 * The three calls report differently: `systemBack` gives true even when the overlay refuses, and
 * `barrierTap` gives nothing. The table therefore checks `isOpen` instead. For "back" the id is
 * unused, as the topmost overlay is asked.
 */
const attempt = (via: CloseRequest, id: string) =>
  via === 'back'
    ? Overlays.systemBack()
    : via === 'barrier'
      ? Overlays.barrierTap(id)
      : Overlays.dragClose(id);

describe('closing a sheet by the back key, the barrier or a drag', () => {
  it.each<[string, OverlayOptions, CloseRequest, boolean]>([
    ['back by default', {}, 'back', true],
    ['barrier by default', {}, 'barrier', true],
    ['no drag by default', {}, 'drag', false],
    ['drag when allowed', { dragDismissible: true }, 'drag', true],
    ['back refused by option', { backDismissible: false }, 'back', false],
    ['barrier refused by option', { barrierDismissible: false }, 'barrier', false],
    ['back refused by the guard', { canClose: () => false }, 'back', false],
    ['barrier refused by the guard', { canClose: () => false }, 'barrier', false],
    ['drag refused by the guard', { dragDismissible: true, canClose: () => false }, 'drag', false],
    ['guard agreeing', { dragDismissible: true, canClose: () => true }, 'drag', true],
  ])('%s', (_, options, via, closes) => {
    // The row's options are spread last, so they win over the placement.
    const { id } = Overlays.open('sheet', {}, { placement: 'sheet', ...options });
    attempt(via, id);
    expect(Overlays.isOpen(id)).toBe(!closes);
  });

  it('lets a form ask first: the guard sees the request, and the form closes the sheet by its id', async () => {
    const asked: CloseRequest[] = [];
    let dirty = true;
    const sheet = Overlays.open<string>(
      'form',
      {},
      {
        placement: 'sheet',
        dragDismissible: true,
        // Records every request before answering, so `asked` also shows when the guard was not
        // consulted.
        canClose: (via) => {
          asked.push(via);
          return !dirty;
        },
      },
    );
    Overlays.open('dialog');
    // The back key takes the dialog above first, without asking the sheet.
    expect(Overlays.systemBack()).toBe(true);
    expect(asked).toEqual([]);
    // With the dialog gone the sheet is topmost, so "back" reaches it too.
    for (const via of ['back', 'barrier', 'drag'] as const) attempt(via, sheet.id);
    expect(asked).toEqual(['back', 'barrier', 'drag']);
    expect(Overlays.isOpen(sheet.id)).toBe(true);
    // Code closes it whatever the guard says; the back step of `back()` is not asked either.
    Overlays.close(sheet.id, 'dropped');
    // The promise carries the value given to `close`, not one from the refused requests.
    expect(await sheet.closed).toBe('dropped');
    dirty = false;
    const next = Overlays.open('form', {}, { placement: 'sheet', canClose: () => !dirty });
    expect(Overlays.systemBack()).toBe(true);
    expect(Overlays.isOpen(next.id)).toBe(false);
  });
});

describe('app-wide overlays', () => {
  // Read anew on each call, so assigning it acts as navigation.
  let route = 'a~1';
  const open = (scope: 'app' | 'route') => Overlays.open('sheet', {}, { scope }).id;
  const shown = () => Overlays.visible.map((e) => e.id);

  it('show above every route and stay when the route beneath leaves; route ones go with their route', () => {
    Overlays.bindRoutes(() => route);
    const app = open('app');
    const own = open('route');
    route = 'b~2';
    // `own` is hidden but still open, because its route has not been closed yet.
    expect(shown()).toEqual([app]);
    const onB = open('route');
    expect(shown()).toEqual([app, onB]);
    Overlays.closeRoute('a~1');
    Overlays.closeRoute('b~2');
    expect([Overlays.isOpen(app), Overlays.isOpen(own), Overlays.isOpen(onB)]).toEqual([true, false, false]);
    expect(Overlays.systemBack()).toBe(true);
    expect(Overlays.isOpen(app)).toBe(false);
  });

  it('a raised route shows above the app-wide overlays open before it, below those opened later', () => {
    Overlays.bindRoutes(() => route);
    route = 'main~1';
    const first = open('app');
    route = 'flow~2';
    // Stores the latest opening number. If `first` were number 5, 5 > 5 fails and it is hidden,
    // while `later`, number 6, shows.
    Overlays.raiseRoute('flow~2');
    expect(shown()).toEqual([]);
    // A covered overlay must not take the back key either.
    expect(Overlays.systemBack()).toBe(false);
    const later = open('app');
    expect(shown()).toEqual([later]);
    Overlays.close(later);
    Overlays.closeRoute('flow~2');
    route = 'main~1';
    expect(shown()).toEqual([first]);
    // The key of a route that left is not raised any more.
    route = 'flow~2';
    // `closeRoute` dropped the stored number, so nothing is covered under the same key.
    expect(shown()).toEqual([first]);
    // `closeAll` leaves the binding alone, so it is put back to no route here.
    Overlays.bindRoutes(() => null);
  });
});
