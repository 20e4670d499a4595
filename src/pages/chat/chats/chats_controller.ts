import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MessageType } from '../../../common/enums/message_type';
import { isJsonMap, type JsonMap } from '../../../common/models/json_read';
import { Nav } from '../../../routers/nav';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Controller } from '../../../platform/state/controller';
import { find } from '../../../platform/state/registry';
import { ChatService } from '../../../services/chat_service';
import { tryParseToInt } from '../../../utils/helper_function/format_helper';
import { HomeController } from '../../home/home_controller';
import { ChatRoomModel } from '../models/chat_room_model';
import { LatestRequest } from '../../../utils/latest_request';

/** The holder of the unread chat total (the home tab's controller). */
export interface UnreadChatTotal {
  readonly unreadCount: number;
  setUnreadCount(count: number): void;
}

function roomOf(data: JsonMap, key: string): ChatRoomModel {
  const room = data[key];
  if (!isJsonMap(room)) throw new TypeError(`"${key}" is not a chat room`);
  return ChatRoomModel.fromJson(room);
}

/** Opens a route; false when the route does not exist in this build. */
async function open(name: '/conversation' | '/contact', args: unknown): Promise<boolean> {
  if (!Nav.routeEntry(name)) return false;
  await Nav.toNamed(name, args);
  return true;
}

/** The chat room list: every room of the current child, most recent activity first. */
export class ChatsController extends Controller {
  /** Replaced as a whole on each change (never changed in place), so a burst of messages copies no observable list. */
  chatRooms: readonly ChatRoomModel[] = [];
  isLoading = true;
  isError = false;
  readonly refreshController = new RefreshController();
  /** Only the newest room list request's reply is applied. */
  private readonly requests = new LatestRequest();

  constructor(readonly homeController: UnreadChatTotal = find(HomeController)) {
    super();
    makeObservable<ChatsController, 'putOnTop' | 'addToTotal'>(this, {
      chatRooms: observableRef,
      isLoading: observable,
      isError: observable,
      newMessageHandler: action,
      sentResponseHandler: action,
      recalledMessageHandler: action,
      setChatRoomUnreadCount: action,
      putOnTop: action,
      addToTotal: action,
    });
  }

  override onInit(): void {
    void this.attemptGetChats();
  }

  override onClose(): void {
    this.refreshController.refreshToIdle();
  }

  /**
   * Loads the rooms; a failure empties the list and shows the reload view. Never fails.
   * The rooms of the reply when it was applied, else null.
   */
  async attemptGetChats(): Promise<readonly ChatRoomModel[] | null> {
    const ticket = this.requests.begin();
    runInAction(() => {
      this.isError = false;
      if (this.chatRooms.length === 0) this.isLoading = true;
    });
    try {
      const rooms = await ChatService.getMessageGroup(ChatRoomModel.fromJson);
      // Only the newest request's reply is applied (a child switch starts a newer one).
      if (!ticket.isCurrent()) return null;
      runInAction(() => {
        if (rooms.length > 0) this.chatRooms = rooms;
        this.isLoading = false;
      });
      this.refreshController.refreshCompleted();
      return rooms;
    } catch {
      if (!ticket.isCurrent()) return null;
      runInAction(() => {
        this.isLoading = false;
        this.isError = true;
        this.chatRooms = [];
      });
    }
    this.refreshController.refreshCompleted();
    return null;
  }

  /** The child switch: the list is emptied and loaded again. */
  async reloadForOtherChild(): Promise<void> {
    runInAction(() => (this.chatRooms = []));
    await this.attemptGetChats();
  }

  /**
   * Loads the rooms again after the real-time connection came back, and on pull-down; the
   * unread total follows the reloaded rooms.
   */
  async onReconnect(): Promise<void> {
    const rooms = await this.attemptGetChats();
    if (rooms) this.homeController.setUnreadCount(rooms.reduce((n, r) => n + r.unreadCount, 0));
  }

  /** "new_message": the room moves to the top with the server's data; the total rises by one. */
  newMessageHandler(data: JsonMap): void {
    this.isError = false;
    this.putOnTop(roomOf(data, 'message_group'));
    this.addToTotal(1);
  }

  /** "sent_response": the room moves to the top; the total is left alone. */
  sentResponseHandler(data: JsonMap): void {
    this.isError = false;
    this.putOnTop(roomOf(data, 'group_model'));
  }

  /** "recalled_message": a room whose last message was recalled previews it as deleted, in place. */
  recalledMessageHandler(data: JsonMap): void {
    this.isError = false;
    const roomId = tryParseToInt(data.message_group_id);
    const index = this.chatRooms.findIndex((r) => r.id === roomId);
    if (index < 0) return;
    const room = this.chatRooms[index];
    const messageId = tryParseToInt(data.message_id);
    if (messageId === null || (room.lastMessage?.id ?? -1) !== messageId) return;
    this.replaceAt(
      index,
      room.copyWith({ lastMessage: room.lastMessage!.copyWith({ type: MessageType.deleted }) }),
    );
  }

  /** Marks a room read in the list and takes its unread count off the total. */
  setChatRoomUnreadCount(roomId: number): void {
    if (roomId === -1) return;
    const index = this.chatRooms.findIndex((r) => r.id === roomId);
    if (index < 0) return;
    const room = this.chatRooms[index];
    this.addToTotal(-room.unreadCount);
    this.replaceAt(index, room.copyWith({ unreadCount: 0 }));
  }

  /**
   * Asks the server to mark the room at `position` unread; only when it agreed does
   * the room show 1 and the total rise. True when the mark was taken.
   */
  async markChatRoomAsUnread(position: number): Promise<boolean> {
    const room = this.chatRooms[position];
    if (!room) return false;
    const taken = await ChatService.setMessageAsUnread({ message_group_id: room.id });
    if (!taken) return false;
    runInAction(() => {
      this.addToTotal(1);
      // The list may have changed while the request ran: the room is found again by its id.
      const index = this.chatRooms.findIndex((r) => r.id === room.id);
      if (index >= 0) this.replaceAt(index, this.chatRooms[index].copyWith({ unreadCount: 1 }));
    });
    return true;
  }

  /** Opens the conversation of a room; false when this build has no conversation page. */
  onContactTileTap(room: ChatRoomModel): Promise<boolean> {
    return open('/conversation', room);
  }

  /** Opens the contacts in search mode; a tapped contact opens its conversation. */
  openContactSearch(): Promise<boolean> {
    return open('/contact', {
      isFetchingFromServer: true,
      isAutoFocus: true,
      onTileTap: (room: ChatRoomModel) => void this.onContactTileTap(room),
    });
  }

  private putOnTop(room: ChatRoomModel): void {
    this.chatRooms = [room, ...this.chatRooms.filter((r) => r.id !== room.id)];
  }

  private replaceAt(index: number, room: ChatRoomModel): void {
    const next = [...this.chatRooms];
    next[index] = room;
    this.chatRooms = next;
  }

  private addToTotal(delta: number): void {
    this.homeController.setUnreadCount(this.homeController.unreadCount + delta);
  }
}
