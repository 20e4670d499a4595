/*
 * Checks the type choice, the sending and the sheet of a request form without rendering any of
 * them. The cases use the real Overlays and registry and take the user's part by calling the
 * callbacks found in an overlay's props. Both stores are shared by all cases, so each case must
 * leave them empty for the next.
 */
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Overlays } from '../../platform/overlay/overlays';
import { find, isRegistered, lazyPut, resetRegistry } from '../../platform/state/registry';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';
import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { openRequestSheet } from './open_request_sheet';
import { RequestFormController } from './request_form_controller';
import { sendForm, type SendingForm } from './send_form';
import { TypeChoice } from './type_choice';
import { TYPE_PICKER_SHEET } from './type_picker_kind';

// A sheet left open would be counted by `open` in the next case, and a form left registered would
// be found there.
afterEach(() => {
  Overlays.closeAll();
  resetRegistry();
  vi.restoreAllMocks();
});

const open = (kind: string) => Overlays.entries.filter((e) => e.kind === kind);

describe('TypeChoice', () => {
  const ORDER = ['birthday', 'other', 'party'] as const;
  type Kind = (typeof ORDER)[number];

  function choice() {
    const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    // One object plays both the model and the form: TypeChoice writes selectedTypeTemp and reads
    // confirmed through its callback. The two start out different, so a case can see that opening
    // overwrites the pending type.
    const model: { selectedTypeTemp: Kind; confirmed: Kind } = {
      selectedTypeTemp: 'birthday',
      confirmed: 'other',
    };
    // Writes the type back as a form would, so the next opening starts from it.
    const apply = vi.fn((next: Kind) => {
      model.confirmed = next;
    });
    const c = new TypeChoice<Kind>(ORDER, model, () => model.confirmed);
    /** Opens the sheet as the form does and gives what its wheel and "confirm" run. */
    const openSheet = () => {
      const id = c.open(
        (k) => k.toUpperCase(),
        (i) => c.change(i),
        () => c.confirm(apply),
      );
      const sheet = Overlays.entries.find((e) => e.id === id)!;
      return sheet.props as { labels: string[]; onChanged: (i: number) => void; onConfirm: () => void };
    };
    return { c, model, apply, openSheet, dismiss };
  }

  it('opens on the confirmed type with its labels; a confirmed turn is applied once', () => {
    const { c, model, apply, openSheet, dismiss } = choice();
    // "other" stands at index 1 of ORDER.
    expect(c.wheel.initialItem).toBe(1);
    const sheet = openSheet();
    expect(dismiss).toHaveBeenCalled();
    expect(sheet.labels).toEqual(['BIRTHDAY', 'OTHER', 'PARTY']);
    expect(c.wheel.initialItem).toBe(1);
    expect(open(TYPE_PICKER_SHEET)).toHaveLength(1);
    // Index 2 is "party", which differs from the confirmed "other", so confirm applies it.
    sheet.onChanged(2);
    sheet.onConfirm();
    expect(apply.mock.calls).toEqual([['party']]);
    expect(model.confirmed).toBe('party');
    Overlays.closeAll();
    openSheet();
    expect(c.wheel.initialItem).toBe(2);
  });

  it('a turn left by "cancel" is not applied by a later "confirm" without turning', () => {
    const { model, apply, openSheet } = choice();
    // Makes "birthday" pending; closing without confirm leaves it in the model until the next
    // opening resets it to "other".
    openSheet().onChanged(0);
    Overlays.closeAll();
    const again = openSheet();
    expect(model.selectedTypeTemp).toBe('other');
    again.onConfirm();
    // Index 9 is beyond the three members, so the pending type stays "other", equals the confirmed
    // one and is not applied.
    again.onChanged(9);
    again.onConfirm();
    expect(apply).not.toHaveBeenCalled();
    expect(model.confirmed).toBe('other');
  });
});

