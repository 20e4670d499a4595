/*
 * Checks that one call of the wiring leaves the shared helpers and overlays with what they call,
 * and that a missing piece is reported by name. The first group uses the wired state as it stands.
 * The second leaves one piece out, often by a null or a reset, and then triggers the code that
 * needs it. What is installed lives in modules and outlasts a test, so the setup wires again
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { wireApp } from './app_wiring';
import { AppBarContainer, setEndDrawerOpener } from './components/app_bar_container';
import { DRAWER_OVERLAY } from './components/drawer/drawer_container';
import { indexView, setIndexViewSource } from './components/index_view';
import { SheetKind } from './components/sheet_kinds';
import { CalendarsController } from './pages/calendars/calendars_controller';
import { DAILY_REPORT_SHEET } from './pages/calendars/daily_report_sheet_kind';
import { ChatRoomModel } from './pages/chat/models/chat_room_model';
import { HomeController } from './pages/home/home_controller';
import { FORWARD_SHEET } from './pages/chat/conversation/widgets/forward_bottom_sheet/forward_sheet';
import { SWITCH_ACCOUNT_SHEET } from './pages/switch_account/switch_account_sheet';
import { OverlayHost } from './platform/overlay/overlay_host';
import { Overlays } from './platform/overlay/overlays';
import { overlayRenderer, toastRenderer } from './platform/overlay/renderers';
import { MissingSeamError } from './platform/seams/seam';
import {
  sendDailyReport,
  saveToDeviceGallery,
  setDailyReportSharing,
  setMediaUi,
} from './utils/helper_function/media_helper';
import { OverlayKind } from './utils/helper_function/overlay_helper';
import { SessionParticipants } from './utils/helper_function/session_participants';
import { downloadPDF, setPdfUi } from './utils/helper_function/pdf_helper';
import { notificationLinks, resetNotificationLinks } from './utils/notification_helper/notification_links';

beforeEach(() => {
  Overlays.closeAll();
  resetNotificationLinks();
  wireApp();
  // React logs an error thrown while rendering; the silenced console keeps the expected throws out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the wiring', () => {
  it('draws every overlay kind the helpers and screens open', () => {
    // The message toast is looked up among the toast renderers, so it is taken out of the overlay
    // kinds and checked apart.
    const { messageToast, ...overlays } = OverlayKind;
    const kinds = [
      ...Object.values(overlays),
      ...Object.values(SheetKind),
      DRAWER_OVERLAY,
      SWITCH_ACCOUNT_SHEET,
      DAILY_REPORT_SHEET,
      FORWARD_SHEET,
    ];
    // Comparing the filtered list with an empty one makes a failure print the kinds that lack a
    // renderer.
    expect(kinds.filter((kind) => overlayRenderer(kind) === undefined)).toEqual([]);
    expect(toastRenderer(messageToast)).toBeDefined();
  });

  it('reloads the calendar tab on a child switch right after the home tab', () => {
    const order = SessionParticipants.childSwitch().map((p) => p.cls);
    // Also fails when the calendar controller is absent: indexOf then gives -1, which the home
    // position plus one can never be.
    expect(order.indexOf(CalendarsController)).toBe(order.indexOf(HomeController) + 1);
  });

  it("shares a daily report only through the main frame's channel: without a main frame no sheet opens", async () => {
    // No IndexController is built in this test, so the wired canShare answers false.
    await sendDailyReport({ id: 1, date: new Date(2026, 0, 2), dailyReport: { subject: 'Art' } });
    expect(Overlays.entries).toEqual([]);
  });

  it('reads the chat room of a message notification', () => {
    const room = notificationLinks().readChatRoom({ id: 4, name: 'Class 1A', members: [] });
    expect(room).toBeInstanceOf(ChatRoomModel);
    expect((room as ChatRoomModel).id).toBe(4);
  });
});

describe('a seam that is used but not installed', () => {
  it('throws naming the overlay kind the host cannot draw', () => {
    Overlays.open('noSuchDialog');
    expect(() => render(<OverlayHost />)).toThrow('The overlay renderer of "noSuchDialog" is not installed');
  });

  it('throws naming the chat room reader when the notification links lack it', () => {
    resetNotificationLinks();
    expect(() => notificationLinks().readChatRoom({ id: 4 })).toThrow(MissingSeamError);
    expect(() => notificationLinks().readChatRoom({ id: 4 })).toThrow('The chat room reader');
  });

  // Each row holds the start of the expected message, the step that removes the piece and a call
  // that needs it. indexView is called inside an async arrow, so that a direct throw becomes the
  // rejection the shared assertion awaits.
  it.each([
    [
      'The media UI',
      () => setMediaUi(null),
      () => saveToDeviceGallery(false, { url: 'a', type: 'image', source: 'network' }, '/x'),
    ],
    ['The PDF loading overlay', () => setPdfUi(null), () => downloadPDF({ title: 't', filePath: 'f' })],
    [
      'The daily report sharing',
      () => setDailyReportSharing(null),
      () => sendDailyReport({ id: 1, date: new Date(2026, 0, 2), dailyReport: { subject: 'Art' } }),
    ],
    ['The main frame view source', () => setIndexViewSource(null), async () => indexView()],
  ])('%s', async (name, uninstall, use) => {
    uninstall();
    await expect(use()).rejects.toThrow(`${name} (`);
  });

  it('throws naming the end drawer opener when the menu is tapped without one', () => {
    setEndDrawerOpener(null);
    // Drawing the bar without an opener works; the opener is needed only at the press.
    render(<AppBarContainer title="Home" showAction />);
    expect(() => fireEvent.press(screen.getByLabelText('Menu'))).toThrow('The end drawer opener');
  });
});
