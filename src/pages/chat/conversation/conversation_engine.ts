import { MessageType } from '../../../common/enums/message_type';
import { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import { dayOf, messageDay } from './conversation_day';
import { ConversationRows, type RowNode } from './conversation_rows';

/** placeholder: no room; loading: the first page has not arrived; ready; closed: the page left. */
export type ConversationStatus = 'placeholder' | 'loading' | 'ready' | 'closed';

/** What "sent_response" says, read before its room is decoded. */
export interface Receipt {
  clientMessageId: string | null;
  messageId: number;
  createdAt: string | null;
  content: string | null;
  thumbnail: string | null;
  /** The room's "latest_message", when it could be decoded. */
  latest: MessageModel | null;
  /** The room, when it could be decoded. */
  room: ChatRoomModel | null;
}

export type ConversationEvent =
  | { type: 'opened'; room: ChatRoomModel }
  | { type: 'pageRequested' }
  | { type: 'pageLoaded'; messages: readonly MessageModel[]; lastPage: number }
  | { type: 'pageFailed' }
  /** A row at the newest end: an own message about to be posted, a voice placeholder. */
  | { type: 'rowAdded'; message: MessageModel; jump: 'always' | 'rule' }
  /** Takes out the row that is this very object. */
  | { type: 'rowRemoved'; row: MessageModel }
  | { type: 'postStarted'; clientMessageId: string }
  | { type: 'postFinished'; clientMessageId: string; ok: boolean }
  | { type: 'markFailed'; clientMessageId: string }
  | { type: 'receipt'; receipt: Receipt }
  | { type: 'newMessage'; room: ChatRoomModel; message: MessageModel }
  | { type: 'recall'; messageId: number }
  | { type: 'connection'; connected: boolean }
  | { type: 'catchUp'; messages: readonly MessageModel[]; recalledIds: readonly number[] }
  /** The local paths a page found for a row (downloaded medium, saved file). */
  | { type: 'localCopies'; message: MessageModel }
  | { type: 'delete'; message: MessageModel }
  /** The quotes of a recalled message become deleted quotes. */
  | { type: 'quotesDeleted'; message: MessageModel }
  | { type: 'reply'; message: MessageModel | null }
  | { type: 'highlight'; message: MessageModel | null }
  | { type: 'viewport'; scrollOffset?: number; lastVisibleIndex?: number }
  | { type: 'closed' };

/** What the caller has to do after an event. */
export interface Outcome {
  /** Jump the list to the newest row. */
  jump: boolean;
  /** Rows that became deleted, as they were (the media viewer and the voice players follow). */
  deleted: MessageModel[];
  /** Server ids to recall now: rows deleted while their post was under way, since confirmed. */
  recall: number[];
}

export interface ConversationSnapshot {
  readonly version: number;
  readonly status: ConversationStatus;
  readonly room: ChatRoomModel;
  /** Newest first; built when first read. */
  readonly messages: readonly MessageModel[];
  readonly page: number;
  readonly lastPage: number;
  readonly isSyncing: boolean;
  readonly isConnecting: boolean;
  readonly replyingMessage: MessageModel | null;
  /** Index of the highlighted row; -1 for none. */
  readonly highlightedIndex: number;
}

export interface ConversationEngineOptions {
  /** Today's local day, "yyyy-MM-dd". */
  today?: () => string;
}

const CLIENT_ROWS: ReadonlySet<MessageType> = new Set([
  MessageType.loadingMessage,
  MessageType.empty,
  MessageType.loading,
  MessageType.date,
]);

/** A message, not a client row. */
export function isMessageRow(row: MessageModel): boolean {
  return !CLIENT_ROWS.has(row.type);
}

function dateRow(day: string): MessageModel {
  return new MessageModel({ type: MessageType.date, content: day });
}

/** The server copy of a message keeping what only this device knows of it. */
function withLocalFields(server: MessageModel, local: MessageModel): MessageModel {
  return server.copyWith({
    clientMessageId: local.clientMessageId,
    playerKey: local.playerKey,
    filePath: local.filePath,
    thumbnailFilePath: local.thumbnailFilePath,
    externalFilePath: local.externalFilePath,
  });
}

class Snapshot implements ConversationSnapshot {
  private built: readonly MessageModel[] | null = null;
  private highlighted: number | null = null;

  constructor(
    private readonly rows: ConversationRows,
    private readonly highlightNode: RowNode | null,
    readonly version: number,
    readonly status: ConversationStatus,
    readonly room: ChatRoomModel,
    readonly page: number,
    readonly lastPage: number,
    readonly isSyncing: boolean,
    readonly isConnecting: boolean,
    readonly replyingMessage: MessageModel | null,
  ) {}

  get messages(): readonly MessageModel[] {
    this.built ??= Object.freeze(this.rows.toArray());
    return this.built;
  }

  get highlightedIndex(): number {
    this.highlighted ??= this.highlightNode ? this.rows.indexOf(this.highlightNode) : -1;
    return this.highlighted;
  }

  /** Builds what is still lazy, before the rows change under it. */
  settle(): void {
    void this.messages;
    void this.highlightedIndex;
  }
}

/**
 * The rows of one open conversation as a state machine: every change is an
 * event given to `dispatch`, views read `getSnapshot()` and hear of changes
 * through `subscribe`. It does no I/O; its caller posts, fetches and scrolls.
 *
 * It keeps the promise that a message is listed once: rows are matched by
 * server id and by client id whichever way the message arrives (page,
 * receipt, live event, catch-up).
 */
export class ConversationEngine {
  private readonly rows = new ConversationRows();
  private readonly listeners = new Set<() => void>();
  private readonly today: () => string;
  private version = 0;
  private snapshot: Snapshot | null = null;

  private status: ConversationStatus = 'placeholder';
  private room: ChatRoomModel = ChatRoomModel.placeholder();
  private page = 1;
  private lastPage = 1;
  private isSyncing = false;
  private isConnecting = false;
  private replying: MessageModel | null = null;
  private highlightNode: RowNode | null = null;
  private loadingNode: RowNode | null = null;
  private scrollOffset = 0;
  private lastVisibleIndex = 0;

  /** Client ids of own rows waiting for their confirmation. */
  private readonly unconfirmed = new Set<string>();
  /** Client ids whose post runs, with the connection it started on. */
  private readonly posting = new Map<string, number>();
  /** Client ids that were ever posted. */
  private readonly posted = new Set<string>();
  /** Client ids deleted before their confirmation: recalled once it comes. */
  private readonly recallOnReceipt = new Set<string>();
  /** Counts connection losses. */
  private connectionEpoch = 0;

  constructor(options: ConversationEngineOptions = {}) {
    this.today = options.today ?? (() => dayOf(new Date()));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getSnapshot(): ConversationSnapshot {
    this.snapshot ??= new Snapshot(
      this.rows,
      this.highlightNode,
      this.version,
      this.status,
      this.room,
      this.page,
      this.lastPage,
      this.isSyncing,
      this.isConnecting,
      this.replying,
    );
    return this.snapshot;
  }

  dispatch(event: ConversationEvent): Outcome {
    const out: Outcome = { jump: false, deleted: [], recall: [] };
    if (this.status === 'closed') return out;
    if (event.type === 'viewport') {
      // Read by the jump rule only; views follow the scroll themselves.
      if (event.scrollOffset !== undefined) this.scrollOffset = event.scrollOffset;
      if (event.lastVisibleIndex !== undefined) this.lastVisibleIndex = event.lastVisibleIndex;
      return out;
    }
    this.snapshot?.settle();
    this.snapshot = null;
    this.apply(event, out);
    this.version++;
    for (const listener of [...this.listeners]) listener();
    return out;
  }

  // Queries

  get size(): number {
    return this.rows.size;
  }

  get openRoom(): ChatRoomModel {
    return this.room;
  }

  /** The listed row that is the same message (same id, else same client id). */
  findSame(message: MessageModel): MessageModel | undefined {
    return this.rows.nodeOfSame(message)?.row;
  }

  findById(id: number): MessageModel | undefined {
    return this.rows.nodeById(id)?.row;
  }

  /** True when `row` is this very object and still listed. */
  isListed(row: MessageModel): boolean {
    return this.rows.nodeOf(row) !== undefined;
  }

  /** Index of the row that is the same message; -1 when none. */
  indexOfSame(message: MessageModel): number {
    const node = this.rows.nodeOfSame(message);
    return node ? this.rows.indexOf(node) : -1;
  }

  /** In flight: posted or about to be, neither confirmed nor failed. */
  isInFlight(clientMessageId: string): boolean {
    const node = this.rows.nodeByClientId(clientMessageId);
    return !!node && node.row.id === null && node.row.isLoading && !node.row.isError;
  }

  /** True while the post of that client id runs. */
  isPosting(clientMessageId: string): boolean {
    return this.posting.has(clientMessageId);
  }

  /**
   * Whether a row may be deleted now: a confirmed message is recalled, a row
   * never posted is removed locally; a row whose post may have reached the
   * server waits for its confirmation.
   */
  deletion(message: MessageModel): 'recall' | 'local' | 'afterReceipt' | 'none' {
    const row = this.findSame(message);
    if (!row || row.type === MessageType.deleted || !isMessageRow(row)) return 'none';
    if (row.id !== null) return 'recall';
    if (row.clientMessageId !== null && this.posted.has(row.clientMessageId)) return 'afterReceipt';
    return 'local';
  }

  /** What the catch-up asks from: the newest message with an id, the oldest message, the deleted ids. */
  catchUpQuery(): { newestId: number; oldestId: number | null; recalledIds: number[] } | null {
    let newest: MessageModel | undefined;
    for (const n of this.rows.nodes()) {
      if (isMessageRow(n.row) && n.row.id !== null) {
        newest = n.row;
        break;
      }
    }
    let oldest: MessageModel | undefined;
    for (const n of this.rows.nodesFromOldest()) {
      if (isMessageRow(n.row)) {
        oldest = n.row;
        break;
      }
    }
    if (!newest || !oldest) return null;
    const recalledIds: number[] = [];
    for (const n of this.rows.nodes()) {
      if (n.row.type === MessageType.deleted && n.row.id !== null) recalledIds.push(n.row.id);
    }
    return { newestId: newest.id!, oldestId: oldest.id, recalledIds };
  }

  /** Client ids of own rows still waiting for their confirmation. */
  unconfirmedClientIds(): string[] {
    return [...this.unconfirmed];
  }

  // Events

  private apply(event: Exclude<ConversationEvent, { type: 'viewport' }>, out: Outcome): void {
    switch (event.type) {
      case 'opened':
        this.room = event.room;
        this.status = 'loading';
        return;
      case 'pageRequested':
        this.isSyncing = true;
        this.removeLoadingRows();
        this.loadingNode = this.rows.addOldest([new MessageModel({ type: MessageType.loading })])[0];
        return;
      case 'pageLoaded':
        this.mergePage(event.messages, event.lastPage, out);
        return;
      case 'pageFailed':
        this.removeLoadingRows();
        this.isSyncing = false;
        return;
      case 'rowAdded': {
        out.jump = event.jump === 'always' || this.jumpRule();
        const m = event.message;
        // A copy about to be sent (a forward) has no server id until its own receipt.
        const pending = m.isLoading && m.clientMessageId !== null && m.id !== null;
        this.addAtNewest(pending ? new MessageModel({ ...m, id: null }) : m);
        return;
      }
      case 'rowRemoved': {
        const node = this.rows.nodeOf(event.row);
        if (node) this.take(node);
        return;
      }
      case 'postStarted':
        this.posting.set(event.clientMessageId, this.connectionEpoch);
        this.posted.add(event.clientMessageId);
        return;
      case 'postFinished': {
        const epoch = this.posting.get(event.clientMessageId);
        this.posting.delete(event.clientMessageId);
        // A confirmation sent while the connection was down never arrives: shown failed until
        // the catch-up or a resend confirms it.
        if (!event.ok || epoch !== this.connectionEpoch) this.markFailed(event.clientMessageId);
        return;
      }
      case 'markFailed':
        this.markFailed(event.clientMessageId);
        return;
      case 'receipt':
        this.receipt(event.receipt, out);
        return;
      case 'newMessage':
        this.room = event.room;
        this.incoming(event.message, out);
        return;
      case 'recall': {
        const node = this.rows.nodeById(event.messageId);
        if (node) this.deleteNode(node, out);
        return;
      }
      case 'connection':
        this.connection(event.connected);
        return;
      case 'catchUp':
        for (const m of event.messages) this.incoming(m, out);
        for (const id of event.recalledIds) {
          const node = this.rows.nodeById(id);
          if (node) this.deleteNode(node, out);
        }
        return;
      case 'localCopies': {
        const node = this.rows.nodeOfSame(event.message);
        if (!node) return;
        const m = event.message;
        this.rows.replace(
          node,
          node.row.copyWith({
            filePath: m.filePath,
            thumbnailFilePath: m.thumbnailFilePath,
            externalFilePath: m.externalFilePath,
            playerKey: m.playerKey,
          }),
        );
        return;
      }
      case 'delete': {
        const node = this.rows.nodeOfSame(event.message);
        if (node) this.deleteNode(node, out);
        return;
      }
      case 'quotesDeleted':
        this.deleteQuotes(event.message);
        return;
      case 'reply':
        this.replying = event.message && event.message.type !== MessageType.deleted ? event.message : null;
        return;
      case 'highlight':
        this.highlightNode = event.message ? (this.rows.nodeOfSame(event.message) ?? null) : null;
        return;
      case 'closed':
        this.status = 'closed';
        this.isSyncing = false;
        this.removeLoadingRows();
        return;
    }
  }

  /** Scroll offset 0 (at the newest row), or the list seen down to its second row from the top. */
  private jumpRule(): boolean {
    return this.scrollOffset === 0 || this.rows.size === this.lastVisibleIndex + 2;
  }

  /** A message at the newest end, after the date row its day needs. */
  private addAtNewest(message: MessageModel): void {
    const lastDate = this.rows.newestDay;
    const day = messageDay(message.sendAt);
    let separator: string | null = null;
    if (message.isSendByMe) {
      const today = this.today();
      if (today !== lastDate) separator = message.sendAt !== null && day !== '' ? day : today;
      if (separator === lastDate) separator = null;
    } else if (day !== '' && day !== lastDate) {
      separator = day;
    }
    if (separator !== null) this.rows.addNewest(dateRow(separator));
    this.rows.addNewest(message);
    if (message.clientMessageId !== null && message.id === null && message.isLoading) {
      this.unconfirmed.add(message.clientMessageId);
    }
  }

  /** Takes a row out of the list and out of the sending bookkeeping. */
  private take(node: RowNode): void {
    const cid = node.row.clientMessageId;
    if (cid !== null && node.row.id === null) this.unconfirmed.delete(cid);
    if (this.highlightNode === node) this.highlightNode = null;
    this.rows.remove(node);
  }

  private removeLoadingRows(): void {
    if (this.loadingNode) this.rows.remove(this.loadingNode);
    this.loadingNode = null;
  }

  private mergePage(messages: readonly MessageModel[], lastPage: number, out: Outcome): void {
    let lastDate = this.rows.oldestDay;
    const batch: (MessageModel | null)[] = [];
    const batchDates = new Map<string, number[]>();
    for (const message of messages) {
      const same = this.rows.nodeById(message.id);
      if (same) this.take(same);
      // Confirmed on the server while its receipt was lost: the page's copy stands for it.
      const pending = this.rows.nodeByClientId(message.clientMessageId);
      let row = message;
      if (pending && pending.row.id === null && message.isSendByMe) {
        if (this.recallOnReceipt.delete(message.clientMessageId!) && message.id !== null) {
          out.recall.push(message.id);
          row = message.copyWith({ type: MessageType.deleted });
        }
        this.take(pending);
      }
      batch.push(row);
      const day = messageDay(message.sendAt);
      if (day === '') continue;
      for (const node of this.rows.dateNodes(day)) this.take(node);
      if (day === lastDate) {
        for (const at of batchDates.get(day) ?? []) batch[at] = null;
        batchDates.delete(day);
      }
      const at = batch.push(dateRow(day)) - 1;
      const list = batchDates.get(day);
      if (list) list.push(at);
      else batchDates.set(day, [at]);
      lastDate = day;
    }
    this.lastPage = lastPage;
    this.page++;
    this.removeLoadingRows();
    this.rows.addOldest(batch.filter((r): r is MessageModel => r !== null));
    this.isSyncing = false;
    if (this.status === 'loading') this.status = 'ready';
  }

  /** markMessageAsError: only a row still in flight turns failed. */
  private markFailed(clientMessageId: string): void {
    const node = this.rows.nodeByClientId(clientMessageId);
    if (!node || node.row.id !== null || !node.row.isLoading || node.row.isError) return;
    this.rows.replace(node, node.row.copyWith({ isError: true }));
  }

  private connection(connected: boolean): void {
    if (connected) {
      this.isConnecting = false;
      return;
    }
    if (!this.isConnecting) this.connectionEpoch++;
    this.isConnecting = true;
    for (const cid of this.unconfirmed) {
      if (!this.posting.has(cid)) this.markFailed(cid);
    }
  }

  private receipt(r: Receipt, out: Outcome): void {
    if (r.room) this.room = r.room;
    const pending = this.rows.nodeByClientId(r.clientMessageId);
    if (pending && pending.row.id === null) {
      const row = pending.row;
      this.confirm(
        pending,
        row.copyWith({
          id: r.messageId,
          sendAt: r.createdAt,
          content: r.content,
          thumbnailPath: r.thumbnail,
          isLoading: false,
          isError: false,
        }),
        out,
      );
      return;
    }
    if (pending || this.rows.nodeById(r.messageId)) return;
    if (r.latest && r.latest.id === r.messageId) this.incoming(r.latest, out);
  }

  /** A message from the server: listed once, confirming an own pending row it stands for. */
  private incoming(message: MessageModel, out: Outcome): void {
    const same = this.rows.nodeById(message.id);
    if (same) {
      if (same.row.type !== MessageType.deleted) this.rows.replace(same, withLocalFields(message, same.row));
      return;
    }
    const pending = this.rows.nodeByClientId(message.clientMessageId);
    if (pending && pending.row.id === null && message.isSendByMe) {
      this.confirm(pending, withLocalFields(message, pending.row), out);
      return;
    }
    out.jump = this.jumpRule() || out.jump;
    this.addAtNewest(message);
  }

  /** The pending row becomes `confirmed` and moves to the newest end. */
  private confirm(node: RowNode, confirmed: MessageModel, out: Outcome): void {
    const cid = node.row.clientMessageId;
    if (cid !== null) {
      this.unconfirmed.delete(cid);
      this.posting.delete(cid);
      if (this.recallOnReceipt.delete(cid) && confirmed.id !== null) {
        // Deleted while under way: it stays deleted here and is recalled on the server.
        this.rows.replace(node, node.row.copyWith({ id: confirmed.id }));
        out.recall.push(confirmed.id);
        return;
      }
    }
    const highlighted = this.highlightNode === node;
    this.take(node);
    out.jump = this.jumpRule() || out.jump;
    this.addAtNewest(confirmed);
    if (highlighted) this.highlightNode = this.rows.nodeOf(confirmed) ?? null;
  }

  /** A row becomes a deleted message; quotes of it and the reply bar follow. */
  private deleteNode(node: RowNode, out: Outcome): void {
    const row = node.row;
    if (!isMessageRow(row)) return;
    if (row.type !== MessageType.deleted) {
      out.deleted.push(row);
      const cid = row.clientMessageId;
      if (cid !== null && row.id === null) {
        this.unconfirmed.delete(cid);
        if (this.posted.has(cid)) this.recallOnReceipt.add(cid);
      }
      this.rows.replace(node, row.copyWith({ type: MessageType.deleted, isLoading: false, isError: false }));
    }
    this.deleteQuotes(row);
    const replying = this.replying;
    if (
      replying &&
      ((replying.id !== null && replying.id === row.id) ||
        (replying.id === null &&
          replying.clientMessageId !== null &&
          replying.clientMessageId === row.clientMessageId))
    ) {
      this.replying = null;
    }
  }

  private deleteQuotes(message: MessageModel): void {
    for (const quoter of this.rows.quotersOf(message)) {
      const quote = quoter.row.replyMessage!;
      if (quote.type === MessageType.deleted) continue;
      this.rows.replace(
        quoter,
        quoter.row.copyWith({ replyMessage: quote.copyWith({ type: MessageType.deleted }) }),
      );
    }
  }
}
