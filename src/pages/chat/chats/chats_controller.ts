import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MessageType } from '../../../common/enums/message_type';
import { isJsonMap, readInt, type JsonMap } from '../../../common/models/json_read';
import { Nav } from '../../../routers/nav';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Controller } from '../../../platform/state/controller';
import { settleAfterFlush } from '../../../platform/state/frame_batch';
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

function roomJsonOf(data: JsonMap, key: string): JsonMap {
  const room = data[key];
  if (!isJsonMap(room)) throw new TypeError(`"${key}" is not a chat room`);
  return room;
}

/** One frame's room, and what it adds to the unread total. */
interface Arrival {
  room: JsonMap;
  unread: number;
}

/**
 * The room of the newest of a room's frames that can be read, and the unread the frames up
 * to it add; null when none can be read. An unreadable frame adds nothing, as when applied alone.
 */
function newestReadable(frames: readonly Arrival[]): { room: ChatRoomModel; unread: number } | null {
  for (let i = frames.length - 1; i >= 0; i--) {
    try {
      const room = ChatRoomModel.fromJson(frames[i].room);
      return { room, unread: frames.slice(0, i + 1).reduce((n, f) => n + f.unread, 0) };
    } catch {
      // An older frame of the room may still be read.
    }
  }
  return null;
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
  /**
   * The rooms the frames of the flush running now brought, by id, the room touched last
   * last: a burst moves and decodes each room once, at the flush's end (see `settleAfterFlush`).
   */
  private arrived = new Map<number, Arrival[]>();
  private readonly settleArrived = () => this.applyArrived();

  constructor(readonly homeController: UnreadChatTotal = find(HomeController)) {
    super();
    makeObservable<ChatsController, 'applyArrived' | 'addToTotal'>(this, {
      chatRooms: observableRef,
      isLoading: observable,
      isError: observable,
      newMessageHandler: action,
      sentResponseHandler: action,
      recalledMessageHandler: action,
      setChatRoomUnreadCount: action,
      applyArrived: action,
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
        this.applyArrived();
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
    runInAction(() => {
      this.applyArrived();
      this.chatRooms = [];
    });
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
    this.arrive(roomJsonOf(data, 'message_group'), 1);
  }

  /** "sent_response": the room moves to the top; the total is left alone. */
  sentResponseHandler(data: JsonMap): void {
    this.isError = false;
    this.arrive(roomJsonOf(data, 'group_model'), 0);
  }

  /** "recalled_message": a room whose last message was recalled previews it as deleted, in place. */
  recalledMessageHandler(data: JsonMap): void {
    this.isError = false;
    this.applyArrived();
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
    this.applyArrived();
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
    this.applyArrived();
    const room = this.chatRooms[position];
    if (!room) return false;
    const taken = await ChatService.setMessageAsUnread({ message_group_id: room.id });
    if (!taken) return false;
    runInAction(() => {
      this.applyArrived();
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

  /** Queues a room a frame brought (its id must be readable); applied at the end of the flush, or at once outside one. */
  private arrive(room: JsonMap, unread: number): void {
    const id = readInt(room, 'id');
    const frames = this.arrived.get(id) ?? [];
    this.arrived.delete(id);
    frames.push({ room, unread });
    this.arrived.set(id, frames);
    settleAfterFlush(this.settleArrived);
  }

  /** The arrived rooms move to the top, the one touched last first, each with its newest readable data. */
  private applyArrived(): void {
    if (this.arrived.size === 0) return;
    const arrived = this.arrived;
    this.arrived = new Map();
    const top: ChatRoomModel[] = [];
    let unread = 0;
    for (const frames of arrived.values()) {
      const read = newestReadable(frames);
      if (!read) continue;
      top.push(read.room);
      unread += read.unread;
    }
    top.reverse();
    const moved = new Set(top.map((r) => r.id));
    this.chatRooms = [...top, ...this.chatRooms.filter((r) => !moved.has(r.id))];
    if (unread !== 0) this.addToTotal(unread);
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
