/*
 * Connects the overlay kinds used by the helper functions to the components that draw them.
 * Loading this module does the registration as a side effect, so importing it once at start-up is
 * enough, and it has to happen before the first of these overlays is to be drawn.
 */
import { registerOverlayRenderer, registerToastRenderer } from '../platform/overlay/renderers';
import { OverlayKind } from '../utils/helper_function/overlay_helper';
import { AlertDialog } from './dialogs/alert_dialog';
import { ErrorMessageDialog } from './dialogs/error_message_dialog';
import { MaintenanceDialog } from './dialogs/maintenance_dialog';
import { MyConfirmationDialog } from './dialogs/my_confirmation_dialog';
import { MyLoading } from './dialogs/my_loading';
import { MyMessageContainer } from './dialogs/my_message_container';
import { MyPermissionDialog } from './dialogs/my_permission_dialog';
import { TermsDialog } from './dialogs/terms_dialog';
import { FloatingModal } from './floating_modal/floating_modal';

/** Draws each overlay and toast kind the helpers open. */
export function registerOverlayRenderers(): void {
  registerOverlayRenderer(OverlayKind.loading, MyLoading);
  registerOverlayRenderer(OverlayKind.confirmation, MyConfirmationDialog);
  registerOverlayRenderer(OverlayKind.errorMessages, ErrorMessageDialog);
  registerOverlayRenderer(OverlayKind.permission, MyPermissionDialog);
  registerOverlayRenderer(OverlayKind.alert, AlertDialog);
  registerOverlayRenderer(OverlayKind.maintenance, MaintenanceDialog);
  registerOverlayRenderer(OverlayKind.terms, TermsDialog);
  registerOverlayRenderer(OverlayKind.floatingModal, FloatingModal);
  // The message goes to the separate toast registry, so it is not found among the overlay
  // renderers.
  registerToastRenderer(OverlayKind.messageToast, MyMessageContainer);
}

// Runs when the module is first evaluated; later imports reuse the loaded module and do not repeat
// it.
registerOverlayRenderers();
