import { localise, type Services } from './http_kit';
import type { ChannelService } from './channel/channel_service';
import type { FailureRule } from './failure_rules';
import type { MediaRequest, MediaRule } from './media_rules';
import { membersOf, messageRow, postMessage, recallMessage, roomView } from './chat_views';
import { notify, relatedRecordOf, sampleOf } from './notify';
import { addItem, itemsFor } from './items';
import { surveyHeader } from './routes/quiz';
import { withholdSettlement } from './routes/bills';
import { addCalendarFixture } from './seed/calendar_fixture';
import { addBook, bookByTitle, bumpBook } from './routes/library';
import { BROKEN_ARCHIVES, type BrokenArchive } from './seed/book_archives';

/** What tests steer the stand-in backend with, in process and through the loopback admin API. */
export interface ControlSurface {
  pushEvent(e: { channel: string; event: string; data: unknown }): number;
  pushToUser(userId: number, event: string, data: unknown): number;
  dropSocket(userId: number): number;
  stallSocket(userId: number, stalled: boolean): number;
  failEndpoint(name: string, rule: FailureRule): void;
  /** Clears the endpoint and media rules. */
  clearFailures(): void;
  /** Makes the media route misbehave for one bare path ("file/x.pdf", no query pairs) or "*". */
  failMedia(path: string, rule: MediaRule): void;
  /** The media route's requests of one bare path (all when absent), oldest first. */
  mediaRequests(path?: string): MediaRequest[];
  clearMediaRequests(): void;
  /** Stores a file as the media route serves it; gives its stored path with the query pairs. */
  storeMedia(folder: string, name: string, bytes: Uint8Array): string;
  /**
   * A teacher of the room writes; the room's other members receive "new_message". Gives the
   * message id. A kind other than text (1) takes the stored medium, card or report of a demo
   * message of that kind; `replyTo` quotes a message of the room.
   */
  sendMessageAsTeacher(roomId: number, text: string, options?: TeacherMessage): number;
  /** The teacher who wrote a message recalls it; the members receive "recalled_message". */
  recallAsTeacher(messageId: number): void;
  /**
   * A notification of the given type for a parent's child, sent as "new_notification". Gives its id.
   * A chat message (13) with `roomId` carries that room as the parent sees it.
   */
  createNotification(userId: number, childId: number, type: number, options?: { roomId?: number }): number;
  /** Forces a survey (the child's first open one unless named) on a parent with "force_survey". */
  forceSurvey(userId: number, childId: number, surveyId?: number): number;
  maintenance(): number;
  /** While on, the payment page answers SUCCESS without paying anything. */
  withholdSettlement(on: boolean): void;
  subscriberCount(channel: string): number;
  /**
   * Stores a school record of `kind` ("calendar", "medicine", ...) for a child
   * (null: the whole school) at `at` ("yyyy-MM-dd HH:mm:ss"), its body sent as
   * given. Gives its id.
   */
  addRecord(kind: string, childId: number | null, at: string, body: Record<string, unknown>): number;
  /** The calendar fixture of `addCalendarFixture` in month `month` (1–12) of `year`. Gives the ids. */
  addCalendarFixture(childId: number, year: number, month: number, tag: string): number[];
  /** The id of the book whose English title is `title`. */
  bookId(title: string): number;
  /**
   * Gives a book a later "updated_at" (and, when named, one of the broken archives);
   * gives the new time.
   */
  bumpBook(id: number, broken?: BrokenArchive): string;
  /** A picture book holding one of the broken archives; gives its id. */
  addBrokenBook(title: string, broken: BrokenArchive): number;
}

export interface TeacherMessage {
  /** Wire kind 1 to 7; text when absent. */
  type?: number;
  replyTo?: number;
  /** The medium's stored path (see `storeMedia`) in place of the demo message's. */
  media?: string;
  /** A video's thumbnail path in place of the demo message's. */
  thumbnail?: string;
  /** The daily report's id in place of the demo message's. */
  redirectId?: number;
}

