/*
 * Exercises the dialogs through HelperFunction: a case opens one inside an OverlayHost, presses
 * its controls and checks which overlay kinds remain in Overlays. Overlays, locale, screen size,
 * routes and recorded links are shared module state, so they are reset before each test.
 * Permissions and links go to recording fakes, and the tests that send a consent replace the
 * LoginService call with a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { wireApp } from '../../app_wiring';
import { LVBase } from '../../base';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { TermsModel } from '../../common/models/terms_model';
import { Global } from '../../global';
import { recordingLinking } from '../../platform/linking/linking.node';
import { Nav } from '../../platform/navigation/nav';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { Overlays } from '../../platform/overlay/overlays';
import { fakePermissions } from '../../platform/permissions/permissions.node';
import { StringRes } from '../../res/string_res/str_res';
import { LoginService } from '../../services/login_service';
import { HelperFunction } from '../../utils/helper_function/helper_function';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';

/**
 * A page whose component renders nothing; the routes only have to exist for navigation to be
 * observed.
 */
const page = () => () => null;

beforeAll(async () => {
  wireApp();
  await LVBase.init();
});

beforeEach(() => {
  // Inside act, so that any re-render caused by these changes is finished before the test body
  // starts.
  act(() => {
    Overlays.closeAll();
    StringRes.setLocale('en_US');
  });
  LVBase.setScreenSize(393, 830);
  Nav.init(
    [
      { name: '/login', page },
      { name: '/pdf-viewer', page },
    ],
    '/login',
  );
  recordingLinking.reset();
  // Puts back the LoginService method that single tests replace, so one test's answer cannot leak
  // into the next.
  jest.restoreAllMocks();
});

/**
 * The host is mounted before the overlay opens. The void drops the opener's return value, because
 * act would treat a returned promise, such as that of showTermsDialog, as asynchronous work to be
 * awaited.
 */
const open = (fn: () => unknown) => {
  render(<OverlayHost />);
  act(() => void fn());
};
/**
 * The kinds of the open overlays in stacking order, with the latest opened last.
 */
