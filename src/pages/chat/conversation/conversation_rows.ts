import { MessageType } from '../../../common/enums/message_type';
import type { MessageModel } from '../models/message_model';

/** One row of the list; the node keeps its place while its row is replaced by newer copies. */
export class RowNode {
  newer: RowNode | null = null;
  older: RowNode | null = null;
  attached = true;
  constructor(public row: MessageModel) {}
}

/**
 * The rows of a conversation, newest first, as a linked list with lookups by
 * server id, client id, row object and day, so that adding at either end,
 * taking a row out and replacing one cost the same however long the list is.
 */
export class ConversationRows {
  private newest: RowNode | null = null;
  private oldest: RowNode | null = null;
  private count = 0;
  private readonly byId = new Map<number, RowNode>();
  private readonly byClientId = new Map<string, RowNode>();
  private readonly byRow = new Map<MessageModel, RowNode>();
  /** Date rows, newest first. */
  private readonly dates: RowNode[] = [];
  private readonly datesByDay = new Map<string, Set<RowNode>>();
  /** The rows that quote a message, by the quoted message's id and client id. */
  private readonly quotersById = new Map<number, Set<RowNode>>();
  private readonly quotersByClientId = new Map<string, Set<RowNode>>();

  get size(): number {
    return this.count;
  }

  get newestNode(): RowNode | null {
    return this.newest;
  }

  get oldestNode(): RowNode | null {
    return this.oldest;
  }

  /** The day of the newest date row; "" when there is none. */
  get newestDay(): string {
    return this.dates[0]?.row.content ?? '';
  }

  /** The day of the oldest date row; "" when there is none. */
  get oldestDay(): string {
    return this.dates[this.dates.length - 1]?.row.content ?? '';
  }

  nodeById(id: number | null): RowNode | undefined {
    return id === null ? undefined : this.byId.get(id);
  }

  nodeByClientId(clientId: string | null): RowNode | undefined {
    return clientId === null ? undefined : this.byClientId.get(clientId);
  }

  nodeOf(row: MessageModel): RowNode | undefined {
    return this.byRow.get(row);
  }

  /** The row that is the same message: same id when both have one, else same client id. */
  nodeOfSame(message: MessageModel): RowNode | undefined {
    if (message.id !== null) {
      const byId = this.byId.get(message.id);
      if (byId) return byId;
    }
    if (message.clientMessageId === null) return undefined;
    const byClient = this.byClientId.get(message.clientMessageId);
    if (!byClient) return undefined;
    // A row with another server id is another message.
    return byClient.row.id === null || message.id === null ? byClient : undefined;
  }

  addNewest(row: MessageModel): RowNode {
    const node = new RowNode(row);
    node.older = this.newest;
    if (this.newest) this.newest.newer = node;
    else this.oldest = node;
    this.newest = node;
    this.count++;
    this.index(node);
    if (row.type === MessageType.date) this.dates.unshift(node);
    return node;
  }

  /** Appends rows at the oldest end; `rows` are newest first. */
  addOldest(rows: readonly MessageModel[]): RowNode[] {
    const added: RowNode[] = [];
    for (const row of rows) {
      const node = new RowNode(row);
      node.newer = this.oldest;
      if (this.oldest) this.oldest.older = node;
      else this.newest = node;
      this.oldest = node;
      this.count++;
      this.index(node);
      if (row.type === MessageType.date) this.dates.push(node);
      added.push(node);
    }
    return added;
  }

  remove(node: RowNode): void {
    if (!node.attached) return;
    node.attached = false;
    if (node.newer) node.newer.older = node.older;
    else this.newest = node.older;
    if (node.older) node.older.newer = node.newer;
    else this.oldest = node.newer;
    node.newer = node.older = null;
    this.count--;
    this.unindex(node);
    if (node.row.type === MessageType.date) {
      const at = this.dates.indexOf(node);
      if (at >= 0) this.dates.splice(at, 1);
    }
  }

  /** Puts `row` in the place of the node's row. */
  replace(node: RowNode, row: MessageModel): void {
    this.unindex(node);
    node.row = row;
    this.index(node);
  }

  /** The date rows of a day. */
  dateNodes(day: string): RowNode[] {
    const found = this.datesByDay.get(day);
    return found ? [...found] : [];
  }

  /** The rows whose quote is `message` (same id, or same client id). */
  quotersOf(message: MessageModel): RowNode[] {
    const found = new Set<RowNode>();
    if (message.id !== null) for (const n of this.quotersById.get(message.id) ?? []) found.add(n);
    if (message.clientMessageId !== null) {
      for (const n of this.quotersByClientId.get(message.clientMessageId) ?? []) found.add(n);
    }
    return [...found];
  }

  /** Index of a node from the newest end; -1 when it is no longer listed. */
  indexOf(node: RowNode): number {
    if (!node.attached) return -1;
    let i = 0;
    for (let n = this.newest; n; n = n.older, i++) if (n === node) return i;
    return -1;
  }

  /** The rows, newest first, as a new array. */
  toArray(): MessageModel[] {
    const out = new Array<MessageModel>(this.count);
    let i = 0;
    for (let n = this.newest; n; n = n.older) out[i++] = n.row;
    return out;
  }

  /** Nodes from the newest end. */
  *nodes(): IterableIterator<RowNode> {
    for (let n = this.newest; n; n = n.older) yield n;
  }

  /** Nodes from the oldest end. */
  *nodesFromOldest(): IterableIterator<RowNode> {
    for (let n = this.oldest; n; n = n.newer) yield n;
  }

  private index(node: RowNode): void {
    const { row } = node;
    this.byRow.set(row, node);
    if (row.id !== null) this.byId.set(row.id, node);
    if (row.clientMessageId !== null) this.byClientId.set(row.clientMessageId, node);
    if (row.type === MessageType.date && row.content !== null) addTo(this.datesByDay, row.content, node);
    const quote = row.replyMessage;
    if (quote?.id != null) addTo(this.quotersById, quote.id, node);
    if (quote?.clientMessageId != null) addTo(this.quotersByClientId, quote.clientMessageId, node);
  }

  private unindex(node: RowNode): void {
    const { row } = node;
    if (this.byRow.get(row) === node) this.byRow.delete(row);
    if (row.id !== null && this.byId.get(row.id) === node) this.byId.delete(row.id);
    if (row.clientMessageId !== null && this.byClientId.get(row.clientMessageId) === node) {
      this.byClientId.delete(row.clientMessageId);
    }
    if (row.type === MessageType.date && row.content !== null) removeFrom(this.datesByDay, row.content, node);
    const quote = row.replyMessage;
    if (quote?.id != null) removeFrom(this.quotersById, quote.id, node);
    if (quote?.clientMessageId != null) removeFrom(this.quotersByClientId, quote.clientMessageId, node);
  }
}

function addTo<K>(map: Map<K, Set<RowNode>>, key: K, node: RowNode): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(node);
}

function removeFrom<K>(map: Map<K, Set<RowNode>>, key: K, node: RowNode): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(node);
  if (set.size === 0) map.delete(key);
}