export function createControlSurface(s: Services, channel: ChannelService): ControlSurface {
  return {
    pushEvent: ({ channel: ch, event, data }) => s.events.toChannel(ch, event, data),
    pushToUser: (userId, event, data) => s.events.toUser(userId, event, data),
    dropSocket: (userId) => channel.dropUser(userId),
    stallSocket: (userId, stalled) => channel.stallUser(userId, stalled),
    failEndpoint: (name, rule) => s.failures.set(name, rule),
    clearFailures: () => {
      s.failures.clear();
      s.media.clear();
    },
    failMedia: (p, rule) => s.media.set(p, rule),
    mediaRequests: (p) => s.media.requests(p),
    clearMediaRequests: () => s.media.clearLog(),
    storeMedia: (folder, name, bytes) => s.store.putBuffer(folder, name, Buffer.from(bytes)).storedPath,
    sendMessageAsTeacher(roomId, text, { type = 1, replyTo, media, thumbnail, redirectId } = {}) {
      const members = membersOf(s.db, roomId);
      const teacher = members.find((m) => m.role === 'teacher');
      if (!teacher) throw new Error(`room ${roomId} has no teacher`);
      if (replyTo !== undefined && messageRow(s.db, replyTo)?.room_id !== roomId) {
        throw new Error(`message ${replyTo} is not in room ${roomId}`);
      }
      if (type === 1) {
        return postMessage(s, { roomId, senderId: teacher.user_id, type, message: text, replyId: replyTo });
      }
      const sample = s.db
        .prepare(
          'SELECT message, thumbnail, duration, waveform, redirect_id FROM messages WHERE type = ? AND recall_at IS NULL ORDER BY id LIMIT 1',
        )
        .get(type) as
        | {
            message: string;
            thumbnail: string | null;
            duration: number | null;
            waveform: string | null;
            redirect_id: number | null;
          }
        | undefined;
      if (!sample) throw new Error(`no demo message of kind ${type}`);
      return postMessage(s, {
        roomId,
        senderId: teacher.user_id,
        type,
        message: media ?? sample.message,
        thumbnail: thumbnail ?? sample.thumbnail,
        duration: sample.duration,
        waveform: sample.waveform,
        redirectId: redirectId ?? sample.redirect_id,
        replyId: replyTo,
      });
    },
    recallAsTeacher(messageId) {
      const row = messageRow(s.db, messageId);
      if (!row) throw new Error(`no message ${messageId}`);
      const sender = s.db.prepare('SELECT role FROM users WHERE id = ?').get(row.sender_id) as {
        role: string;
      };
      if (sender.role !== 'teacher') throw new Error(`message ${messageId} is not a teacher's`);
      if (row.recall_at === null) recallMessage(s, messageId);
    },
    createNotification(userId, childId, type, { roomId } = {}) {
      const child = s.db
        .prepare('SELECT name FROM children WHERE id = ? AND parent_id = ?')
        .get(childId, userId) as { name: string } | undefined;
      if (!child) throw new Error(`child ${childId} is not a child of user ${userId}`);
      const teacher = s.db
        .prepare("SELECT name, avatar FROM users WHERE role = 'teacher' ORDER BY id LIMIT 1")
        .get() as { name: string; avatar: number } | undefined;
      const { body, args } = sampleOf(type, child.name, teacher?.name ?? 'Teacher');
      return notify(s, {
        userId,
        childId,
        type,
        body,
        args,
        title: type === 13 ? (teacher?.name ?? 'Teacher') : undefined,
        avatar: type === 9 || type === 13 ? (teacher?.avatar ?? null) : null,
        relatedId: relatedRecordOf(s.db, type, childId),
        messageGroup:
          type === 13 && roomId !== undefined ? JSON.stringify(roomView(s.db, roomId, userId)) : null,
      });
    },
    forceSurvey(userId, childId, surveyId) {
      const list = itemsFor(s.db, 'survey', childId);
      const it = surveyId ? list.find((x) => x.id === surveyId) : list[0];
      if (!it) throw new Error('no survey to force');
      // An event is read as a reply is: its texts in the parent's language.
      const reader = s.db.prepare('SELECT language FROM users WHERE id = ?').get(userId) as
        { language: string } | undefined;
      const header = localise(surveyHeader(s.db, it, childId), reader?.language ?? 'en_US');
      return s.events.forChild(userId, childId, 'force_survey', header as Record<string, unknown>);
    },
    maintenance: () => s.events.maintenance(),
    withholdSettlement: (on) => withholdSettlement(s.db, on),
    subscriberCount: (ch) => channel.subscriberCount(ch),
    addRecord: (kind, childId, at, body) => addItem(s.db, kind, childId, at, body),
    addCalendarFixture: (childId, year, month, tag) => addCalendarFixture(s.db, childId, year, month, tag),
    bookId: (title) => bookByTitle(s.db, title).id,
    bumpBook: (id, broken) => bumpBook(s.db, id, broken && storeBroken(s, broken)),
    addBrokenBook: (title, broken) => addBook(s.db, title, storeBroken(s, broken)),
  };
}

function storeBroken(s: Services, name: BrokenArchive): string {
  const make = BROKEN_ARCHIVES[name];
  if (!make) throw new Error(`no broken archive "${name}"`);
  return s.store.putBuffer('book', `broken-${name}.zip`, Buffer.from(make())).storedPath;
}
