import { argb } from '../../common/styles/argb';
import { openOverlay } from '../../components/overlay_kinds';
import { Overlays } from '../../platform/overlay/overlays';
import { put, remove } from '../../platform/state/registry';
import { AbsenceRequestController } from './absence_request_controller';

/** The overlay kind the absence notice form is drawn under. */
export const ABSENCE_REQUEST_SHEET = 'absenceRequestSheet' as const;

/**
 * Opens the absence notice form in a bar-style sheet over the attendance page.
 * Every request to close it (back, the barrier, a drag) asks the form first;
 * after a notice was taken `onSubmitted` runs. Resolves when the sheet has
 * closed, its controller then removed.
 */
export async function openAbsenceRequestSheet(onSubmitted: () => void): Promise<void> {
  let controller: AbsenceRequestController | null = null;
  const { id, closed } = openOverlay(
    ABSENCE_REQUEST_SHEET,
    {},
    {
      placement: 'sheet',
      barrierColor: argb(0x8a000000),
      dragDismissible: true,
      canClose: () => controller?.requestClose(() => Overlays.close(id)) ?? true,
    },
  );
  controller = put(new AbsenceRequestController(), { scope: id });
  controller.closeForm = () => Overlays.close(id);
  controller.onSubmitted = onSubmitted;
  await closed;
  remove(AbsenceRequestController);
}
