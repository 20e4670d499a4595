import { LVBase, PRODUCT_NAME } from '../../base';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import type { MyLoadingType } from '../../common/enums/my_loading_type';
import type { ModalTileType } from '../../common/enums/modal_tile_type';
import type { ModalItemModel } from '../../common/models/modal_item_model';
import type { TermsModel } from '../../common/models/terms_model';
import { Style } from '../../common/styles/style';
import { Global } from '../../global';
import type { PdfViewerModel } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../routers/nav';
import type { OverlayOptions } from '../../platform/overlay/overlays';
import { type ToastAlignment, Toasts } from '../../platform/overlay/toasts';
import { tr } from '../../res/string_res/str_res';
import { countTextLines } from './text_lines';
import type { TermsDialogProps } from '../../components/dialogs/terms_dialog';
import { openOverlay, type OverlayKindName, type OverlayProps } from '../../components/overlay_kinds';

export { PRODUCT_NAME } from '../../base';

/** The overlay and toast kinds the view layer draws. */
export const OverlayKind = {
  loading: 'myLoading',
  confirmation: 'myConfirmationDialog',
  errorMessages: 'errorMessageDialog',
  permission: 'myPermissionDialog',
  alert: 'alertDialog',
  maintenance: 'maintenanceDialog',
  terms: 'termsDialog',
  floatingModal: 'floatingModal',
  messageToast: 'myMessageContainer',
} as const;

export type ToastIcon = 'success' | 'fail';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Props of the toast body. */
export interface MessageToastProps {
  text: string;
  height: number;
  width: number;
  icon?: ToastIcon;
  margin?: Insets;
}

const BLOCKING: OverlayOptions = { backDismissible: false, barrierDismissible: false };

/** Lines of `text` at font size 14 × the stored text scale within `maxWidth`. */
export function getNumberOfTextLines(text: string, maxWidth: number): number {
  return countTextLines(text, 14 * LVBase.textScale, maxWidth);
}

/** The width the confirmation and permission texts are measured in. */
const dialogTextWidth = () => 0.785 * LVBase.screenWidth - 2 * Style.defaultHorizontalPadding;

/** Shows a dialog of `kind` over the barrier; completes once it is open, not when it closes. */
export async function showDialog<K extends OverlayKindName>(
  kind: K,
  props: OverlayProps[K],
  options: OverlayOptions = {},
): Promise<void> {
  openOverlay(kind, props, options);
}

/**
 * Shows the loading overlay, which refuses the back key and the barrier. The
 * opener removes it with one back step; the id lets it close exactly this one.
 */
export function showMyLoading(
  type: MyLoadingType,
  { barrierColor, text }: { barrierColor?: string; text?: string } = {},
): string {
  return openOverlay(
    OverlayKind.loading,
    { type, text },
    { ...BLOCKING, ...(barrierColor ? { barrierColor } : {}) },
  ).id;
}

/** Shows a toast body; completes when the toast is gone. */
export function showToast(
  text: string,
  {
    alignment = 'center',
    duration = 3000,
    height = LVBase.dp(150),
    width = LVBase.dp(150),
    icon,
    margin,
  }: {
    alignment?: ToastAlignment;
    duration?: number;
    height?: number;
    width?: number;
    icon?: ToastIcon;
    margin?: Insets;
  } = {},
): Promise<void> {
  const props: MessageToastProps = { text, height, width, icon, margin };
  return Toasts.show(OverlayKind.messageToast, { ...props }, duration, alignment);
}

export function showSuccessToast(text: string): void {
  void showToast(text, { icon: 'success', duration: 2000 });
}

export function showFailedToast({
  text = tr('failed'),
  width = LVBase.dp(150),
  duration = 5000,
}: { text?: string; width?: number; duration?: number } = {}): void {
  void showToast(text, { icon: 'fail', width, duration });
}

/** The size of a confirmation or permission dialog: a fixed frame plus a line height per line of its texts. */
function dialogSize(...texts: string[]): { width: number; height: number } {
  const width = dialogTextWidth();
  const lines = texts.reduce((sum, text) => sum + getNumberOfTextLines(text, width), 0);
  return { width: LVBase.dp(320), height: LVBase.dp(240) + LVBase.dp(28) * lines };
}

