/*
 * Joins the shared helpers and components to the screens that answer for them, by filling in the
 * functions and classes they call. Afterwards control comes back through these: a helper opens an
 * overlay by its kind and the renderer registered here draws it, a notification's raw data becomes
 * a model, a child switch runs the reloads that joined. The main frame controller is not captured
 * but looked up at the moment of use, because the wiring runs before the first route opens. Many
 * sheets and tab pages are handed over as dynamic imports.
 */
import { MyLoadingType } from './common/enums/my_loading_type';
import { CalendarItem } from './common/models/calendar_item';
import { CelebrationModel } from './common/models/celebration_model';
import { DiscoverModel } from './common/models/discover_model';
import { MedicineModel } from './common/models/medicine_model';
import { setEndDrawerOpener } from './components/app_bar_container';
import { AlertDialog } from './components/dialogs/alert_dialog';
import { ErrorMessageDialog } from './components/dialogs/error_message_dialog';
import { MaintenanceDialog } from './components/dialogs/maintenance_dialog';
import { MyConfirmationDialog } from './components/dialogs/my_confirmation_dialog';
import { MyLoading } from './components/dialogs/my_loading';
import { MyMessageContainer } from './components/dialogs/my_message_container';
import { MyPermissionDialog } from './components/dialogs/my_permission_dialog';
import { TermsDialog } from './components/dialogs/terms_dialog';
import { openDownloadSheet } from './components/download/open_download_sheet';
import { DRAWER_OVERLAY, DrawerContainer } from './components/drawer/drawer_container';
import { FloatingModal } from './components/floating_modal/floating_modal';
import { setIndexViewSource } from './components/index_view';
import { drawOverlay, drawToast } from './components/overlay_kinds';
import { TYPE_PICKER_SHEET } from './components/request_form/type_picker_kind';
import { CELEBRATION_REQUEST_SHEET } from './pages/celebration/celebration_sheet_kind';
import { FEEDBACK_CONTENT_SHEET } from './pages/feedback_content/feedback_sheet_kind';
import { MEDICINE_REQUEST_SHEET } from './pages/medicine/medicine_sheet_kind';
import { SheetKind } from './components/sheet_kinds';
import { ABSENCE_CONTENT_SHEET } from './pages/absence/absence_content_sheet_kind';
import { ABSENCE_REQUEST_SHEET } from './pages/absence_request/absence_request_sheet';
import { AudioBookOverlay } from './pages/book/widgets/book_content/widgets/audio_book/audio_book_overlay';
import { CalendarsController } from './pages/calendars/calendars_controller';
import { DAILY_REPORT_SHEET } from './pages/calendars/daily_report_sheet_kind';
import { SURVEY_SHEET } from './pages/survey/survey_sheet';
import { ChatsController } from './pages/chat/chats/chats_controller';
import { conversationRoomId } from './pages/chat/conversation/conversation_controller';
import { ForwardArguments } from './pages/chat/conversation/widgets/forward_bottom_sheet/forward_bottom_sheet_model';
import { BOOK_SHEET } from './pages/book/book_sheet_kind';
import { MENU_SHEET } from './pages/chat/my_gallery/menu_sheet_kind';
import {
  FORWARD_SHEET,
  openForwardSheet,
} from './pages/chat/conversation/widgets/forward_bottom_sheet/forward_sheet';
import { ChatRoomModel } from './pages/chat/models/chat_room_model';
import { DiscoverController } from './pages/discover/discover_controller';
import { HomeController } from './pages/home/home_controller';
import { HomePage } from './pages/home/home_view';
import { IndexController } from './pages/index/index_controller';
import { channelRoutes } from './pages/index/channel_routes';
import { withConversation } from './pages/index/conversation_routes';
import { openMainFrameDrawer } from './pages/index/main_frame_drawer';
import { setMainFrameTabPages } from './pages/index/main_frame_tabs';
import { LoginController } from './pages/login/login_controller';
import { NotificationController } from './pages/notification/notification_controller';
import { ProfileController } from './pages/profile/profile_controller';
import { SwitchAccountController } from './pages/switch_account/switch_account_controller';
import { SWITCH_ACCOUNT_SHEET } from './pages/switch_account/switch_account_sheet';
import { lazyComponent } from './platform/navigation/lazy_page';
import { PusherWebSocketConnectionState } from './channel_client/enums/pusher_web_socket_connection_state';
import { Overlays } from './platform/overlay/overlays';
import { findIfBuilt } from './platform/state/registry';
import { tr } from './res/string_res/str_res';
import { appRequestHooks } from './utils/helper_function/app_request_hooks';
import { setDailyReportSharing, setMediaUi } from './utils/helper_function/media_helper';
import {
  OverlayKind,
  showFailedToast,
  showMyLoading,
  showPermissionDialog,
  showSuccessToast,
} from './utils/helper_function/overlay_helper';
import { setPdfUi } from './utils/helper_function/pdf_helper';
import { SessionParticipants, SessionRoles } from './utils/helper_function/session_participants';
import { setNotificationLinks } from './utils/notification_helper/notification_links';
import { Request } from './utils/request';
import { ChatService } from './services/chat_service';