const kinds = () => Overlays.entries.map((e) => e.kind);
/**
 * A zero-delay timer lets promise callbacks that are already queued run first, and the async act
 * applies the state updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('confirmation dialog', () => {
  it('"Confirm" runs the action and leaves the dialog open; "Cancel" closes it', () => {
    const onConfirm = jest.fn();
    open(() => HelperFunction.showConfirmationDialog('Delete this message?', onConfirm));
    expect(screen.getByText('Delete this message?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming does not close the dialog by itself; an action that wants it gone has to close
    // it.
    expect(kinds()).toEqual([OverlayKind.confirmation]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(kinds()).toEqual([]);
  });

  it('a tap on the barrier closes it like "Cancel"', () => {
    open(() => HelperFunction.showConfirmationDialog('Sure?', () => {}));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(kinds()).toEqual([]);
  });
});

describe('error list', () => {
  // The two cases sit on either side of SCROLLING_FROM, which is 4: three messages stay in a plain
  // View, four move into a ScrollView.
  it.each([
    [3, false],
    [4, true],
  ])('%i messages: the list scrolls = %s', (n, scrolls) => {
    const messages = Array.from({ length: n }, (_, i) => `Field ${i} is required.`);
    open(() => HelperFunction.showErrorMessagesDialog(messages));
    // A row's children are the dot and then the text, so children[1] reaches the message. Adding
    // an element before the text would break this lookup.
    expect(screen.getAllByTestId('error-message-row').map((r) => r.props.children[1].props.children)).toEqual(
      messages,
    );
    expect(screen.getByTestId('error-message-list').type).toBe(scrolls ? 'RCTScrollView' : 'View');
    fireEvent.press(screen.getByText('Close'));
    expect(kinds()).toEqual([]);
  });
});

describe('permission dialog', () => {
  it('"Open Settings" opens the system settings and stays; "Cancel" closes it', () => {
    // The counter is not reset between tests, so the check compares it with its value before the
    // press.
    const before = fakePermissions.settingsOpened;
    open(() => HelperFunction.showPermissionDialog('Turn on camera access.', 'Camera access required'));
    expect(screen.getByText('Camera access required')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    expect(fakePermissions.settingsOpened).toBe(before + 1);
    expect(kinds()).toEqual([OverlayKind.permission]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(kinds()).toEqual([]);
  });
});

describe('alert dialog', () => {
  it('without arguments thanks for the feedback; "Close" removes it', () => {
    open(() => HelperFunction.showAlertDialog());
    expect(screen.getByText('Thank You')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(kinds()).toEqual([]);
  });
});

describe('loading overlay', () => {
  // The text appears just for the centred type when one is given: the second case covers a missing
  // text, the third a type that does not show the text it receives.
  it.each([
    [MyLoadingType.centerDialog, 'Uploading', true],
    [MyLoadingType.centerDialog, undefined, false],
    [MyLoadingType.fullscreen, 'Uploading', false],
  ])('%s with text %j shows the text: %s', (type, text, shown) => {
    open(() => HelperFunction.showMyLoading(type, { text }));
    expect(screen.queryByText('Uploading') !== null).toBe(shown);
    expect(
      screen.getByTestId(type === MyLoadingType.fullscreen ? 'my-loading-fullscreen' : 'my-loading-center'),
    );
  });

  it('ignores the back key and the barrier', () => {
    open(() => HelperFunction.showMyLoading(MyLoadingType.fullscreen));
    // Both ways out are tried in turn, and the one check at the end holds only if neither closed
    // the overlay.
    act(() => void Overlays.systemBack());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(kinds()).toEqual([OverlayKind.loading]);
  });
});

describe('maintenance dialog', () => {
  it('the maintenance notice has no button and refuses the back key and the barrier', () => {
    open(() => HelperFunction.showMaintenanceOrUpdateDialog());
    // The pattern accepts any whitespace, line breaks included, between the closing words, and
    // requires them to end the text.
    expect(screen.getByText(/Sincerely,\s+Lorvane$/)).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    act(() => void Overlays.systemBack());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(kinds()).toEqual([OverlayKind.maintenance]);
  });

  it('"Update" opens the store page and the dialog stays', async () => {
    open(() =>
      HelperFunction.showMaintenanceOrUpdateDialog({ type: MaintenanceType.update, text: 'Please update.' }),
    );
    fireEvent.press(screen.getByText('Update'));
    // The button starts the launch without awaiting it, so queued promise steps must run before
    // the recorded links are read.
    await flush();
    expect(recordingLinking.opened).toEqual([
      'https://play.google.com/store/apps/details?id=app.lorvane.parent',
    ]);
    expect(kinds()).toEqual([OverlayKind.maintenance]);
  });
});

describe('terms dialog', () => {
  // The ids are not in ascending order, so the consent test can tell list order from a numeric
  // sort.
  const terms = [
    new TermsModel(12, { en_US: 'Privacy Policy' }, 'p.pdf'),
    new TermsModel(5, { en_US: 'Terms of Use' }, 'u.pdf'),
  ];

  // Opens the dialog and gives a getter for its outcome. The promise is assigned in the callback
  // that open runs synchronously, so it is set before the getter can be called.
  function openTerms(list = terms) {
    let result: Promise<boolean> | undefined;
    open(() => (result = HelperFunction.showTermsDialog(list, 'sign-in-token')));
    return () => result!;
  }

  it('joins the titles in the current language, English as fallback, an unknown title empty', () => {
    act(() => StringRes.setLocale('ms_MY'));
    // With Malay active, the first two titles fall back to English. The third has neither language
    // and becomes empty, which is why the expected sentence ends in "dan ." with nothing between.
    openTerms([...terms, new TermsModel(1, { zh_CN: '条款' }, 'x.pdf')]);
    // The sentence is the nearest text above the title that holds several parts.
    let sentence = screen.getByTestId('terms-title-1').parent!;
    while (!Array.isArray(sentence.props.children)) sentence = sentence.parent!;
    // The parts are plain strings or title elements; for an element the text is read from its own
    // children.
    const text = (sentence.props.children as unknown[])
      .map((c) => (typeof c === 'string' ? c : (c as { props: { children: string } }).props.children))
      .join('');
    expect(text).toContain('Privacy Policy, Terms of Use dan .');
  });

  it('"Confirm" does nothing until ticked, and nothing again once unticked', () => {
    const send = jest.spyOn(LoginService, 'updateReadTerms').mockResolvedValue(true);
    openTerms();
    const confirm = () => fireEvent.press(screen.getByTestId('terms-confirm'));
    // This press comes before any tick, and the later one after ticking and unticking; a request
    // from either would fail the check.
    confirm();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    confirm();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('terms-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it('a recorded consent closes the loading overlay and the dialog, sending the ids in order', async () => {
    const send = jest.spyOn(LoginService, 'updateReadTerms').mockResolvedValue(true);
    const result = openTerms();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('terms-confirm'));
    // Checked before the flush, while the answer is still unhandled; afterwards the loading
    // overlay is gone.
    expect(kinds()).toEqual([OverlayKind.terms, OverlayKind.loading]);
    await flush();
    // The ids travel as one string in list form, with a comma and a space between them, not as an
    // array.
    expect(send).toHaveBeenCalledWith('sign-in-token', { term_id: '[12, 5]' });
    expect(kinds()).toEqual([]);
    await expect(result()).resolves.toBe(true);
  });

  // The answers are functions, so the rejected promise is created only when the dialog sends its
  // request and cannot surface earlier as an unhandled rejection.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s closes the loading overlay and keeps the dialog, still ticked', async (_case, answer) => {
    jest.spyOn(LoginService, 'updateReadTerms').mockImplementation(answer);
    openTerms();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('terms-confirm'));
    await flush();
    expect(kinds()).toEqual([OverlayKind.terms]);
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('refuses the back key and the barrier', () => {
    openTerms();
    act(() => void Overlays.systemBack());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(kinds()).toEqual([OverlayKind.terms]);
  });

  it('a title opens its document in the PDF viewer, then the dialog comes back', async () => {
    Global.loggedIn = true;
    openTerms();
    // The number in the test id is not the term's id: this one opens "Privacy Policy", whose id is
    // 12.
    fireEvent.press(screen.getByTestId('terms-title-1'));
    await flush();
    expect(Nav.currentRoute).toBe('/pdf-viewer');
    const [title, model] = Nav.arguments as [string, { url: string; type: string; showDownload: boolean }];
    expect(title).toBe('Privacy Policy');
    // Matching just the end of the address keeps the test independent of the base address; the
    // document's file name travels in the path query.
    expect(model.url).toMatch(/\/get-media\/video\.mp4\?path=p\.pdf$/);
    expect(model).toMatchObject({ type: 'data', showDownload: false });
    act(() => Nav.back());
    // Lets work queued by the return finish before the overlays are listed.
    await flush();
    expect(kinds()).toEqual([OverlayKind.terms]);
  });
});

describe('long-press menu', () => {
  // The default mock is created anew on each call, so rows do not share call counts.
  const row = (title: string, onTap = jest.fn()) => ({ title, icon: 0xe805, onTap });

  // Dividers stand only between rows, so n rows show n - 1 of them.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows show %i dividers', (n, dividers) => {
    const items = Array.from({ length: n }, (_, i) => row(`Action ${i}`));
    open(() => HelperFunction.showFloatingModal(items, 'iconTitle' as never));
    expect(screen.getAllByTestId('floating-modal-row')).toHaveLength(n);
    expect(screen.queryAllByTestId('my-divider')).toHaveLength(dividers);
  });

  it('a row runs its action, then the sheet closes; "Cancel" runs nothing', () => {
    const first = row('Mark all as read');
    open(() => HelperFunction.showFloatingModal([first], 'iconTitle' as never));
    fireEvent.press(screen.getByText('Mark all as read'));
    expect(first.onTap).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([]);

    const second = row('Delete');
    // Calls act directly because the host rendered for the first sheet is still mounted; open
    // would render a second one.
    act(() => void HelperFunction.showFloatingModal([second], 'iconTitle' as never));
    fireEvent.press(screen.getByText('Cancel'));
    expect(second.onTap).not.toHaveBeenCalled();
    expect(kinds()).toEqual([]);
  });
});
