// The reference: the same conversation operations on one plain array, newest
// first, every lookup a scan — how a list of rows is usually kept.
import { MessageType } from '../../src/common/enums/message_type';
import { MessageModel } from '../../src/pages/chat/models/message_model';
import { messageDay } from '../../src/pages/chat/conversation/conversation_day';

const dateRow = (day: string) => new MessageModel({ type: MessageType.date, content: day });

/**
 * Rows lie newest first, and a day's date row comes after all of that day's messages, at the
 * higher index. The methods below keep this order by hand.
 */
export class ArrayConversation {
  rows: MessageModel[] = [];

  private newestDay(): string {
    return this.rows.find((r) => r.type === MessageType.date)?.content ?? '';
  }

  private oldestDay(): string {
    return this.rows.findLast((r) => r.type === MessageType.date)?.content ?? '';
  }

  /**
   * Puts the date row in first and the message in front of it. A message without a day gets no
   * date row.
   */
  private add(message: MessageModel): void {
    const day = messageDay(message.sendAt);
    if (day !== '' && day !== this.newestDay()) this.rows.unshift(dateRow(day));
    this.rows.unshift(message);
  }

  pageLoaded(messages: readonly MessageModel[]): void {
    let lastDate = this.oldestDay();
    const batch: MessageModel[] = [];
    for (const m of messages) {
      batch.push(m);
      const day = messageDay(m.sendAt);
      // Scans all rows for every message of the page: 250 messages against 10,000 rows make about
      // 2.5 million visits. It drops an older copy, an unconfirmed own row with the same client
      // id, and the day's date row.
      this.rows = this.rows.filter(
        (r) =>
          !(r.id !== null && r.id === m.id) &&
          !(m.clientMessageId !== null && r.clientMessageId === m.clientMessageId && r.id === null) &&
          !(r.type === MessageType.date && r.content === day),
      );
      if (day === '') continue;
      // When the day continues, its date row is taken out of the batch and pushed again below, so
      // it ends up behind the day's oldest message.
      if (day === lastDate) {
        for (let i = batch.length - 1; i >= 0; i--) {
          if (batch[i].type === MessageType.date && batch[i].content === day) batch.splice(i, 1);
        }
      }
      batch.push(dateRow(day));
      lastDate = day;
    }
    this.rows.push(...batch);
  }

  rowAdded(message: MessageModel): void {
    this.add(message);
  }

  /**
   * Matches a row that has no id yet, so a repeated receipt does nothing. The confirmed row moves
   * to the front.
   */
  receipt(cid: string, id: number, sendAt: string): void {
    const at = this.rows.findIndex((r) => r.clientMessageId === cid && r.id === null);
    if (at < 0) return;
    const [row] = this.rows.splice(at, 1);
    this.add(row.copyWith({ id, sendAt, isLoading: false, isError: false }));
  }

  newMessage(message: MessageModel): void {
    const at = this.rows.findIndex((r) => r.id !== null && r.id === message.id);
    if (at >= 0) this.rows[at] = message;
    else this.add(message);
  }

  recall(id: number): void {
    const at = this.rows.findIndex((r) => r.id === id);
    if (at < 0) return;
    const row = this.rows[at];
    this.rows[at] = row.copyWith({ type: MessageType.deleted });
    this.rows = this.rows.map((r) =>
      r.replyMessage?.id === id
        ? r.copyWith({ replyMessage: r.replyMessage.copyWith({ type: MessageType.deleted }) })
        : r,
    );
  }

  /**
   * Each unknown message goes to the front, so the list must arrive oldest first.
   */
  catchUp(messages: readonly MessageModel[]): void {
    for (const m of messages) this.newMessage(m);
  }
}