/** 1. The request layer: failure toasts, sign-out, the maintenance notice. */
export function wireRequests(): void {
  Request.setHooks(appRequestHooks());
}

/** 2. How each overlay and toast kind is drawn. */
export function wireOverlays(): void {
  // A kind is the key under which an overlay is opened; the host throws while rendering when an
  // open kind has no renderer. A new kind therefore needs a line here. The wiring test picks up
  // new members of OverlayKind and SheetKind by itself, while kinds with a constant of their own
  // are checked only if its list names them.
  drawOverlay(OverlayKind.loading, MyLoading);
  drawOverlay(OverlayKind.confirmation, MyConfirmationDialog);
  drawOverlay(OverlayKind.errorMessages, ErrorMessageDialog);
  drawOverlay(OverlayKind.permission, MyPermissionDialog);
  drawOverlay(OverlayKind.alert, AlertDialog);
  drawOverlay(OverlayKind.maintenance, MaintenanceDialog);
  drawOverlay(OverlayKind.terms, TermsDialog);
  drawOverlay(OverlayKind.floatingModal, FloatingModal);
  // The import sits inside a function, so that lazyComponent can put off loading the sheet's code
  // until it is needed. The module resolves to all its exports, and then() picks the one component
  // to draw. The other lazy sheets below follow the same pattern.
  drawOverlay(
    SheetKind.datePicker,
    lazyComponent(() =>
      import('./components/date_picker_bottom_sheet/date_picker_bottom_sheet').then(
        (m) => m.DatePickerBottomSheet,
      ),
    ),
  );
  drawOverlay(
    SheetKind.download,
    lazyComponent(() => import('./components/download/download_page').then((m) => m.DownloadPage)),
  );
  drawOverlay(DRAWER_OVERLAY, DrawerContainer);
  drawOverlay(
    SWITCH_ACCOUNT_SHEET,
    lazyComponent(() =>
      import('./pages/switch_account/switch_account_page').then((m) => m.SwitchAccountPage),
    ),
  );
  drawOverlay(
    DAILY_REPORT_SHEET,
    lazyComponent(() =>
      import('./pages/calendars/widgets/daily_report_bottom_sheet').then((m) => m.DailyReportBottomSheet),
    ),
  );
  drawOverlay(
    ABSENCE_CONTENT_SHEET,
    lazyComponent(() => import('./pages/absence/widgets/absence_content').then((m) => m.AbsenceContent)),
  );
  drawOverlay(
    ABSENCE_REQUEST_SHEET,
    lazyComponent(() =>
      import('./pages/absence_request/absence_request_page').then((m) => m.AbsenceRequestPage),
    ),
  );
  // The kind is a bare string here, so it must stay letter for letter the one the audio book is
  // opened with.
  drawOverlay('audioBookPage', AudioBookOverlay);
  drawOverlay(
    SURVEY_SHEET,
    lazyComponent(() => import('./pages/survey/widgets/survey_dialog').then((m) => m.SurveyDialog)),
  );
  drawOverlay(
    TYPE_PICKER_SHEET,
    lazyComponent(() => import('./components/request_form/type_picker_sheet').then((m) => m.TypePickerSheet)),
  );
  drawOverlay(
    MEDICINE_REQUEST_SHEET,
    lazyComponent(() =>
      import('./pages/medicine/medicine_request/medicine_request_view').then((m) => m.MedicineRequestView),
    ),
  );
  drawOverlay(
    CELEBRATION_REQUEST_SHEET,
    lazyComponent(() =>
      import('./pages/celebration/celebration_request/celebration_request_page').then(
        (m) => m.CelebrationRequestPage,
      ),
    ),
  );
  drawOverlay(
    FEEDBACK_CONTENT_SHEET,
    lazyComponent(() =>
      import('./pages/feedback_content/feedback_content_page').then((m) => m.FeedbackContentPage),
    ),
  );
  drawOverlay(
    FORWARD_SHEET,
    lazyComponent(() =>
      import('./pages/chat/conversation/widgets/forward_bottom_sheet/forward_bottom_sheet_view').then(
        (m) => m.ForwardBottomSheetPage,
      ),
    ),
  );
  drawOverlay(
    BOOK_SHEET,
    lazyComponent(() => import('./pages/book/widgets/book_dialog').then((m) => m.BookDialog)),
  );
  drawOverlay(
    MENU_SHEET,
    lazyComponent(() =>
      import('./pages/chat/my_gallery/widgets/menu_bottom_sheet').then((m) => m.MenuBottomSheet),
    ),
  );
  drawToast(OverlayKind.messageToast, MyMessageContainer);
}

