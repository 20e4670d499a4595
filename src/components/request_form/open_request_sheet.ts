import { Keyboard } from 'react-native';

import { Overlays } from '../../platform/overlay/overlays';
import { type ControllerClass, findIfBuilt, remove } from '../../platform/state/registry';
import { tr } from '../../res/string_res/str_res';
import { showConfirmationDialog } from '../../utils/helper_function/overlay_helper';
import { type OverlayKindName, type OverlayProps, openOverlay } from '../overlay_kinds';
import type { RequestFormController } from './request_form_controller';

/**
 * Opens a request form in a bottom sheet over a 54 % black barrier and resolves
 * once it has closed. The back key, the barrier and a drag close it at once
 * while its form (`form`, built by the sheet) is empty; otherwise "areYouSure"
 * asks first, and its confirm closes the dialog and the sheet. However it
 * closes, the form is removed, so the next opening starts empty.
 */
export async function openRequestSheet<K extends OverlayKindName>(
  kind: K,
  props: OverlayProps[K],
  form: ControllerClass<RequestFormController<unknown>>,
): Promise<void> {
  let sheetId = '';
  const { id, closed } = openOverlay(kind, props, {
    placement: 'sheet',
    barrierColor: 'rgba(0,0,0,0.54)',
    dragDismissible: true,
    canClose: () => {
      if (findIfBuilt(form)?.isEmpty() ?? true) return true;
      Keyboard.dismiss();
      const dialog = showConfirmationDialog(tr('areYouSure'), () => {
        Overlays.close(dialog);
        Overlays.close(sheetId);
      });
      return false;
    },
  });
  sheetId = id;
  await closed;
  remove(form);
}

/** "The %s field is required." with the field's label in lower case. */
export function fieldRequired(label: string): string {
  return tr('fieldRequired', [label.toLowerCase()]);
}
