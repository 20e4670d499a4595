import { afterEach, describe, expect, it } from 'vitest';

import { type CloseRequest, type OverlayOptions, Overlays } from './overlays';

afterEach(() => Overlays.closeAll());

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
    for (const via of ['back', 'barrier', 'drag'] as const) attempt(via, sheet.id);
    expect(asked).toEqual(['back', 'barrier', 'drag']);
    expect(Overlays.isOpen(sheet.id)).toBe(true);
    // Code closes it whatever the guard says; the back step of `back()` is not asked either.
    Overlays.close(sheet.id, 'dropped');
    expect(await sheet.closed).toBe('dropped');
    dirty = false;
    const next = Overlays.open('form', {}, { placement: 'sheet', canClose: () => !dirty });
    expect(Overlays.systemBack()).toBe(true);
    expect(Overlays.isOpen(next.id)).toBe(false);
  });
});