/** 3. The sheets, dialogs and toasts of the file and PDF helpers. */
export function wireHelperUi(): void {
  setMediaUi({
    // Closes the top overlay only if it was placed as a sheet. Anything else on top stays, along
    // with a sheet beneath it, and with nothing open the call does nothing.
    closeBottomSheet: () => {
      const top = Overlays.top;
      if (top?.options.placement === 'sheet') Overlays.close(top.id);
    },
    showPermissionDialog,
    showSuccessToast,
    showFailureToast: (text) => showFailedToast({ text }),
    downloadWithSheet: openDownloadSheet,
    // Arguments become strings before translation: [3, 'a'] is passed on as ['3', 'a']. Without
    // arguments undefined is passed, not an empty list.
    tr: (key, args) => tr(key, args?.map(String)),
  });
  // The id of the PDF helper's loading overlay, shared by the two closures below; null means there
  // is none to close. Closing by id leaves overlays opened by others alone, even one lying above
  // it.
  let loading: string | null = null;
  setPdfUi({
    showFullscreenLoading: () => {
      loading = showMyLoading(MyLoadingType.fullscreen);
    },
    closeLoading: () => {
      // A close without a prior show does nothing, and clearing the id turns a second close into a
      // no-op.
      if (loading) Overlays.close(loading);
      loading = null;
    },
    showFailure: () => showFailedToast(),
  });
}

/**
 * 4. What the shared blocks read of the main frame: its index data, its side menu; its channel
 * reaches the open conversation, and a calendar daily report is shared through its chat rooms.
 */
