/*
 * Ties each shared sheet kind to the component that draws it; the registration happens as a side
 * effect of importing the module.
 */
import { registerOverlayRenderer } from '../platform/overlay/renderers';
import { DatePickerBottomSheet } from './date_picker_bottom_sheet/date_picker_bottom_sheet';
import { DownloadPage } from './download/download_page';
import { SheetKind } from './sheet_kinds';

registerOverlayRenderer(SheetKind.datePicker, DatePickerBottomSheet);
registerOverlayRenderer(SheetKind.download, DownloadPage);
