/*
 * Hands the media and PDF helpers the callbacks through which they reach overlays, toasts and
 * translations, so that they need not import them here.
 */
import { MyLoadingType } from '../common/enums/my_loading_type';
import { Overlays } from '../platform/overlay/overlays';
import { tr } from '../res/string_res/str_res';
import { setMediaUi } from '../utils/helper_function/media_helper';
import {
  showFailedToast,
  showMyLoading,
  showPermissionDialog,
  showSuccessToast,
} from '../utils/helper_function/overlay_helper';
import { setPdfUi } from '../utils/helper_function/pdf_helper';
import { openDownloadSheet } from './download/open_download_sheet';

/** Gives the file and PDF helpers their sheets, dialogs and toasts; called once at start. */
export function installUiSeams(): void {
  setMediaUi({
    closeBottomSheet: () => {
      // Closes the topmost overlay only if it is a sheet; a dialog or loading overlay on top is
      // left alone.
      const top = Overlays.top;
      if (top?.options.placement === 'sheet') Overlays.close(top.id);
    },
    showPermissionDialog,
    showSuccessToast,
    showFailureToast: (text) => showFailedToast({ text }),
    downloadWithSheet: openDownloadSheet,
    tr: (key, args) => tr(key, args?.map(String)),
  });
  // Shared by the two callbacks below: one stores the overlay's id, the other closes it and clears
  // it, so a repeated close does nothing.
  let loading: string | null = null;
  setPdfUi({
    showFullscreenLoading: () => {
      loading = showMyLoading(MyLoadingType.fullscreen);
    },
    closeLoading: () => {
      if (loading) Overlays.close(loading);
      loading = null;
    },
  });
}