export function wireMainFrame(): void {
  // Looked up at every call: the wiring runs before the first route opens, so a lookup made now
  // would find no controller. A missing one becomes null, meaning there is no main frame; a source
  // that is not installed throws instead.
  setIndexViewSource(() => findIfBuilt(IndexController) ?? null);
  setEndDrawerOpener(() => openMainFrameDrawer());
  // The home tab is drawn first; each other tab's page is loaded when the tab is first shown.
  setMainFrameTabPages([
    HomePage,
    lazyComponent(() => import('./pages/chat/chats/chats_view').then((m) => m.ChatsView)),
    lazyComponent(() => import('./pages/calendars/calendars_page').then((m) => m.CalendarsPage)),
    lazyComponent(() => import('./pages/discover/discover_view').then((m) => m.DiscoverView)),
    lazyComponent(() => import('./pages/profile/profile_view').then((m) => m.ProfileView)),
  ]);
  withConversation(channelRoutes);
  setDailyReportSharing({
    // Decides whether a report can be shared at this moment. Without a main frame the answer is
    // false. Otherwise either sign is enough: a connected socket, or a private channel still
    // counted as subscribed, so a socket in another state does not block sharing while the
    // subscription holds.
    canShare: () => {
      const frame = findIfBuilt(IndexController);
      if (!frame) return false;
      const client = frame.socketClient;
      return (
        client.state.connectionState === PusherWebSocketConnectionState.connected ||
        client.isSubscribeToChannel(frame.privateChannelName)
      );
    },
    // The opening runs on its own: void discards the promise, so the helper neither waits for the
    // sheet nor gets its result. Whatever follows from the sheet has to come back through
    // onForward.
    openForwardSheet: (onForward) => void openForwardSheet(new ForwardArguments(onForward)),
    sendMessage: (form) => ChatService.sendMessage(form),
  });
}

/** 5. What the notification redirects reach of the screens: the chat room of a message, the open room, the records of the content page. */
export function wireNotifications(): void {
  setNotificationLinks({
    readChatRoom: (group) => ChatRoomModel.fromJson(group),
    openConversationRoomId: conversationRoomId,
    readDetail: {
      // Each reader turns the raw record of one content type into its model. The keys name the
      // types, so a further type needs an entry here under the key the redirect asks for.
      calendar: (map) => CalendarItem.fromJson(map),
      discover: (map) => DiscoverModel.fromJson(map),
      medicine: (map) => MedicineModel.fromJson(map),
      celebration: (map) => CelebrationModel.fromJson(map),
    },
  });
}

/** 6. The controllers the sign-in, the sign-out and the child switch reach, with what a switch reloads. */
export function wireSession(): void {
  // Roles let the session code reach a controller without naming its class. Classes are handed
  // over, not instances, so no controller needs to exist yet when the wiring runs.
  SessionParticipants.fill(SessionRoles.mainFrame, IndexController);
  SessionParticipants.fill(SessionRoles.signIn, LoginController);
  SessionParticipants.fill(SessionRoles.childChooser, SwitchAccountController);
  // A child switch reloads these in this order; the calendar tab joins after the home tab.
  SessionParticipants.joinChildSwitch(IndexController, (c) => c.getIndexData());
  SessionParticipants.joinChildSwitch(HomeController, (c) => c.getHomeData());
  // Must directly follow the home entry: the wiring test expects the calendar controller at the
  // home position plus one, so a new participant cannot go between them.
  SessionParticipants.joinChildSwitch(CalendarsController, (c) => c.reloadForChild());
  SessionParticipants.joinChildSwitch(ChatsController, (c) => c.reloadForOtherChild());
  SessionParticipants.joinChildSwitch(NotificationController, (c) => c.reloadForOtherChild());
  SessionParticipants.joinChildSwitch(DiscoverController, (c) => c.reloadForChild());
  SessionParticipants.joinChildSwitch(ProfileController, (c) => c.reloadForChild());
}

/**
 * The app's one wiring point: start-up calls it once, before the first route
 * opens, and it installs every seam in this order. No module wires anything
 * when it is imported. A seam used before it is installed throws a
 * `MissingSeamError` naming it.
 */
export function wireApp(): void {
  // The steps install functions, components and classes; the work behind them starts when the app
  // uses them. The tests run this again before every case, which puts back whatever the previous
  // one set to null.
  wireRequests();
  wireOverlays();
  wireHelperUi();
  wireMainFrame();
  wireNotifications();
  wireSession();
}
