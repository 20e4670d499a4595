/*
 * Turns the showcase page's query into one open overlay and a line of text that says how it ended.
 * The overlays open through the app's own helpers, and their callbacks or promises feed the
 * `report` function given by the caller. An unknown name or a download without a path reports at
 * once and opens nothing.
 */
import { openDatePickerBottomSheet } from '../../src/components/date_picker_bottom_sheet/date_picker_bottom_sheet';
import { openDownloadSheet } from '../../src/components/download/open_download_sheet';
import { files } from '../../src/platform/files/files';
import { Nav } from '../../src/platform/navigation/nav';
import { tr } from '../../src/res/string_res/str_res';
import { HelperFunction } from '../../src/utils/helper_function/helper_function';
import { getQueryParamValue } from '../../src/utils/helper_function/media_address';

/** The date the showcase's date wheels start on (a fixed one, so screenshots stay the same). */
export const SHOWCASE_DATE = new Date(2024, 4, 15);

/**
 * Built from local date parts because the date is local midnight: toISOString would print the day
 * before in zones ahead of UTC.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Opens the overlay named by `?show=` through the app's own helpers and
 * reports what became of it (the text the showcase page shows).
 */
export function openShowcaseOverlay(search: string, report: (outcome: string) => void): void {
  const query = new URLSearchParams(search);
  const show = query.get('show');
  switch (show) {
    case 'confirmation':
      HelperFunction.showConfirmationDialog(tr('areYouSureSubmit'), () => {
        report('confirmed');
        Nav.back();
      });
      return;
    case 'date-picker': {
      // Starts on the initial date, so "Confirm" has a value even when the wheels never move.
      let chosen = SHOWCASE_DATE;
      void openDatePickerBottomSheet({
        title: tr('date'),
        initialDate: SHOWCASE_DATE,
        onDateTimeChanged: (date) => (chosen = date),
        onConfirm: () => {
          report(`date ${isoDay(chosen)}`);
          Nav.back();
        },
      });
      return;
    }
    case 'download': {
      const storedPath = query.get('path');
      if (!storedPath) {
        report('no path to download');
        return;
      }
      const address = HelperFunction.getMediaAddress(storedPath);
      // Each run of characters outside letters, digits, "_", "." and "-" becomes one underscore:
      // "my photo (1).jpg" gives "my_photo_1_.jpg". A missing or empty name falls back to
      // "medium".
      const name = getQueryParamValue(address, 'originalname')?.replace(/[^\w.-]+/g, '_') || 'medium';
      // The second handler receives a rejection from either the folder lookup or the sheet; an
      // empty result counts as closed without saving.
      void files
        .documentsDir()
        .then((dir) => openDownloadSheet(address, dir, `showcase-${name}`))
        .then(
          (saved) => report(saved ? `saved ${saved}` : 'download closed'),
          (e: unknown) => report(`download failed: ${String(e)}`),
        );
      return;
    }
    default:
      report(`nothing to show for "${show ?? ''}"`);
  }
}
