import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { LVBase } from '../../../../../base';
import { MyLoadingType } from '../../../../../common/enums/my_loading_type';
import { Overlays } from '../../../../../platform/overlay/overlays';
import { Controller } from '../../../../../platform/state/controller';
import { find, isRegistered } from '../../../../../platform/state/registry';
import { tr } from '../../../../../res/string_res/str_res';
import {
  showFailedToast,
  showMyLoading,
  showSuccessToast,
} from '../../../../../utils/helper_function/overlay_helper';
import { ChatsController } from '../../../chats/chats_controller';
import type { ChatRoomModel } from '../../../models/chat_room_model';
import { ForwardArguments } from './forward_bottom_sheet_model';

/** At most this many rooms are ticked at once. */
export const MAX_FORWARD_ROOMS = 5;

/** The rooms the sheet offers (the room list's). */
export interface ForwardRoomSource {
  readonly chatRooms: readonly ChatRoomModel[];
}

const NO_ROOMS: ForwardRoomSource = { chatRooms: [] };

const sameRoom = (a: ChatRoomModel) => (b: ChatRoomModel) => a.id === b.id;

/**
 * The forward sheet: the user's rooms with up to five ticks, and the send that
 * runs the sheet's action once per ticked room. Lives while the sheet is open.
 */
export class ForwardBottomSheetController extends Controller {
  /** The ticked rooms, in the order of ticking. */
  selectedChatRooms: ChatRoomModel[] = [];
  arguments = new ForwardArguments();
  /** True while the sends of one press run. */
  isSending = false;
  private sheetId: string | null = null;

  constructor(
    readonly chatsController: ForwardRoomSource = isRegistered(ChatsController)
      ? find(ChatsController)
      : NO_ROOMS,
  ) {
    super();
    makeObservable(this, {
      selectedChatRooms: observableShallow,
      isSending: observable,
      onTap: action,
    });
  }

  /** The room list's own rooms, most recent activity first; a change of the list shows at once. */
  get chatRooms(): readonly ChatRoomModel[] {
    return this.chatsController.chatRooms;
  }

  /** Keeps the sheet's arguments, and the overlay to close after the send. */
  setArguments(args: ForwardArguments, sheetId: string | null = null): void {
    this.arguments = args;
    this.sheetId = sheetId;
  }

  isSelected(room: ChatRoomModel): boolean {
    return this.selectedChatRooms.some(sameRoom(room));
  }

  /** True when five rooms are ticked and `room` is not one of them: it cannot be ticked now. */
  isAvailable(room: ChatRoomModel): boolean {
    return this.selectedChatRooms.length >= MAX_FORWARD_ROOMS && !this.isSelected(room);
  }

  /** Ticks or unticks a room; a sixth room is not ticked. */
  onTap(room: ChatRoomModel): void {
    if (!this.chatRooms.some(sameRoom(room))) return;
    if (this.isSelected(room)) {
      this.selectedChatRooms = this.selectedChatRooms.filter((r) => r.id !== room.id);
    } else if (this.selectedChatRooms.length < MAX_FORWARD_ROOMS) {
      this.selectedChatRooms = [...this.selectedChatRooms, room];
    }
  }

  /**
   * Runs the action for each ticked room, in the order of ticking, all started at
   * once. When every room took it: "Sent" and the sheet closes. Otherwise the rooms
   * that took it are unticked, the others stay ticked for another press, and a
   * failure toast names them.
   */
  async forwardMessage(): Promise<void> {
    const onForward = this.arguments.onForward;
    if (!onForward) {
      showFailedToast();
      this.close();
      return;
    }
    if (this.isSending || this.selectedChatRooms.length === 0) return;
    runInAction(() => (this.isSending = true));
    const loading = showMyLoading(MyLoadingType.centerDialog, { text: `${tr('processing')}...` });
    const rooms = [...this.selectedChatRooms];
    const sends = rooms.map(async (room) => {
      try {
        return await onForward(room.id);
      } catch {
        return false;
      }
    });
    const taken = await Promise.all(sends);
    Overlays.close(loading);
    const failed = rooms.filter((_, i) => !taken[i]);
    runInAction(() => {
      this.isSending = false;
      this.selectedChatRooms = failed;
    });
    if (failed.length === 0) {
      showSuccessToast(tr('sendSuccess'));
      this.close();
      return;
    }
    showFailedToast({
      text: tr('notSentTo', [failed.map((r) => r.title).join(', ')]),
      width: LVBase.dp(260),
    });
  }

  private close(): void {
    if (this.sheetId !== null) Overlays.close(this.sheetId);
  }
}
