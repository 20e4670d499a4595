/*
 * Takes one document from the device's picker to a file message that the page returns as its route
 * result. A tap first settles storage access where the picker needs it, then runs the picker under
 * a processing overlay, and last asks for confirmation, whose callback carries the path on to the
 * send step. That step looks for the file once more, because it may have gone while the dialog was
 * open.
 */
import { MessageType } from '../../../common/enums/message_type';
import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { documentPicker } from '../../../platform/document_picker/document_picker';
import { files } from '../../../platform/files/files';
import { Overlays } from '../../../platform/overlay/overlays';
import { permissions } from '../../../platform/permissions/permissions';
import { Controller } from '../../../platform/state/controller';
import { find, isRegistered } from '../../../platform/state/registry';
import { overflow, tr } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import {
  showConfirmationDialog,
  showFailedToast,
  showMyLoading,
} from '../../../utils/helper_function/overlay_helper';
import { showStoragePermissionDialog } from '../../../utils/helper_function/storage_permission';
import { ConversationController } from '../conversation/conversation_controller';
import { MessageModel } from '../models/message_model';

const SEND_PICTURE = 'assets/webp/chat/chat-008.webp';

/** "/file": one document from the device, confirmed, becomes a file message for the open conversation. */
export class FileController extends Controller {
  /** The processing overlay of the current pick, while it shows. */
  private picking: string | null = null;
  /**
   * Looked up once, at construction. If no conversation controller is registered by then it stays
   * null, and the confirmation names an empty room.
   */
  readonly conversationController: ConversationController | null = isRegistered(ConversationController)
    ? find(ConversationController)
    : null;

  get isPicking(): boolean {
    return this.picking !== null;
  }

  async onPickFileTap(): Promise<void> {
    if (documentPicker.needsPermission) {
      const access = await permissions.request('storage');
      // `unavailable` goes on to the picker just as `granted` does; any other answer ends the tap
      // with the explanation dialog.
      if (access !== 'granted' && access !== 'unavailable') {
        showStoragePermissionDialog();
        return;
      }
    }
    // The `picking` stage opens the overlay and any other stage closes it. The null check lets a
    // later stage arrive without an open overlay.
    const picked = await documentPicker.pickOne((stage) => {
      if (stage === 'picking') {
        this.picking = showMyLoading(MyLoadingType.centerDialog, { text: `${tr('processing')}...` });
      } else if (this.picking !== null) {
        Overlays.close(this.picking);
        this.picking = null;
      }
    });
    if (!picked) return;
    if (picked.size === 0) {
      // Size 0 covers a missing file as well as an empty one: the missing file gets a toast, the
      // empty one ends the tap silently.
      if (!(await files.exists(picked.path))) showFailedToast({ text: tr('fileNotExist') });
      return;
    }
    const room = this.conversationController?.chatRoom.title ?? '';
    // The callback reads `id`, which is set only once this call has returned, so it must not run
    // during the call itself.
    const id = showConfirmationDialog(
      overflow(tr('sendTo', [picked.name, room])),
      () => void this.onSendButtonTap(picked.path, id),
      { imagePath: SEND_PICTURE },
    );
  }

  /** Closes the confirmation, then the page with the file message; a vanished file keeps the page. */
  async onSendButtonTap(path: string, dialog: string): Promise<void> {
    Overlays.close(dialog);
    if (!(await files.exists(path))) {
      showFailedToast({ text: tr('fileNotExist') });
      return;
    }
    Nav.back(
      new MessageModel({
        type: MessageType.file,
        content: path,
        isSendByMe: true,
        isLoading: false,
        isError: false,
      }),
    );
  }
}
