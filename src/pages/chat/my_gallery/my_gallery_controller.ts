import { action, makeObservable, observable, observableRef } from 'mobx';

import { MyLoadingType } from '../../../common/enums/my_loading_type';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../../common/models/my_gallery_item_model';
import { DiscoverGallery, MyGalleryModel, MyGalleryType } from '../../../common/models/my_gallery_model';
import { openOverlay } from '../../../components/overlay_kinds';
import { files } from '../../../platform/files/files';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { find, isRegistered } from '../../../platform/state/registry';
import { tr } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import { type DownloadResponse, saveToDeviceGallery } from '../../../utils/helper_function/media_helper';
import {
  showFailedToast,
  showMyLoading,
  showSuccessToast,
} from '../../../utils/helper_function/overlay_helper';
import { ChatsController } from '../chats/chats_controller';
import type { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import { ConversationController } from '../conversation/conversation_controller';
import {
  type ExistsCheck,
  isSameMessage,
  itemOfMessage,
  pageOfMessage,
  videoAddressOf,
} from './my_gallery_items';

import { MENU_SHEET } from './menu_sheet_kind';

export { MENU_SHEET };
const FORWARD_ROOMS = 6;

/** The player of the current video page: what it plays, and a new key for every new player. */
export interface VideoPlayerState {
  index: number;
  uri: string;
  isNetwork: boolean;
  /** The disk cache key of a network video. */
  cacheKey: string;
  key: number;
}

export interface MyGalleryControllerOptions {
  argument?: unknown;
  exists?: ExistsCheck;
  conversation?: () => ConversationController | undefined;
  rooms?: () => readonly ChatRoomModel[];
  save?: typeof saveToDeviceGallery;
}

const openConversation = () =>
  isRegistered(ConversationController) ? find(ConversationController) : undefined;
const roomList = () => (isRegistered(ChatsController) ? find(ChatsController).chatRooms : []);

/**
 * The full-screen viewer of pictures and videos: the pages, the one shown, the player
 * of a video page, the closing swipe's progress, and the menu's actions.
 */
export class MyGalleryController extends Controller {
  conversationController: ConversationController | null = null;
  items: readonly MyGalleryItemModel[] = [];
  currentIndex = 0;
  /** The page the viewer opened on. */
  initialIndex = 0;
  /** Set once the pages are built (local copies are looked for first). */
  isReady = false;
  videoPlayerController: VideoPlayerState | null = null;
  galleryModel: MyGalleryModel = new MyGalleryModel(MyGalleryType.conversation, null);
  /** Progress of the closing swipe, 0 at rest to 1. */
  fade = 0;
  /** The open menu's overlay id. */
  menuId: string | null = null;

  private readonly argument: unknown;
  private readonly exists: ExistsCheck;
  private readonly conversation: () => ConversationController | undefined;
  private readonly rooms: () => readonly ChatRoomModel[];
  private readonly save: typeof saveToDeviceGallery;
  private readonly routeKey: string | undefined;
  private players = 0;
  private closed = false;

  constructor(options: MyGalleryControllerOptions = {}) {
    super();
    this.argument = 'argument' in options ? options.argument : Nav.arguments;
    this.exists = options.exists ?? ((p) => files.exists(p));
    this.conversation = options.conversation ?? openConversation;
    this.rooms = options.rooms ?? roomList;
    this.save = options.save ?? saveToDeviceGallery;
    this.routeKey = Nav.current?.key;
    makeObservable<MyGalleryController, 'setPages'>(this, {
      items: observableRef,
      currentIndex: observable,
      isReady: observable,
      videoPlayerController: observableRef,
      fade: observable,
      setPages: action,
      onPageChanged: action,
      setFade: action,
      onMessageMediaDeleted: action,
    });
  }

  get isDiscover(): boolean {
    return this.galleryModel.type !== MyGalleryType.conversation;
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    this.closeMenu();
  }

  /** Builds the pages from the route argument; a wrong argument leaves the viewer empty. */
  async init(): Promise<void> {
    const arg = this.argument;
    if (!(arg instanceof MyGalleryModel)) {
      this.setPages([], 0);
      return;
    }
    this.galleryModel = arg;
    if (arg.type === MyGalleryType.conversation) {
      const conversation = this.conversation();
      if (!(arg.item instanceof MessageModel) || !conversation) {
        this.setPages([], 0);
        return;
      }
      this.conversationController = conversation;
      const medias = conversation.getMedias();
      const items = await Promise.all(medias.map((m) => itemOfMessage(m, this.exists)));
      if (this.closed) return;
      this.setPages(items, pageOfMessage(medias, arg.item));
      return;
    }
    if (!(arg.item instanceof DiscoverGallery)) {
      this.setPages([], 0);
      return;
    }
    const at = arg.item.images.indexOf(arg.item.selectedItem);
    this.setPages(arg.item.images, Math.max(0, at));
  }

  private setPages(items: readonly MyGalleryItemModel[], first: number): void {
    this.items = items;
    this.initialIndex = first;
    this.isReady = true;
    if (items.length > 0) this.onPageChanged(first);
  }

  /** A new page is shown: a video page gets a new player, which starts at once. */
  onPageChanged(index: number): void {
    const item = this.items[index];
    if (!item) return;
    if (item.type === MyGalleryItemType.video) this.initialVideoPlayerController(index);
    else this.videoPlayerController = null;
    this.currentIndex = index;
  }

  initialVideoPlayerController(index: number): void {
    const item = this.items[index];
    this.players += 1;
    this.videoPlayerController = {
      index,
      uri: videoAddressOf(item, !this.isDiscover),
      isNetwork: item.source === MyGalleryItemSource.network,
      cacheKey: item.url,
      key: this.players,
    };
  }

  setFade(value: number): void {
    this.fade = Math.min(1, Math.max(0, value));
  }

  /** Leaves the viewer (its own route, whatever lies above it). */
  close(): void {
    if (this.routeKey) Nav.removeRoute(this.routeKey);
    else Nav.back();
  }

  /** A message of the conversation was recalled: its page says the medium is gone. */
  onMessageMediaDeleted(message: MessageModel): void {
    const index = this.items.findIndex(
      (i) => i.originalMessage instanceof MessageModel && isSameMessage(i.originalMessage, message),
    );
    if (index < 0) return;
    const next = [...this.items];
    next[index] = next[index].copyWith({ type: MyGalleryItemType.deleted });
    this.items = next;
    if (index === this.currentIndex) {
      this.videoPlayerController = null;
      this.closeMenu();
    }
  }

  // The menu

  handleLongPress(item: MyGalleryItemModel): void {
    if (item.type === MyGalleryItemType.deleted || this.menuId !== null) return;
    const forwardRooms =
      !this.isDiscover && this.conversationController ? this.rooms().slice(0, FORWARD_ROOMS) : [];
    const { id, closed } = openOverlay(
      MENU_SHEET,
      { galleryItem: item, forwardRooms, isDiscover: this.isDiscover },
      { placement: 'sheet', dragDismissible: true },
    );
    this.menuId = id;
    void closed.then(() => {
      if (this.menuId === id) this.menuId = null;
    });
  }

  closeMenu(): void {
    if (this.menuId !== null) Overlays.close(this.menuId);
    this.menuId = null;
  }

  /** Forwards the page's message to one room; "Sent" only when the server took it. */
  async onForwardAvatarTap(roomId: number, message: unknown): Promise<void> {
    const loading = showMyLoading(MyLoadingType.centerDialog, { text: `${tr('processing')}...` });
    let sent = false;
    try {
      const conversation = this.conversationController;
      if (conversation && message instanceof MessageModel) {
        sent = await conversation.onForwardMessage(roomId, { message }).catch(() => false);
        conversation.forwardingMessage = null;
      }
    } finally {
      Overlays.close(loading);
      this.closeMenu();
    }
    if (sent) showSuccessToast(tr('sendSuccess'));
    else showFailedToast();
  }

  /** Saves the page's medium; a video saved from the server becomes the page's local copy. */
  async onDownloadTap(item: MyGalleryItemModel): Promise<void> {
    this.closeMenu();
    const inConversation = !this.isDiscover;
    const result = await this.save(inConversation, item, item.url);
    if (result && inConversation) this.useLocalCopy(item, result);
  }

  private useLocalCopy(item: MyGalleryItemModel, copy: DownloadResponse): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    const next = [...this.items];
    next[index] = item.copyWith({
      url: copy.filePath,
      source: MyGalleryItemSource.file,
      thumbnailPath: copy.thumbnailFilePath,
    });
    this.replaceItems(next);
    const message = item.originalMessage;
    if (message instanceof MessageModel && this.conversationController) {
      this.conversationController.updateMessage(
        message.copyWith({ filePath: copy.filePath, thumbnailFilePath: copy.thumbnailFilePath }),
      );
    }
  }

  private replaceItems(next: readonly MyGalleryItemModel[]): void {
    this.setPages(next, this.currentIndex);
  }

  /** Opens the forward sheet over the viewer. */
  onForwardToFriendTap(message: unknown): void {
    this.closeMenu();
    if (message instanceof MessageModel && this.conversationController) {
      void this.conversationController.handleForwardMessage(message);
    }
  }

  /** Closes the viewer and shows the message in the conversation. */
  onFindMessageTap(message: unknown): void {
    this.closeMenu();
    this.close();
    if (message instanceof MessageModel && this.conversationController) {
      void this.conversationController.scrollToSelectedMessageIndex(message);
    }
  }
}
