import { Request } from '../request';
import { showFailedToast, showMaintenanceOrUpdateDialog, showSuccessToast } from './overlay_helper';
import { logout } from './session_helper';

/** Wires the request layer's failure toasts, sign-out and maintenance notice; called once at start. */
export function installRequestHooks(): void {
  Request.setHooks({
    showFailureToast: (text) => showFailedToast({ text }),
    showSuccessToast: (text) => showSuccessToast(text),
    // The toast layer shows no dialogs; dialogs and the loading overlay stay for their callers.
    dismissNewestDialog: () => {},
    logout: () => logout(),
    showMaintenance: () => showMaintenanceOrUpdateDialog(),
  });
}
