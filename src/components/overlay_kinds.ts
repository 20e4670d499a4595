/*
 * Ties each overlay and toast name to the props its component takes, so that opening one and
 * registering its renderer are both checked by the compiler. The functions at the end are thin
 * typed wrappers that hand the work to the platform's overlay registry, which knows only names and
 * loose props. The components are brought in with `import type`, which leaves nothing at run time,
 * so using these helpers does not load every dialog and page.
 */
import type { ComponentProps, ComponentType } from 'react';

import type { AbsenceContent } from '../pages/absence/widgets/absence_content';
import type { AbsenceRequestPage } from '../pages/absence_request/absence_request_page';
import type { DailyReportBottomSheet } from '../pages/calendars/widgets/daily_report_bottom_sheet';
import type { SurveyDialog } from '../pages/survey/widgets/survey_dialog';
import type { ForwardBottomSheetPage } from '../pages/chat/conversation/widgets/forward_bottom_sheet/forward_bottom_sheet_view';
import type { MenuBottomSheet } from '../pages/chat/my_gallery/widgets/menu_bottom_sheet';
import type { SwitchAccountPage } from '../pages/switch_account/switch_account_page';
import type { MedicineRequestView } from '../pages/medicine/medicine_request/medicine_request_view';
import type { TypePickerSheet } from './request_form/type_picker_sheet';
import type { FeedbackContentPage } from '../pages/feedback_content/feedback_content_page';
import type { CelebrationRequestPage } from '../pages/celebration/celebration_request/celebration_request_page';
import type { BookDialog } from '../pages/book/widgets/book_dialog';
import { type OverlayOptions, Overlays } from '../platform/overlay/overlays';
import {
  type OverlayRenderProps,
  registerOverlayRenderer,
  registerToastRenderer,
} from '../platform/overlay/renderers';
import type { DatePickerBottomSheet } from './date_picker_bottom_sheet/date_picker_bottom_sheet';
import type { AlertDialog } from './dialogs/alert_dialog';
import type { ErrorMessageDialog } from './dialogs/error_message_dialog';
import type { MaintenanceDialog } from './dialogs/maintenance_dialog';
import type { MyConfirmationDialog } from './dialogs/my_confirmation_dialog';
import type { MyLoading } from './dialogs/my_loading';
import type { MyMessageContainer } from './dialogs/my_message_container';
import type { MyPermissionDialog } from './dialogs/my_permission_dialog';
import type { TermsDialog } from './dialogs/terms_dialog';
import type { DownloadPage } from './download/download_page';
import type { DrawerContainer } from './drawer/drawer_container';
import type { FloatingModal } from './floating_modal/floating_modal';

/**
 * Drops `overlayId`, which belongs to the drawn overlay and not to the caller who opens it. The
 * `any` lets components with any props satisfy the constraint.
 */
type PropsOf<C extends ComponentType<any>> = Omit<ComponentProps<C>, 'overlayId'>;

/** Every overlay kind of the app with the props it is opened with (its renderer's own props). */
export interface OverlayProps {
  /**
   * The keys are more than type names: they are the strings passed to the registry at run time, so
   * renaming one must go along with every place that opens or registers that kind.
   */
  myLoading: PropsOf<typeof MyLoading>;
  myConfirmationDialog: PropsOf<typeof MyConfirmationDialog>;
  errorMessageDialog: PropsOf<typeof ErrorMessageDialog>;
  myPermissionDialog: PropsOf<typeof MyPermissionDialog>;
  alertDialog: PropsOf<typeof AlertDialog>;
  maintenanceDialog: PropsOf<typeof MaintenanceDialog>;
  termsDialog: PropsOf<typeof TermsDialog>;
  floatingModal: PropsOf<typeof FloatingModal>;
  datePickerBottomSheet: PropsOf<typeof DatePickerBottomSheet>;
  downloadPage: PropsOf<typeof DownloadPage>;
  drawerContainer: PropsOf<typeof DrawerContainer>;
  switchAccountSheet: PropsOf<typeof SwitchAccountPage>;
  dailyReportBottomSheet: PropsOf<typeof DailyReportBottomSheet>;
  absenceContentSheet: PropsOf<typeof AbsenceContent>;
  absenceRequestSheet: PropsOf<typeof AbsenceRequestPage>;
  surveyDialog: PropsOf<typeof SurveyDialog>;
  typePickerSheet: PropsOf<typeof TypePickerSheet>;
  medicineRequestSheet: PropsOf<typeof MedicineRequestView>;
  celebrationRequestSheet: PropsOf<typeof CelebrationRequestPage>;
  feedbackContentSheet: PropsOf<typeof FeedbackContentPage>;
  forwardBottomSheet: PropsOf<typeof ForwardBottomSheetPage>;
  bookDialog: PropsOf<typeof BookDialog>;
  menuBottomSheet: PropsOf<typeof MenuBottomSheet>;
}

/** Every toast kind with its props. */
export interface ToastProps {
  /**
   * Toast props are taken whole, with no `overlayId` removed.
   */
  myMessageContainer: ComponentProps<typeof MyMessageContainer>;
}

/**
 * Derived from the table, so a kind added above is accepted by the functions below without further
 * change.
 */
export type OverlayKindName = keyof OverlayProps;

/** Opens an overlay of a known kind with that kind's props. */
export function openOverlay<K extends OverlayKindName, T = unknown>(
  kind: K,
  props: OverlayProps[K],
  options?: OverlayOptions,
): { id: string; closed: Promise<T | undefined> } {
  // The cast widens the checked props to the loose record the platform accepts. `T` is the
  // caller's claim about the result and is not checked; `closed` may also resolve to undefined, so
  // callers must handle that. Naming `T` explicitly means naming `K` too, as `K` has no default.
  return Overlays.open<T>(kind, props as Record<string, unknown>, options);
}

/** Registers how an overlay kind is drawn; the renderer takes that kind's props. */
export function drawOverlay<K extends OverlayKindName>(
  kind: K,
  component: ComponentType<OverlayProps[K] & OverlayRenderProps>,
): void {
  // The component must accept the kind's own props together with the platform's render props,
  // which restores what `PropsOf` left out. Nothing here checks that an opened kind has been
  // registered.
  registerOverlayRenderer(kind, component);
}

/** Registers how a toast kind is drawn. */
export function drawToast<K extends keyof ToastProps>(
  kind: K,
  component: ComponentType<ToastProps[K]>,
): void {
  registerToastRenderer(kind, component);
}