/** The confirmation dialog's size for `text`. */
export function confirmationSize(text: string): { width: number; height: number } {
  return dialogSize(text);
}

/**
 * Asks for confirmation. "confirmFriendRequest" runs `onConfirm` only (closing
 * the dialog, by the returned id, is its business); "cancel", the barrier and
 * the back key close it.
 */
export function showConfirmationDialog(
  text: string,
  onConfirm: () => void,
  { imagePath = 'assets/webp/top/question.webp' }: { imagePath?: string } = {},
): string {
  return openOverlay(OverlayKind.confirmation, { text, onConfirm, imagePath, ...confirmationSize(text) }).id;
}

/** Lists every wrong field at once. */
export function showErrorMessagesDialog(messages: readonly string[]): Promise<void> {
  return showDialog(OverlayKind.errorMessages, { messages: [...messages] });
}

/** Explains how to grant an access; "openSettings" opens the app's system settings page. */
export function showPermissionDialog(instructions: string, title: string): void {
  void showDialog(OverlayKind.permission, { instructions, title, ...dialogSize(title, instructions) });
}

/** A notice with a picture and "close"; without arguments it thanks for feedback. */
export function showAlertDialog({
  content = tr('feedbackTitle4'),
  image = 'assets/webp/feedback/feedback-004.webp',
  title = tr('feedbackTitle3'),
}: { content?: string; image?: string; title?: string } = {}): void {
  void showDialog(OverlayKind.alert, { content, image, title });
}

export function maintenanceSize(text: string): { width: number; height: number } {
  const lines = getNumberOfTextLines(text, LVBase.dp(340));
  const height = LVBase.dp(29) * lines + 2 * Style.defaultVerticalPadding;
  return { width: LVBase.dp(340), height: Math.min(height, 0.6 * LVBase.screenHeight) };
}

/** The blocking maintenance or update notice: neither back nor the barrier closes it. */
export function showMaintenanceOrUpdateDialog({
  text = tr('maintenance', [PRODUCT_NAME]),
  type = MaintenanceType.maintenance,
}: { text?: string; type?: MaintenanceType } = {}): void {
  openOverlay(OverlayKind.maintenance, { text, type, ...maintenanceSize(text) }, BLOCKING);
}

/**
 * What the terms dialog closes with: true after a recorded consent, or a
 * document to show (the dialog comes back when the viewer is closed).
 */
export type TermsDialogResult = true | { document: [title: string, model: PdfViewerModel]; checked: boolean };

const isDocumentRequest = (r: unknown): r is Exclude<TermsDialogResult, true> =>
  typeof r === 'object' && r !== null && Array.isArray((r as { document?: unknown }).document);

/**
 * Asks for consent to `terms`; resolves when the dialog is gone: true when the
 * parent agreed, false when something else removed it (a sign-out).
 */
export async function showTermsDialog(terms: readonly TermsModel[], token: string): Promise<boolean> {
  let checked = false;
  for (;;) {
    const props: Omit<TermsDialogProps, 'overlayId'> = { terms: [...terms], token, checked };
    const result: TermsDialogResult | undefined = await openOverlay<
      typeof OverlayKind.terms,
      TermsDialogResult
    >(OverlayKind.terms, props, BLOCKING).closed;
    if (result === true) return true;
    if (!isDocumentRequest(result)) return false;
    checked = result.checked;
    const origin = Nav.current?.key;
    try {
      await Nav.toNamed('/pdf-viewer', result.document);
    } catch {
      // No viewer route: the dialog comes back at once.
    }
    // A sign-out while the document was shown ends the consent.
    if (!Global.loggedIn || Nav.current?.key !== origin) return false;
  }
}

/** The long-press menu as a bottom sheet; resolves when it has closed. */
export async function showFloatingModal(
  items: readonly ModalItemModel[],
  type: ModalTileType,
): Promise<void> {
  await openOverlay(OverlayKind.floatingModal, { items: [...items], type }, { placement: 'sheet' }).closed;
}
