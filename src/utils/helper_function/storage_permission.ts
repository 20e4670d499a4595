import { PRODUCT_NAME } from '../../base';
import { tr } from '../../res/string_res/str_res';
import { showPermissionDialog } from './overlay_helper';

/** The dialog that explains how to turn on storage access. */
export function showStoragePermissionDialog(): void {
  const storage = tr('storageAccess');
  showPermissionDialog(tr('turnOnAccess', [PRODUCT_NAME, storage]), tr('requireAccess', [storage.toLowerCase()]));
}
