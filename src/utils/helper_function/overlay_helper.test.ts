/*
 * Exercises the toast and dialog openers, the size formulas and the text line counter without
 * drawing a view. Each opener is called directly, and its effect is read back from the shared
 * Overlays and Toasts lists, whose entries carry kind, props and options. Those lists, the stored
 * text scale, the screen size and the locale outlive a single test, so the setup resets them all
 * before each one. Time is faked, which lets toast lifetimes be stepped through to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { Style } from '../../common/styles/style';
import { resetAllBoxesForTests } from '../../platform/kv/kv';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { StringRes, tr } from '../../res/string_res/str_res';
import {
  confirmationSize,
  getNumberOfTextLines,
  maintenanceSize,
  OverlayKind,
  showAlertDialog,
  showConfirmationDialog,
  showErrorMessagesDialog,
  showFailedToast,
  showMaintenanceOrUpdateDialog,
  showMyLoading,
  showSuccessToast,
  showToast,
} from './overlay_helper';
import { countTextLines } from './text_lines';

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');

beforeEach(async () => {
  vi.useFakeTimers();
  resetAllBoxesForTests();
  await LVBase.init();
  // Scale 1.0 means texts are measured at font size 14. Tests that store another scale rely on
  // this line to undo it for the next test.
  await LVBase.storageBox.set('textScale', 1.0);
  LVBase.setScreenSize(393, 830);
  StringRes.setLocale('en_US');
  Overlays.closeAll();
  Toasts.clear();
});
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  // The third column lists the props that tell the variants apart, the fourth the lifetime in
  // milliseconds. The bare toast runs on the defaults of `showToast`. Its promise is discarded
  // with `void` because it settles when the toast is gone, which needs the fake clock to move
  // first.
  it.each([
    ['a bare toast', () => void showToast('Hi'), { text: 'Hi', icon: undefined }, 3000],
    ['a success toast', () => showSuccessToast('Saved'), { text: 'Saved', icon: 'success' }, 2000],
    ['a failure toast without arguments', () => showFailedToast(), { text: 'Failed', icon: 'fail' }, 5000],
  ])('%s', async (_case, show, props, duration) => {
    show();
    const [toast] = Toasts.entries;
    expect(toast.kind).toBe(OverlayKind.messageToast);
    expect(toast.props).toMatchObject({ ...props, width: LVBase.dp(150), height: LVBase.dp(150) });
    expect(toast.alignment).toBe('center');
    // Stopping one millisecond early pins the exact lifetime: a success toast is still listed at
    // 1999 ms and gone at 2000 ms.
    await vi.advanceTimersByTimeAsync(duration - 1);
    expect(Toasts.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(Toasts.entries).toHaveLength(0);
  });
});

describe('dialog sizes', () => {
  it('confirmation: dp 240 + dp 28 per line of the message', () => {
    // One line gives 240 + 28 = 268.
    expect(confirmationSize('Sure?')).toEqual({ width: LVBase.dp(320), height: LVBase.dp(268) });
    expect(confirmationSize(lines(3)).height).toBeCloseTo(LVBase.dp(240) + 3 * LVBase.dp(28));
  });

  it('a larger text scale makes the same message taller', async () => {
    const text = 'Do you really want to remove this message from the conversation for everyone?';
    const before = confirmationSize(text).height;
    // The scale is read on every call, so the second measurement uses font size 28 and the same
    // text wraps into more lines.
    await LVBase.storageBox.set('textScale', 2.0);
    expect(confirmationSize(text).height).toBeGreaterThan(before);
  });

  it('maintenance: dp 29 per line plus the vertical paddings, at most 0.6 of the screen height', () => {
    expect(maintenanceSize(lines(10)).height).toBeCloseTo(
      10 * LVBase.dp(29) + 2 * Style.defaultVerticalPadding,
    );
    // On this screen the cap is 0.6 × 480 = 288, which forty lines exceed; the ten lines above
    // stay under 0.6 × 830 = 498.
    LVBase.setScreenSize(320, 480);
    expect(maintenanceSize(lines(40))).toEqual({ width: LVBase.dp(340), height: 0.6 * 480 });
  });
});

describe('line count', () => {
  // Widths are measured at font size 14. Forty words at six to a line need 7 lines, the last one
  // partly filled. Thirty Chinese characters, each as wide as the font size, fit 140 / 14 = 10 to
  // a line and so need 3.
  it.each([
    ['one short line', 'Hello', 300, 1],
    ['explicit breaks', 'a\nb\nc', 300, 3],
    ['wraps at words, six to a line', 'word '.repeat(40).trim(), 200, 7],
    ['breaks a word longer than the line', 'x'.repeat(100), 140, 6],
    ['Chinese breaks anywhere', '你'.repeat(30), 140, 3],
  ])('%s', (_case, text, width, expected) => {
    expect(countTextLines(text, 14, width)).toBe(expected);
  });

  it('counts at 14 × the stored text scale', async () => {
    const text = 'word '.repeat(40).trim();
    await LVBase.storageBox.set('textScale', 1.5);
    expect(getNumberOfTextLines(text, 200)).toBe(countTextLines(text, 21, 200));
  });
});

describe('opening', () => {
  it('the loading overlay refuses the back key and the barrier; a back step closes it', () => {
    showMyLoading(MyLoadingType.fullscreen, { barrierColor: '#00000000' });
    const top = Overlays.top!;
    expect(top.options).toMatchObject({
      backDismissible: false,
      barrierDismissible: false,
      barrierColor: '#00000000',
    });
    // Both dismissal routes are tried and must leave the entry in place; `closeTop` ignores the
    // two flags, which is how an opener takes the overlay away.
    Overlays.systemBack();
    Overlays.barrierTap(top.id);
    expect(Overlays.entries).toHaveLength(1);
    Overlays.closeTop();
    expect(Overlays.entries).toHaveLength(0);
  });

  it('dialogs close on the back key and the barrier; the blocking notices do not, and stack', () => {
    showConfirmationDialog('Sure?', () => {});
    expect(Overlays.top).toMatchObject({
      kind: OverlayKind.confirmation,
      props: { imagePath: 'assets/webp/top/question.webp' },
    });
    Overlays.systemBack();
    expect(Overlays.entries).toHaveLength(0);

    showMaintenanceOrUpdateDialog();
    showMaintenanceOrUpdateDialog({ type: MaintenanceType.update, text: tr('updateNotice', ['Lorvane']) });
    // The second notice is stacked over the first instead of replacing it, so the list keeps
    // opening order.
    expect(Overlays.entries.map((e) => e.props.type)).toEqual([
      MaintenanceType.maintenance,
      MaintenanceType.update,
    ]);
    expect(Overlays.entries[0].props.text).toBe(tr('maintenance', ['Lorvane']));
    Overlays.systemBack();
    Overlays.barrierTap(Overlays.top!.id);
    expect(Overlays.entries).toHaveLength(2);
  });

  it('the error list completes while it is open; the alert defaults thank for feedback', async () => {
    // This await returns although nothing closes the dialog; waiting for the closing here would
    // hang the test.
    await showErrorMessagesDialog(['a', 'b']);
    expect(Overlays.top).toMatchObject({ kind: OverlayKind.errorMessages, props: { messages: ['a', 'b'] } });
    showAlertDialog();
    expect(Overlays.top!.props).toEqual({
      title: tr('feedbackTitle3'),
      content: tr('feedbackTitle4'),
      image: 'assets/webp/feedback/feedback-004.webp',
    });
  });
});
