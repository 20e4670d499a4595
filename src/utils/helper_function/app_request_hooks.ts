import type { RequestHooks } from '../request_hooks';
import { showFailedToast, showMaintenanceOrUpdateDialog, showSuccessToast } from './overlay_helper';
import { logout } from './session_helper';

/** The request layer's failure toasts, sign-out and maintenance notice, as start-up installs them. */
export function appRequestHooks(): RequestHooks {
  return {
    showFailureToast: (text) => showFailedToast({ text }),
    showSuccessToast: (text) => showSuccessToast(text),
    // The toast layer shows no dialogs; dialogs and the loading overlay stay for their callers.
    dismissNewestDialog: () => {},
    logout: () => logout(),
    showMaintenance: () => showMaintenanceOrUpdateDialog(),
  };
}
