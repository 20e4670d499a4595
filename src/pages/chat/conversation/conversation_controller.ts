import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { LVBase, PRODUCT_NAME } from '../../../base';
import type { PusherWebSocketClient } from '../../../channel_client/client/pusher_web_socket_client';
import { PusherWebSocketConnectionState as Connection } from '../../../channel_client/enums/pusher_web_socket_connection_state';
import { SubscriptionConfirmations } from '../../../channel_client/subscriptions/subscription_confirmations';
import { MessageType, MessageTypeWire } from '../../../common/enums/message_type';
import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { isJsonMap, type JsonMap } from '../../../common/models/json_read';
import { audio as deviceAudio } from '../../../platform/audio/audio';
import type { AudioFacility, VoicePlayer, VoiceRecorder } from '../../../platform/audio/types';
import { downloadFile } from '../../../platform/download/download_file';
import { files } from '../../../platform/files/files';
import { permissions } from '../../../platform/permissions/permissions';
import { Nav } from '../../../routers/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { find, isRegistered } from '../../../platform/state/registry';
import { systemClock, type Clock, type TimerHandle } from '../../../platform/timers/timers';
import { tr } from '../../../res/string_res/str_res';
import { FocusNode, TextFieldController } from '../../../components/text_field_controller';
import { ChatService } from '../../../services/chat_service';
import {
  getFileMd5,
  getThumbnailNameWithoutExtension,
  resolveInside,
  safeExtension,
} from '../../../utils/helper_function/file_helper';
import {
  generateUniqueId,
  getIntOutputFromRange,
  tryParseToInt,
} from '../../../utils/helper_function/format_helper';
import { getFileDuration } from '../../../utils/helper_function/media_helper';
import {
  confirmationSize,
  OverlayKind,
  showFailedToast,
  showMyLoading,
  showPermissionDialog,
} from '../../../utils/helper_function/overlay_helper';
import { SessionParticipants, SessionRoles } from '../../../utils/helper_function/session_participants';
import { Request } from '../../../utils/request';
import { UploadFile } from '../../../utils/upload_file';
import { ChatsController } from '../chats/chats_controller';
import type { ChatMember } from '../models/chat_member';
import { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import { decodeServerMessage, nameCardOf, tryDecodeServerMessage } from './conversation_decoding';
import {
  ConversationEngine,
  type ConversationEvent,
  type ConversationSnapshot,
  type Outcome,
} from './conversation_engine';
import { ItemPositionsListener, ItemScrollController, PanelAnimation } from './conversation_handles';
import { ForwardArguments } from './widgets/forward_bottom_sheet/forward_bottom_sheet_model';
import { openForwardSheet } from './widgets/forward_bottom_sheet/forward_sheet';

/** Files above this many bytes are not sent. */
export const MAX_UPLOAD_BYTES = 149_999_999;
const PANEL_MS = 200;
const HIGHLIGHT_MS = 600;
const FIRST_PAGE_RETRY_MS = 2000;
const JUMP_DELAY_MS = 25;
const LOAD_MORE_DISTANCE = 350;

const FILE_KINDS: ReadonlySet<MessageType> = new Set([
  MessageType.image,
  MessageType.video,
  MessageType.audio,
  MessageType.file,
]);

/** Recordings: AAC at 44.1 kHz and 48 kbit/s. */
const RECORDER_SETTINGS = { sampleRate: 44_100, bitRate: 48_000 };
const RECORD_TICK_MS = 1000;
const TOO_SHORT_TOAST_MS = 1500;

/** The open media viewer, when there is one. */
export interface MediaViewerLink {
  onMessageMediaDeleted(message: MessageModel): void;
}

/** The room list as the conversation uses it. */
export interface ConversationRoomList {
  setChatRoomUnreadCount(roomId: number): void;
}

export interface ConversationControllerOptions {
  /** The route argument; the current route's unless given. */
  argument?: unknown;
  /** The real-time client; the main frame's unless given. */
  socketClient?: PusherWebSocketClient;
  chatsController?: ConversationRoomList;
  clock?: Clock;
  /** Today's local day "yyyy-MM-dd" (tests). */
  today?: () => string;
  findMediaViewer?: () => MediaViewerLink | undefined;
  /** Opens the forward sheet; resolves when it closes. */
  openForwardSheet?: (args: ForwardArguments) => Promise<unknown>;
  /** The device's microphone and voice players. */
  audio?: AudioFacility;
}

/** The forms of "send-message", as maps of text and file values. */
type Form = Record<string, unknown>;

/** The main frame's client; null when the main frame is not open (the page was opened by its address). */
function mainFrameSocket(): PusherWebSocketClient | null {
  const mainFrame = SessionParticipants.classOf(SessionRoles.mainFrame);
  if (!mainFrame || !isRegistered(mainFrame)) return null;
  return find(mainFrame).socketClient;
}

/** Stands in for the room list while the main frame is not open. */
const NO_ROOM_LIST: ConversationRoomList = { setChatRoomUnreadCount: () => {} };

function readInt(data: JsonMap, key: string): number {
  const v = data[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function baseNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/** The text form of a waveform: the numbers comma-separated in square brackets. */
function waveformText(samples: readonly number[] | null): string | null {
  return samples === null ? null : `[${samples.join(',')}]`;
}

/**
 * One open conversation: wraps a `ConversationEngine`, which holds the rows,
 * and does what the engine does not: requests, posts, timers, dialogs and
 * the list's scrolling. Views read `messages` and the other fields.
 */
export class ConversationController extends Controller {
  readonly textController = new TextFieldController();
  hasText = false;
  readonly focusNode = new FocusNode();
  readonly attachmentAnimationController: PanelAnimation;
  readonly replyAnimationController: PanelAnimation;
  readonly itemScrollController: ItemScrollController;
  readonly itemPositionsListener = new ItemPositionsListener();
  recorderController: VoiceRecorder | null = null;
  isRecording = false;
  firstVisibleIndex = 0;
  lastVisibleIndex = 0;
  readonly listKey = generateUniqueId();
  readonly playerControllers = new Map<string, VoicePlayer>();
  currentPlayer: VoicePlayer | null = null;
  isInactive = false;
  readonly maxRecordDuration = 60_000;
  recordDuration = 0;
  recordStartedAt = 0;
  highlightedAt = 0;
  /** The main frame's real-time client; null without a main frame, when nothing can be sent. */
  readonly socketClient: PusherWebSocketClient | null;
  scrollOffset = 0;
  forwardingMessage: MessageModel | null = null;
  isPageClosed = false;
  readonly chatsController: ConversationRoomList;
  readonly perPage = 250;

  /** What views observe; replaced on every change of the engine. */
  snapshot: ConversationSnapshot;

  readonly engine: ConversationEngine;
  private readonly clock: Clock;
  private readonly confirmations: SubscriptionConfirmations | null;
  private readonly argument: unknown;
  private readonly findMediaViewer: () => MediaViewerLink | undefined;
  private readonly openForwardSheet: (args: ForwardArguments) => Promise<unknown>;
  /** The client id of each room's forward while one sheet is open, so a retry posts the same one. */
  private readonly forwardClientIds = new Map<number, string>();
  /** The forms of the forwarded copies shown in this room, by client id: their resend posts them again. */
  private readonly forwardForms = new Map<string, Form>();
  private readonly timers = new Set<TimerHandle>();
  private stopEngine: (() => void) | null = null;
  private stopFocus: (() => void) | null = null;
  private lastScrollOffset = 0;
  private readonly audio: AudioFacility;
  /** A recording is being started or stopped: taps and the timer wait for it. */
  private recorderBusy = false;

  constructor(options: ConversationControllerOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.argument = 'argument' in options ? options.argument : Nav.arguments;
    this.socketClient = options.socketClient ?? mainFrameSocket();
    this.chatsController =
      options.chatsController ?? (isRegistered(ChatsController) ? find(ChatsController) : NO_ROOM_LIST);
    this.findMediaViewer = options.findMediaViewer ?? (() => undefined);
    this.openForwardSheet = options.openForwardSheet ?? openForwardSheet;
    this.audio = options.audio ?? deviceAudio;
    this.confirmations = this.socketClient ? SubscriptionConfirmations.of(this.socketClient) : null;
    this.engine = new ConversationEngine({ today: options.today });
    this.attachmentAnimationController = new PanelAnimation(PANEL_MS, this.clock);
    this.replyAnimationController = new PanelAnimation(PANEL_MS, this.clock);
    this.itemScrollController = new ItemScrollController(this.clock);
    this.snapshot = this.engine.getSnapshot();
    makeObservable<ConversationController, 'setSnapshot' | 'setRecording'>(this, {
      snapshot: observableRef,
      hasText: observable,
      isRecording: observable,
      firstVisibleIndex: observable,
      lastVisibleIndex: observable,
      recordDuration: observable,
      scrollOffset: observable,
      // Rows and the page follow these alone, not every new snapshot.
      chatRoom: computed,
      isPlaceholder: computed,
      isConnecting: computed,
      replyingMessage: computed,
      highlightedIndex: computed,
      highlightedMessage: computed,
      setSnapshot: action,
      onTextFormFieldChanged: action,
      listener: action,
      onScrollNotification: action,
      setRecording: action,
    });
  }

  // Fields read from the engine

  get messages(): readonly MessageModel[] {
    return this.snapshot.messages;
  }

  get chatRoom(): ChatRoomModel {
    return this.snapshot.room;
  }

  /** Opened without a room to show (by its address alone). */
  get isPlaceholder(): boolean {
    return this.snapshot.status === 'placeholder';
  }

  get isConnecting(): boolean {
    return this.snapshot.isConnecting;
  }

  get isSyncing(): boolean {
    return this.snapshot.isSyncing;
  }

  get page(): number {
    return this.snapshot.page;
  }

  get lastPage(): number {
    return this.snapshot.lastPage;
  }

  get replyingMessage(): MessageModel | null {
    return this.snapshot.replyingMessage;
  }

  get highlightedIndex(): number {
    return this.snapshot.highlightedIndex;
  }

  /** The highlighted row; null for none. */
  get highlightedMessage(): MessageModel | null {
    const index = this.highlightedIndex;
    return index < 0 ? null : (this.messages[index] ?? null);
  }

  // Lifecycle

  override onInit(): void {
    this.stopEngine = this.engine.subscribe(() => this.setSnapshot(this.engine.getSnapshot()));
    this.stopFocus = reaction(() => this.focusNode.hasFocus, this.onFocusChange);
    this.initialRecorderControllers();
    void this.init();
    this.itemPositionsListener.addListener(this.listener);
  }

  override onReady(): void {
    const id = this.chatRoom.id;
    if (id === -1) return;
    this.chatsController.setChatRoomUnreadCount(id);
    void ChatService.setMessageAsRead({ message_group_id: id });
  }

  override onClose(): void {
    this.isPageClosed = true;
    this.dispatch({ type: 'closed' });
    this.stopFocus?.();
    this.focusNode.attach(null);
    this.attachmentAnimationController.dispose();
    this.replyAnimationController.dispose();
    this.recorderController?.dispose();
    for (const player of this.playerControllers.values()) player.dispose();
    this.playerControllers.clear();
    this.itemPositionsListener.removeListener(this.listener);
    for (const t of this.timers) this.clock.clearTimeout(t);
    this.timers.clear();
    this.stopEngine?.();
  }

  /** Takes the route argument and reflects the connection at once. */
  async init(): Promise<void> {
    const opening = this.argument instanceof ChatRoomModel;
    if (opening) this.dispatch({ type: 'opened', room: this.argument as ChatRoomModel });
    this.connectionStateHandler(this.socketClient?.state.connectionState ?? Connection.disconnected);
    if (opening) await this.syncMessages();
  }

  onResumed(): void {
    this.isInactive = false;
  }

  onInactive(): void {
    if (this.isInactive) return;
    this.isInactive = true;
    this.pausePlayer();
  }

  /** Pauses the playing voice message and cancels a running recording. */
  pausePlayer(): void {
    this.currentPlayer?.pausePlayer();
    if (this.isRecording) void this.cancelVoiceRecorder();
  }

  /** Pauses the playing voice message (and a recording), then runs `navigate`. */
  pausePlayerAndNavigateTo(navigate: () => unknown): void {
    this.pausePlayer();
    void navigate();
  }

  // Input and panels

  readonly onFocusChange = (): void => {
    if (this.focusNode.hasFocus && this.attachmentAnimationController.isCompleted) {
      void this.attachmentAnimationController.reverse();
    }
  };

  onTextFormFieldChanged(): void {
    const has = this.textController.text.trim() !== '';
    if (has !== this.hasText) this.hasText = has;
  }

  requestUnfocus(): void {
    this.focusNode.unfocus();
    if (this.attachmentAnimationController.isCompleted) void this.attachmentAnimationController.reverse();
  }

  onAttachmentButtonTap(): void {
    this.focusNode.unfocus();
    if (this.attachmentAnimationController.isCompleted) void this.attachmentAnimationController.reverse();
    else void this.attachmentAnimationController.forward();
  }

  readonly listener = (): void => {
    const positions = this.itemPositionsListener.positions;
    if (positions.length === 0) return;
    let first: { index: number; edge: number } | null = null;
    let last: { index: number; edge: number } | null = null;
    for (const p of positions) {
      if (p.itemTrailingEdge > 0 && (first === null || p.itemTrailingEdge < first.edge)) {
        first = { index: p.index, edge: p.itemTrailingEdge };
      }
      if (p.itemLeadingEdge < 1 && (last === null || p.itemLeadingEdge > last.edge)) {
        last = { index: p.index, edge: p.itemLeadingEdge };
      }
    }
    if (first) this.firstVisibleIndex = first.index;
    if (last) this.lastVisibleIndex = last.index;
    this.engine.dispatch({ type: 'viewport', lastVisibleIndex: this.lastVisibleIndex });
  };

  getMedias(): MessageModel[] {
    return this.messages
      .filter((m) => m.type === MessageType.image || m.type === MessageType.video)
      .reverse();
  }

  getSenderModelById(id: number | null): ChatMember | null {
    return this.chatRoom.members.find((m) => m.id === id) ?? null;
  }

  /** Scrolls the row that is the same message to the top edge, then highlights it. */
  async scrollToSelectedMessageIndex(message: MessageModel): Promise<void> {
    const index = this.engine.indexOfSame(message);
    if (index < 0) return;
    const row = this.messages[index];
    await this.itemScrollController.scrollTo(index + 1, this.engine.size, 1.0);
    if (!this.isPageClosed) this.onHighlight(row);
  }

  // History paging

  /** Fetches and merges the next page; the first page is asked again every 2 s until it arrives. */
  async syncMessages(): Promise<void> {
    const snap = this.snapshot;
    if (snap.lastPage < snap.page || this.isPageClosed || snap.isSyncing || snap.status === 'placeholder')
      return;
    const page = snap.page;
    this.dispatch({ type: 'pageRequested' });
    try {
      const reply = await ChatService.getMessages({
        message_group_id: this.chatRoom.id,
        per_page: this.perPage,
        page,
      });
      const list = isJsonMap(reply) ? reply.data : undefined;
      const lastPage = isJsonMap(reply) ? tryParseToInt(reply.last_page) : null;
      if (!Array.isArray(list) || lastPage === null) {
        this.dispatch({ type: 'pageFailed' });
      } else {
        const decoded = list.map(tryDecodeServerMessage).filter((m): m is MessageModel => m !== null);
        const messages = await Promise.all(decoded.map((m) => m.withLocalCopies()));
        this.dispatch({ type: 'pageLoaded', messages, lastPage });
      }
    } catch {
      this.dispatch({ type: 'pageFailed' });
    }
    if (this.snapshot.page === 1 && !this.isPageClosed) {
      this.after(FIRST_PAGE_RETRY_MS, () => void this.syncMessages());
    }
  }

  /** The list's scroll updates; near the oldest end while scrolling up, the next page. */
  onScrollNotification(notification: { offset: number; maxScrollExtent: number }): boolean {
    const grew = notification.offset > this.lastScrollOffset;
    this.lastScrollOffset = notification.offset;
    this.scrollOffset = notification.offset;
    this.engine.dispatch({ type: 'viewport', scrollOffset: notification.offset });
    if (grew && notification.maxScrollExtent - notification.offset <= LOAD_MORE_DISTANCE) {
      void this.syncMessages();
    }
    return true;
  }

  scrollToMax(): void {
    void this.itemScrollController.scrollTo(0, this.engine.size, 0);
  }

  jumpToMax(): void {
    this.itemScrollController.jumpTo(0, this.engine.size);
  }

  // Sending

  /** Sends the input as a text message, quoting the reply bar's message. */
  onSendButtonTap(): void {
    const content = this.textController.text.trim();
    if (content === '' || this.chatRoom.id === -1) return;
    const cid = generateUniqueId();
    const quote = this.replyingMessage;
    const form: Form = { type: 1, content, message_group_id: this.chatRoom.id, client_message_id: cid };
    if (quote?.id != null) form.reply_message_id = quote.id;
    const row = new MessageModel({
      type: MessageType.text,
      content,
      replyMessage: quote,
      isSendByMe: true,
      senderId: LVBase.userId,
      clientMessageId: cid,
      isLoading: true,
    });
    this.sendRow(row, form);
    this.closeReplyNow();
    this.textController.clear();
    this.onTextFormFieldChanged();
  }

  /** Adds a message at the newest end (the date row it needs first) and jumps there. */
  handleAddNewMessage(message: MessageModel, shouldJumpToMax = true): void {
    const out = this.dispatch({ type: 'rowAdded', message, jump: shouldJumpToMax ? 'always' : 'rule' });
    if (shouldJumpToMax || out.jump) this.after(JUMP_DELAY_MS, () => this.jumpToMax());
  }

  /** Posts the form under "message" when the channel can confirm it; true when nothing was posted. */
  handleTriggerWebSocketEvent(event: { message: Form }): boolean {
    if (!this.canPost()) return true;
    void this.post(event.message);
    return false;
  }

  /** Marks a row in flight as failed; a confirmed row stays as it is. */
  markMessageAsError(clientMessageId: string): void {
    this.dispatch({ type: 'markFailed', clientMessageId });
  }

  /**
   * Sends a picture, video, voice message or file: refuses one over the limit,
   * copies it into the chats directory under its MD5 and posts the copy. A
   * file that cannot be copied is not posted; its row shows failed.
   */
  async handleFileTypeMessage(message: MessageModel): Promise<void> {
    const source = message.content;
    if (source !== null && (await this.sizeOf(source)) > MAX_UPLOAD_BYTES) {
      showFailedToast({ text: tr('moreThanMaxUploadFileSize', ['150']) });
      return;
    }
    const filePath = source === null ? null : await this.copyMediaToAppDirectory(source);
    let thumbnailFilePath: string | null = null;
    if (filePath !== null && message.type === MessageType.video && message.thumbnailPath !== null) {
      thumbnailFilePath = await this.copyMediaToAppDirectory(message.thumbnailPath, {
        fileNameWithouExtension: getThumbnailNameWithoutExtension(filePath),
      });
    }
    if (this.isPageClosed) return;
    const row = message.copyWith({
      clientMessageId: message.clientMessageId ?? generateUniqueId(),
      isSendByMe: true,
      senderId: message.senderId ?? LVBase.userId,
      isLoading: true,
      isError: false,
      filePath,
      thumbnailFilePath,
    });
    this.sendFileRow(row, source);
  }

  /** Copies a file into the chats directory as its MD5 (or the given name) and its extension; null on any failure. */
  async copyMediaToAppDirectory(
    path: string,
    { fileNameWithouExtension }: { fileNameWithouExtension?: string } = {},
  ): Promise<string | null> {
    try {
      const dir = LVBase.chatDirectory;
      if (!dir) return null;
      if (!(await files.exists(dir))) await files.mkdir(dir);
      const name = fileNameWithouExtension ?? (await getFileMd5(path));
      if (!name) return null;
      const target = resolveInside(dir, name + safeExtension(path));
      if (!target) return null;
      if (target !== path) await files.copy(path, target);
      return target;
    } catch {
      return null;
    }
  }

  /** Resends a failed row under its own client id, at the newest end. */
  handleResendMessage(message: MessageModel): void {
    if (message.type === MessageType.deleted) return;
    const id = Overlays.open(OverlayKind.confirmation, {
      text: tr('resendMessage'),
      imagePath: 'assets/webp/chat/chat-008.webp',
      onConfirm: () => {
        Overlays.close(id);
        this.resend(message);
      },
      ...confirmationSize(tr('resendMessage')),
    }).id;
  }

  /** Puts the row's new local copies (downloaded medium) in its place. */
  updateMessage(message: MessageModel): void {
    this.dispatch({ type: 'localCopies', message });
  }

  /** Puts the row's saved-file path in its place. */
  updateMessageExternalFilePath(message: MessageModel): void {
    this.dispatch({ type: 'localCopies', message });
  }

  // Voice messages

  private initialRecorderControllers(): void {
    this.recorderController = this.audio.createRecorder(RECORDER_SETTINGS);
  }

  /** Asks for the microphone and starts a recording; a refusal or a failed start leaves the input row. */
  async startVoiceRecorder(): Promise<void> {
    if (this.isRecording || this.recorderBusy) return;
    this.recorderBusy = true;
    try {
      const status = await permissions.request('microphone').catch(() => 'denied' as const);
      if (status !== 'granted') {
        const mic = tr('micAccess');
        showPermissionDialog(
          tr('turnOnAccess', [PRODUCT_NAME, mic]),
          tr('requireAccess', [mic.toLowerCase()]),
        );
        return;
      }
      if (this.isPageClosed) return;
      this.requestUnfocus();
      this.pausePlayer();
      const recorder = this.recorderController;
      if (!recorder) return;
      try {
        await recorder.record();
      } catch {
        showFailedToast();
        return;
      }
      if (this.isPageClosed) {
        void recorder.stop().then(discardRecording, () => undefined);
        return;
      }
      // Strictly later than the previous start, so an old timer chain always ends.
      const startedAt = Math.max(this.clock.now(), this.recordStartedAt + 1);
      this.setRecording(true, 0);
      this.recordStartedAt = startedAt;
      this.recorderBusy = false;
      void this.handleRecordDuration(startedAt);
    } finally {
      this.recorderBusy = false;
    }
  }

  /** The one-second clock of the recording that started at `startedAt`; it sends the recording at the limit. */
  async handleRecordDuration(startedAt: number): Promise<void> {
    if (!this.isRecording) return;
    if (this.attachmentAnimationController.isCompleted) void this.attachmentAnimationController.reverse();
    if (this.recordDuration >= this.maxRecordDuration) void this.stopVoiceRecorder();
    const mine = () => this.isRecording && !this.recorderBusy && startedAt === this.recordStartedAt;
    if (!mine() || this.recordDuration >= this.maxRecordDuration) return;
    await new Promise<void>((resolve) => this.after(RECORD_TICK_MS, resolve));
    if (!mine()) return;
    this.setRecording(true, this.recordDuration + RECORD_TICK_MS);
    void this.handleRecordDuration(startedAt);
  }

  /**
   * Stops the recording and sends it with its length and waveform. Once only: a
   * second tap or the timer while it stops does nothing. Too short or unreadable
   * recordings are refused and deleted.
   */
  async stopVoiceRecorder(): Promise<void> {
    const path = await this.endRecording();
    if (path === null) return;
    const duration = await getFileDuration(path);
    if (duration === null) {
      showFailedToast();
      await discardRecording(path);
      return;
    }
    const seconds = Math.floor(duration / 1000);
    if (seconds < 1) {
      showFailedToast({ text: tr('messageTooShort'), duration: TOO_SHORT_TOAST_MS });
      await discardRecording(path);
      return;
    }
    this.handleAddNewMessage(
      new MessageModel({
        type: MessageType.loadingMessage,
        isSendByMe: true,
        senderId: LVBase.userId,
        isLoading: true,
      }),
    );
    // Without a player or samples the recording is still sent, without a waveform.
    const player = await this.preparedPlayer(path);
    const samples = await this.audio
      .extractWaveformData(path, getIntOutputFromRange(seconds))
      .catch(() => null);
    const placeholder = this.messages.find((m) => m.type === MessageType.loadingMessage);
    if (placeholder) this.dispatch({ type: 'rowRemoved', row: placeholder });
    if (this.isPageClosed) {
      player?.dispose();
      return;
    }
    if (player) this.playerControllers.set(player.playerKey, player);
    await this.handleFileTypeMessage(
      new MessageModel({
        type: MessageType.audio,
        content: path,
        isSendByMe: true,
        senderId: LVBase.userId,
        duration,
        audioWaveFormData: samples,
        playerKey: player?.playerKey ?? null,
      }),
    );
  }

  /** Stops the recording and deletes it. */
  async cancelVoiceRecorder(): Promise<void> {
    const path = await this.endRecording();
    if (path !== null) await discardRecording(path);
  }

  /** A new player prepared on the message's `filePath`, filed under its key and noted on the message's row. */
  async preparePlayerControllers(message: MessageModel): Promise<VoicePlayer> {
    const player = this.audio.createPlayer();
    try {
      if (message.filePath === null) throw new Error('no local file');
      await player.preparePlayer(message.filePath);
      if (this.isPageClosed) throw new Error('the conversation is closed');
    } catch (e) {
      player.dispose();
      throw e;
    }
    this.playerControllers.set(player.playerKey, player);
    this.dispatch({ type: 'localCopies', message: message.copyWith({ playerKey: player.playerKey }) });
    return player;
  }

  /** Plays the player under `key`, or pauses it when it is the one playing; one plays at a time. */
  startOrStopPlayer(key: string): void {
    if (this.isRecording) return;
    const player = this.playerControllers.get(key);
    if (!player) return;
    const pausing = this.currentPlayer === player && player.playerState === 'playing';
    this.pausePlayer();
    if (pausing) return;
    this.currentPlayer = player;
    player.startPlayer();
  }

  /**
   * Fetches a voice file into `directory` as `fileName`. Kept only when the reply
   * was complete and 2xx and, when an MD5 is given, its bytes match it; the
   * file's path, or null.
   */
  async downloadAudio(
    directory: string,
    url: string,
    fileName: string,
    md5: string | null = null,
  ): Promise<string | null> {
    try {
      const target = resolveInside(directory, fileName);
      if (!target) return null;
      if (!(await files.exists(directory))) await files.mkdir(directory);
      const result = await downloadFile(url, target, { md5 });
      return result.ok ? result.path : null;
    } catch {
      return null;
    }
  }

  /** Stops the recorder once; the recorded file's path, or null when none was running or it failed. */
  private async endRecording(): Promise<string | null> {
    const recorder = this.recorderController;
    if (!this.isRecording || this.recorderBusy || !recorder) return null;
    this.recorderBusy = true;
    try {
      return await recorder.stop();
    } catch {
      showFailedToast();
      return null;
    } finally {
      this.setRecording(false, this.recordDuration);
      this.recorderBusy = false;
    }
  }

  private async preparedPlayer(path: string): Promise<VoicePlayer | null> {
    const player = this.audio.createPlayer();
    try {
      await player.preparePlayer(path);
      return player;
    } catch {
      player.dispose();
      return null;
    }
  }

  private setRecording(recording: boolean, duration: number): void {
    this.isRecording = recording;
    this.recordDuration = duration;
  }

  // Real-time events

  /** "sent_response": confirms the own row with that client id (matched before the room is decoded). */
  sentResponseHandler(data: JsonMap): void {
    const group = data.group_model;
    if (!isJsonMap(group)) throw new TypeError('"group_model" is not a room');
    if (group.id !== this.chatRoom.id) return;
    const messageId = readInt(data, 'message_id');
    let room: ChatRoomModel | null = null;
    try {
      room = ChatRoomModel.fromJson(group);
    } catch {
      room = null;
    }
    const out = this.dispatch({
      type: 'receipt',
      receipt: {
        clientMessageId: optText(data.client_message_id),
        messageId,
        createdAt: optText(data.created_at),
        content: optText(data.content),
        thumbnail: optText(data.thumbnail),
        latest: tryDecodeServerMessage(group.latest_message),
        room,
      },
    });
    this.jumpIf(out);
  }

  /** "new_message": marks the open room read; a message of the open room is added. */
  newMessageHandler(data: JsonMap): void {
    const roomId = this.chatRoom.id;
    if (roomId !== -1) {
      void ChatService.setMessageAsRead({ message_group_id: roomId });
      this.chatsController.setChatRoomUnreadCount(roomId);
    }
    const group = data.message_group;
    if (!isJsonMap(group)) throw new TypeError('"message_group" is not a room');
    const room = ChatRoomModel.fromJson(group);
    if (room.id !== roomId) return;
    const latest = group.latest_message;
    if (!isJsonMap(latest)) throw new TypeError('"latest_message" is missing');
    this.jumpIf(this.dispatch({ type: 'newMessage', room, message: decodeServerMessage(latest) }));
  }

  /** "recalled_message": the row with that id becomes a deleted message. */
  recalledMessageHandler(data: JsonMap): void {
    const id = tryParseToInt(data.message_id);
    if (id === null) throw new TypeError('"message_id" is not an integer');
    this.dispatch({ type: 'recall', messageId: id });
  }

  connectionStateHandler(state: Connection): void {
    this.dispatch({ type: 'connection', connected: state === Connection.connected });
  }

  /** After a reconnection, once the private channel is confirmed: fetches what was missed. */
  async onReconnect(): Promise<void> {
    const roomId = this.chatRoom.id;
    if (roomId === -1) return;
    this.chatsController.setChatRoomUnreadCount(roomId);
    if (!(await this.confirmations?.whenConfirmed(this.privateChannelName))) return;
    if (this.isPageClosed) return;
    const query = this.engine.catchUpQuery();
    if (query === null) return;
    const reply = await ChatService.getMessageAfterReconnect(
      {
        message_id: query.newestId,
        message_group_id: roomId,
        recalled_list: `[${query.recalledIds.join(',')}]`,
        first_id: query.oldestId ?? undefined,
      },
      tryDecodeServerMessage,
    );
    if (reply === null || this.isPageClosed) return;
    const recalled = Array.isArray(reply.recalled_message_id)
      ? reply.recalled_message_id.map(tryParseToInt).filter((id): id is number => id !== null)
      : [];
    const messages = reply.messages.filter((m): m is MessageModel => m !== null);
    this.jumpIf(this.dispatch({ type: 'catchUp', messages, recalledIds: recalled }));
    void ChatService.setMessageAsRead({ message_group_id: roomId });
  }

  // Reply, quote, highlight, delete, name cards

  onReplyMessageTap(message: MessageModel): void {
    if (message.type === MessageType.deleted) return;
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
    this.jumpToMax();
    const bar = this.replyAnimationController;
    if (bar.isCompleted) {
      if (this.replyingMessage === null) return;
      void bar.reverse().then(() => {
        this.dispatch({ type: 'reply', message });
        void bar.forward();
      });
      return;
    }
    this.dispatch({ type: 'reply', message });
    void bar.forward();
  }

  handleReplyMessageClose(): void {
    const bar = this.replyAnimationController;
    if (!bar.isCompleted) return;
    void bar.reverse().then(() => this.dispatch({ type: 'reply', message: null }));
  }

  onReplyMessageTileTap(): void {
    const quoted = this.replyingMessage;
    if (quoted) void this.onMessageBubbleReplyMessageTap(quoted);
  }

  async onMessageBubbleReplyMessageTap(quoted: MessageModel): Promise<void> {
    if (quoted.type === MessageType.deleted || quoted.id === null) return;
    const row = this.engine.findById(quoted.id);
    if (row) await this.scrollToSelectedMessageIndex(row);
  }

  /** Highlights the row of `message` for 600 ms from the latest highlight. */
  onHighlight(message: MessageModel): void {
    const at = this.clock.now();
    this.highlightedAt = at;
    this.dispatch({ type: 'highlight', message });
    this.after(HIGHLIGHT_MS, () => {
      if (this.highlightedAt === at) this.dispatch({ type: 'highlight', message: null });
    });
  }

  /** Recalls an own message; one never posted is deleted here only. */
  async onDeleteMessageTap(message: MessageModel): Promise<void> {
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 0));
    const loading = showMyLoading(MyLoadingType.centerDialog, { text: tr('deletingMessage') });
    try {
      const how = this.engine.deletion(message);
      if (how === 'local' || how === 'afterReceipt') {
        this.deleteMessage(message);
      } else if (how === 'recall') {
        const reply = await ChatService.deleteMessage({
          message_id: message.id ?? this.engine.findSame(message)!.id!,
        });
        if (reply === null) showFailedToast({ text: tr('errorOccurs') });
        else this.deleteMessage(message);
      }
    } catch {
      showFailedToast({ text: tr('errorOccurs') });
    } finally {
      Overlays.close(loading);
    }
  }

  /** The row of `message` becomes a deleted message; its medium, player, quotes and reply bar follow. */
  deleteMessage(message: MessageModel): void {
    this.dispatch({ type: 'delete', message });
  }

  /** Turns the quotes of `message` into deleted quotes. */
  updateQuotedItems(message: MessageModel): void {
    this.dispatch({ type: 'quotesDeleted', message });
  }

  updateGalleryDeletedMedia(message: MessageModel): void {
    this.findMediaViewer()?.onMessageMediaDeleted(message);
  }

  /** A received name card: asks, then sends a friend request; both layers close when it ends. */
  onContactCardTap(message: MessageModel): void {
    const card = nameCardOf(message);
    if (card === null) return;
    const receiverId = card.id;
    if (receiverId === null) {
      // The same failure toast the friend request itself gives.
      Request.hooks.showFailureToast(tr('errorOccurs'));
      return;
    }
    const text = tr('sendFriendRequestTo', [card.name]);
    const dialog = Overlays.open(OverlayKind.confirmation, {
      text,
      imagePath: 'assets/webp/chat/chat-009.webp',
      onConfirm: () => {
        const loading = showMyLoading(MyLoadingType.centerDialog, { text: tr('adding') });
        void ChatService.sendFriendRequest({ receiver_id: receiverId }).finally(() => {
          Overlays.close(loading);
          Overlays.close(dialog);
        });
      },
      ...confirmationSize(text),
    }).id;
  }

  /** Opens the forward sheet for a listed message, once the long-press menu is gone. */
  async handleForwardMessage(message: MessageModel): Promise<void> {
    const row = this.engine.findSame(message);
    if (!row) return;
    this.forwardingMessage = row;
    this.forwardClientIds.clear();
    try {
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 0));
      await this.openForwardSheet(new ForwardArguments((roomId) => this.onForwardMessage(roomId)));
    } catch {
      // A sheet that cannot open forwards nothing.
    } finally {
      this.forwardingMessage = null;
      this.forwardClientIds.clear();
    }
  }

  /**
   * Asks the server to copy `forwardingMessage` (or the given listed `message`) into a
   * room. Into the open room the copy also shows at once, in flight, without its quote.
   * True when the server took it; false when nothing could be posted or it refused.
   * Within one sheet a room keeps its client id, so a retry cannot store a second copy.
   */
  async onForwardMessage(roomId: number, { message }: { message?: MessageModel } = {}): Promise<boolean> {
    if (message) {
      const row = this.engine.findSame(message);
      if (!row) return false;
      this.forwardingMessage = row;
    }
    const original = this.forwardingMessage;
    if (original === null || original.id === null) return false;
    const clientMessageId = this.forwardClientIds.get(roomId) ?? generateUniqueId();
    this.forwardClientIds.set(roomId, clientMessageId);
    const form: Form = {
      message_group_id: roomId,
      client_message_id: clientMessageId,
      forward_message_id: original.id,
    };
    const posting = this.canPost();
    if (roomId === this.chatRoom.id) {
      // A retry replaces the copy its failed attempt left.
      const earlier = this.engine.findSame(new MessageModel({ type: original.type, clientMessageId }));
      if (earlier) this.dispatch({ type: 'rowRemoved', row: earlier });
      this.forwardForms.set(clientMessageId, form);
      this.handleAddNewMessage(
        original.copyWith({
          clientMessageId,
          isSendByMe: true,
          isLoading: true,
          isError: !posting,
          senderId: LVBase.userId,
          shouldCopyReplyMessage: false,
          shouldCopySendAt: false,
        }),
      );
    }
    if (!posting) return false;
    return this.post(form);
  }

  // Internals

  get privateChannelName(): string {
    return `private-user.${String(LVBase.userId)}`;
  }

  /** Connected, and the service confirmed the private channel (so its receipt can arrive). */
  canPost(): boolean {
    return (
      this.socketClient?.state.connectionState === Connection.connected &&
      !!this.confirmations?.isConfirmed(this.privateChannelName)
    );
  }

  private dispatch(event: ConversationEvent): Outcome {
    const out = this.engine.dispatch(event);
    this.effects(out);
    return out;
  }

  private effects(out: Outcome): void {
    for (const row of out.deleted) {
      if (row.type === MessageType.image || row.type === MessageType.video)
        this.updateGalleryDeletedMedia(row);
      if (row.type === MessageType.audio && row.playerKey !== null) {
        this.playerControllers.get(row.playerKey)?.dispose();
        this.playerControllers.delete(row.playerKey);
      }
    }
    if (
      out.deleted.length > 0 &&
      this.replyingMessage === null &&
      !this.replyAnimationController.isDismissed
    ) {
      void this.replyAnimationController.reverse();
    }
    for (const id of out.recall) void ChatService.deleteMessage({ message_id: id }).catch(() => null);
  }

  private setSnapshot(snapshot: ConversationSnapshot): void {
    this.snapshot = snapshot;
  }

  private jumpIf(out: Outcome): void {
    if (out.jump) this.after(JUMP_DELAY_MS, () => this.jumpToMax());
  }

  private after(ms: number, fn: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isPageClosed) fn();
    }, ms);
    this.timers.add(handle);
  }

  /** The row is listed first, then posted when the channel can confirm it; otherwise shown failed. */
  private sendRow(row: MessageModel, form: Form): void {
    const posting = this.canPost();
    this.handleAddNewMessage(posting ? row : row.copyWith({ isError: true }));
    if (posting) void this.post(form);
  }

  private sendFileRow(row: MessageModel, source: string | null): void {
    if (row.filePath === null) {
      // Nothing to upload: shown failed, the parent can resend once the file is back.
      this.handleAddNewMessage(row.copyWith({ isError: true }));
      return;
    }
    const form: Form = {
      type: MessageTypeWire.toWire(row.type),
      message_group_id: this.chatRoom.id,
      client_message_id: row.clientMessageId,
      file: new UploadFile(row.filePath, baseNameOf(source ?? row.filePath)),
      duration: row.duration === null ? null : Math.round(row.duration),
      audio_waveform_data: waveformText(row.audioWaveFormData),
    };
    if (row.thumbnailFilePath !== null) form.thumbnail = UploadFile.fromPath(row.thumbnailFilePath);
    this.sendRow(row, form);
  }

  /** True when the server took the form. */
  private async post(form: Form): Promise<boolean> {
    const clientMessageId = String(form.client_message_id);
    this.dispatch({ type: 'postStarted', clientMessageId });
    let ok = false;
    try {
      ok = await ChatService.sendMessage(form);
    } catch {
      ok = false;
    }
    if (!this.isPageClosed) this.dispatch({ type: 'postFinished', clientMessageId, ok });
    return ok;
  }

  private resend(message: MessageModel): void {
    if (!this.engine.isListed(message) || this.chatRoom.id === -1) return;
    this.dispatch({ type: 'rowRemoved', row: message });
    const row = message.copyWith({ isLoading: true, isError: false });
    const forwarded = row.clientMessageId === null ? undefined : this.forwardForms.get(row.clientMessageId);
    if (forwarded) {
      // A forwarded copy is asked for again as a forward of the same message.
      this.sendRow(row, forwarded);
      return;
    }
    if (FILE_KINDS.has(message.type)) {
      void this.resendFile(row);
      return;
    }
    const form: Form = {
      type: MessageTypeWire.toWire(row.type),
      content: row.content ?? '',
      message_group_id: this.chatRoom.id,
      client_message_id: row.clientMessageId,
      is_loading: message.isLoading,
    };
    if (row.replyMessage?.id != null) form.reply_message_id = row.replyMessage.id;
    if (row.redirectId !== null) form.redirect_id = row.redirectId;
    this.sendRow(row, form);
  }

  /** A failed medium goes again under its client id, from its local copy (made again when gone). */
  private async resendFile(row: MessageModel): Promise<void> {
    let filePath = row.filePath;
    if (filePath === null || !(await files.exists(filePath).catch(() => false))) {
      filePath = row.content === null ? null : await this.copyMediaToAppDirectory(row.content);
    }
    if (this.isPageClosed) return;
    this.sendFileRow(
      new MessageModel({ ...row, filePath, thumbnailFilePath: row.thumbnailFilePath }),
      row.content,
    );
  }

  private closeReplyNow(): void {
    this.dispatch({ type: 'reply', message: null });
    if (!this.replyAnimationController.isDismissed) void this.replyAnimationController.reverse();
  }

  private async sizeOf(path: string): Promise<number> {
    try {
      const stat = await files.stat(path);
      return stat.exists ? stat.size : 0;
    } catch {
      return 0;
    }
  }
}

/** A refused or cancelled recording leaves nothing on the device. */
async function discardRecording(path: string | null): Promise<void> {
  if (path !== null) await files.remove(path).catch(() => undefined);
}

/** The open conversation's controller; undefined when none is open. */
function openConversation(): ConversationController | undefined {
  return isRegistered(ConversationController) ? find(ConversationController) : undefined;
}

/** The id of the room on screen; null while no conversation is open. */
export function conversationRoomId(): number | null {
  const id = openConversation()?.chatRoom.id ?? -1;
  return id === -1 ? null : id;
}
