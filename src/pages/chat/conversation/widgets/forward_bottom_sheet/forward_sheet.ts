import { openOverlay } from '../../../../../components/overlay_kinds';
import { isRegistered, lazyPut, remove } from '../../../../../platform/state/registry';
import { ForwardBottomSheetController } from './forward_bottom_sheet_controller';
import type { ForwardArguments } from './forward_bottom_sheet_model';

/** The overlay kind the forward sheet is drawn under. */
export const FORWARD_SHEET = 'forwardBottomSheet' as const;

/**
 * Opens the forward sheet and resolves once it has closed, by whatever means;
 * its controller (and so its ticks) goes with it. While a sheet is open another
 * is not opened.
 */
export async function openForwardSheet(args: ForwardArguments): Promise<void> {
  if (isRegistered(ForwardBottomSheetController)) return;
  lazyPut(ForwardBottomSheetController, () => new ForwardBottomSheetController());
  try {
    const { closed } = openOverlay(
      FORWARD_SHEET,
      { arguments: args },
      { placement: 'sheet', dragDismissible: true },
    );
    await closed;
  } finally {
    remove(ForwardBottomSheetController);
  }
}
