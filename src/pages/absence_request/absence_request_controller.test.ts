import { AxiosError, AxiosHeaders } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { resetRegistry } from '../../platform/state/registry';
import { StringRes } from '../../res/string_res/str_res';
import { AbsenceService } from '../../services/absence_service';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';
import { AbsenceRequestController, REASON_MAX_LENGTH } from './absence_request_controller';

let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
beforeEach(() => {
  resetRegistry();
  StringRes.setLocale('en_US');
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0: this is 5 March 2025, 10:30 local time.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
});
// Overlays and Toasts are shared module state; a dialog left open here would be found by the next
// test's search by kind.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Overlays.closeAll();
  Toasts.clear();
});

/**
 * Calls onInit by hand because the controller is built without the registry. closeForm becomes a
 * spy, so a test can tell whether the form was told to close.
 */
function form(reason = 'Fever'): AbsenceRequestController {
  const c = new AbsenceRequestController();
  c.onInit();
  c.setReason(reason);
  c.closeForm = vi.fn();
  return c;
}

describe('AbsenceRequestController', () => {
  it('opens on today in the locale pattern and cuts the reason at its limit', () => {
    const c = form('x'.repeat(REASON_MAX_LENGTH + 1));
    expect([c.fromDateText, c.toDateText]).toEqual(['05 Mar, 2025', '05 Mar, 2025']);
    expect(c.reason.length).toBe(REASON_MAX_LENGTH);
  });

  it.each([
    {
      name: 'today as first day keeps the last day',
      from: new Date(2025, 2, 5),
      to: new Date(2025, 2, 9),
      want: [5, 9],
    },
    {
      name: 'a first day past the last moves it',
      from: new Date(2025, 2, 12),
      to: new Date(2025, 2, 9),
      want: [12, 12],
    },
    {
      name: 'a first day before the last keeps it',
      from: new Date(2025, 2, 7),
      to: new Date(2025, 2, 9),
      want: [7, 9],
    },
  ])('$name', ({ from, to, want }) => {
    const c = form();
    // The last day goes first, since jumpToSelectedDateFrom compares with the last day set at that
    // moment. With 9 set, a first day of 12 pulls it to 12, while 7 leaves it at 9.
    c.jumpToSelectedDateto(to);
    c.jumpToSelectedDateFrom(from);
    expect([c.pickDateFrom.getDate(), c.pickDateTo.getDate()]).toEqual(want);
    expect(c.fromDateText).toBe(`${want[0]} March, 2025`);
  });

  it('the pickers start at today and at the first day', () => {
    const c = form();
    c.jumpToSelectedDateFrom(new Date(2025, 2, 8));
    // The handlers return the id of the overlay they open, which finds the picker's props.
    const props = (id: string) => Overlays.entries.find((e) => e.id === id)?.props;
    expect(props(c.handleDatePickerFrom())).toMatchObject({
      minDate: new Date(2025, 2, 5, 10, 30),
      maxDate: LVBase.maxDate,
    });
    expect(props(c.handleDatePickerto())).toMatchObject({ minDate: new Date(2025, 2, 8) });
  });

  it('an empty reason names the remark field and sends nothing', async () => {
    const send = vi.spyOn(AbsenceService, 'submitAbsenceRequest');
    expect(await form('').submitMedicineRequest()).toBe(false);
    const dialog = Overlays.entries.find((e) => e.kind === OverlayKind.errorMessages);
    expect(dialog?.props.messages).toEqual(['The remark field is required.']);
    expect(send).not.toHaveBeenCalled();
  });

  it('a double tap sends once; success closes the form and reloads the month', async () => {
    const send = vi.spyOn(AbsenceService, 'submitAbsenceRequest');
    const c = form();
    const reload = (c.onSubmitted = vi.fn());
    // The first call sets isSubmitting before its first await, so the second, started in the same
    // tick, already sees it and returns false.
    const [first, second] = await Promise.all([c.submitMedicineRequest(), c.submitMedicineRequest()]);
    expect([first, second, send.mock.calls]).toEqual([
      true,
      false,
      [[{ reason: 'Fever', from_date: '2025-03-05', to_date: '2025-03-05' }]],
    ]);
    expect(c.closeForm).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
  });

  // Built as a rejected HTTP call, so the code has to come out of the controller's catch branch
  // instead of a reply.
  const http422 = () =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 422,
      data: { success: false, code: 422, message: 'Invalid.' },
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  it.each([
    { name: "the stand-in's 422 for a last day before the first", http: false },
    { name: 'an HTTP 422', http: true },
  ])('$name shows absentSubmitFailed and keeps the input', async ({ http }) => {
    if (http) vi.spyOn(AbsenceService, 'submitAbsenceRequest').mockRejectedValue(http422());
    const c = form();
    c.jumpToSelectedDateFrom(new Date(2025, 2, 9));
    // Setting the last day does not check the first, so this order leaves 9 to 7 March, a range
    // the server can refuse.
    c.jumpToSelectedDateto(new Date(2025, 2, 7));
    expect(await c.submitMedicineRequest()).toBe(false);
    expect(session.toastTexts()).toContain('The selected date is invalid.');
    expect([c.reason, c.isSubmitting]).toEqual(['Fever', false]);
    expect(c.closeForm).not.toHaveBeenCalled();
  });

  it('another refusal keeps the form silently', async () => {
    session.server.control.failEndpoint('absence-request', { refuse: true, times: 1 });
    const c = form();
    expect(await c.submitMedicineRequest()).toBe(false);
    expect(session.toastTexts()).toEqual([]);
    expect(c.closeForm).not.toHaveBeenCalled();
  });

  it('closing with a reason typed asks first; without one it closes', () => {
    // Shared by both forms: the single call expected at the end also proves that the empty form
    // returned true without running the callback itself.
    const closed = vi.fn();
    expect(form('').requestClose(closed)).toBe(true);
    const c = form();
    expect(c.requestClose(closed)).toBe(false);
    const dialog = Overlays.entries.find((e) => e.kind === OverlayKind.confirmation);
    expect(dialog?.props.text).toBe('Are you sure you want to close? Your changes will be lost.');
    // A second request while asking asks nothing more.
    expect(c.requestClose(closed)).toBe(false);
    expect(Overlays.entries.filter((e) => e.kind === OverlayKind.confirmation)).toHaveLength(1);
    (dialog?.props.onConfirm as () => void)();
    expect(closed).toHaveBeenCalledOnce();
  });
});