describe('sendForm', () => {
  function form() {
    // A real overlay, so the cases can ask afterwards whether sendForm closed it.
    const sheet = Overlays.open('sheet').id;
    return { isSubmitting: false, sheetId: sheet, onSent: vi.fn<() => void>() } satisfies SendingForm;
  }

  it.each<[string, () => Promise<ReplyEnvelope>, boolean]>([
    ['taken', async () => ({ success: true }), true],
    ['refused', async () => ({ success: false, code: 3 }), false],
    ['failed', async () => Promise.reject(new Error('offline')), false],
  ])(
    'a %s request closes the loading dialog; only a taken one runs onSent and closes the sheet',
    async (_, reply, taken) => {
      const f = form();
      const sheet = f.sheetId!;
      // A rejected request does not throw here: sendForm catches it and gives null.
      const result = await sendForm(f, reply);
      expect(result?.success === true).toBe(taken);
      expect(open(OverlayKind.loading)).toEqual([]);
      expect(f.isSubmitting).toBe(false);
      expect(f.onSent).toHaveBeenCalledTimes(taken ? 1 : 0);
      expect(Overlays.isOpen(sheet)).toBe(!taken);
    },
  );

  it('is in flight before the request starts, so a second tap sends nothing', async () => {
    const f = form();
    // Holds the request open. The promise's executor runs at once and sendForm calls `send` before
    // its first await, so `release` is the real resolver as soon as `first` exists.
    let release: (r: ReplyEnvelope) => void = () => {};
    const send = vi.fn(() => {
      expect(f.isSubmitting).toBe(true);
      expect(open(OverlayKind.loading)).toHaveLength(1);
      return new Promise<ReplyEnvelope>((resolve) => (release = resolve));
    });
    const first = sendForm(f, send);
    // Stops at the isSubmitting check and gives null without calling `send`.
    expect(await sendForm(f, send)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    release({ success: false });
    await first;
    expect(f.isSubmitting).toBe(false);
    // The refused reply has cleared the flag, so the same form can send again.
    await sendForm(f, async () => ({ success: true }));
    expect(f.onSent).toHaveBeenCalledTimes(1);
  });
});

describe('openRequestSheet', () => {
  class NoteForm extends RequestFormController<string> {
    /**
     * Must stay above typeChoice: fields are initialised in order, and typeChoice is handed
     * this.model.
     */
    readonly model = { selectedTypeTemp: 'a' };
    readonly typeChoice = new TypeChoice(['a'], this.model, () => 'a');
    note = '';
    isEmpty(): boolean {
      return this.note === '';
    }
    validateBeforeSubmit(): void {}
  }

  /** Opens the sheet and builds its form the way the sheet's first build does. */
  function openWith(note: string) {
    // Not awaited, because the promise settles only after the sheet has closed. The sheet itself
    // is open by the next line, since the function runs without a pause up to its await.
    const closed = openRequestSheet('celebrationRequestSheet', { onSent: () => {} }, NoteForm);
    const sheet = Overlays.top!.id;
    // No sheet is rendered, so the form is registered by hand. Without it canClose would find no
    // form and treat the sheet as empty, whatever the note.
    lazyPut(NoteForm, () => new NoteForm());
    const form = find(NoteForm);
    form.note = note;
    return { closed, sheet, form };
  }

  it('an empty form closes at once; however the sheet closes, its form goes, so the next one starts empty', async () => {
    const empty = openWith('');
    expect(Overlays.requestClose(empty.sheet, 'barrier')).toBe(true);
    await empty.closed;
    expect(isRegistered(NoteForm)).toBe(false);
    // Removing the form runs its onClose, which disposes the wheel.
    expect(empty.form.typeScrollController.isDisposed).toBe(true);

    const typed = openWith('Cupcakes');
    // A direct close skips canClose, so even a form with text goes without a question.
    Overlays.close(typed.sheet);
    await typed.closed;
    expect(isRegistered(NoteForm)).toBe(false);
  });

  it('a form with text asks "areYouSure" first; its confirm closes the dialog and the sheet', async () => {
    vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { closed, sheet } = openWith('Cupcakes');
    // Each refused attempt opens a dialog of its own, hence the three below.
    for (const via of ['back', 'barrier', 'drag'] as const) {
      expect(Overlays.requestClose(sheet, via)).toBe(false);
    }
    const dialogs = open(OverlayKind.confirmation);
    expect(dialogs).toHaveLength(3);
    (dialogs[0].props as { onConfirm: () => void }).onConfirm();
    await closed;
    expect(Overlays.isOpen(sheet)).toBe(false);
    expect(Overlays.isOpen(dialogs[0].id)).toBe(false);
    expect(isRegistered(NoteForm)).toBe(false);
  });
});
