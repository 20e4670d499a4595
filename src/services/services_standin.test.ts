/*
 * Runs the service classes over HTTP against a local server, then checks replies, recorded hook
 * events and rows in the server's database. The server starts once and one parent signs in for the
 * whole run, so data changed by one test is still there in the next. Tests that change the token,
 * the current child or the language put them back, except the last one, which leaves a token that
 * no longer works. The hooks are replaced and the event list emptied before each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { LVBase } from '../base';
import type { JsonMap } from '../common/models/json_read';
import { overrideBuildSettings } from '../build_settings';
import { AccessDeniedException } from '../utils/exceptions/access_denied';
import { NotFoundException } from '../utils/exceptions/not_found';
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { Request } from '../utils/request';
import { TokenStore } from '../utils/token_store';
import { UploadFile } from '../utils/upload_file';
import { AbsenceService } from './absence_service';
import { AnnouncementService } from './announcement_service';
import { AvatarService } from './avatar_service';
import { BillService } from './bill_service';
import { CalendarService } from './calendar_service';
import { CelebrationService } from './celebration_service';
import { ChatService } from './chat_service';
import { ChildrenService } from './children_service';
import { DiscoverService } from './discover_service';
import { FeedbackService } from './feedback_service';
import { HomeService } from './home_service';
import { IndexService } from './index_service';
import { InsuranceService } from './insurance_service';
import { LibraryService } from './library_service';
import { LoginService } from './login_service';
import { MedicineService } from './medicine_service';
import { NotificationService } from './notification_service';
import { PasswordService } from './password_service';
import { ProfileService } from './profile_service';
import { QuizService } from './quiz_service';
import { ScheduleService } from './schedule_service';
import { SurveyService } from './survey_service';
import { SwitchService } from './switch_service';
import { YoutubeService } from './youtube_service';

// The endpoint classes against the stand-in backend, signed in as a demo parent.

const [parentA, parentB, parentC] = DEMO_ACCOUNTS;
/**
 * Assigned in `beforeAll`, so only hooks and test bodies can use it; a describe body runs earlier
 * and would find it undefined.
 */
let server: StandInServer;
/**
 * The hooks push into this one array, so it is emptied in place and never replaced.
 */
const events: string[] = [];
/**
 * Set by `signIn` and used in the SQL checks, so it follows the account that signed in last.
 */
let userId = 0;

/**
 * Returns the first row of a query. The cast is unchecked, so T must name the selected columns as
 * the SQL does, which is why counts are aliased `AS n`.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
/**
 * The intersection type lets one helper serve replies whose data is an object and replies whose
 * data is a list. Nothing is checked at run time, so a wrong shape shows up in the assertion that
 * follows.
 */
const data = (reply: ReplyEnvelope) => reply.data as JsonMap & JsonMap[];

/**
 * Logs in and then stores what later requests depend on: the token, the current child and the user
 * id. The login must come first, since all three are read from its reply. A refused login has no
 * children to index, so it throws here and does not leave a half-made session.
 */
async function signIn(account = parentB, childIndex = 0): Promise<ReplyEnvelope> {
  const reply = await LoginService.login({ username: account.ic, password: account.password });
  await TokenStore.set(reply.token as string);
  await LVBase.storageBox.set('currentChildId', (reply.children as { id: number }[])[childIndex].id);
  userId = reply.user_id as number;
  return reply;
}

// The order matters. Port 0 leaves the choice of a free port to the system, so the address is read
// back from the running server and put into the settings before any request goes out.
// `LVBase.init` precedes `signIn`, which writes to the storage box.
beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  Request.resetForTests();
  await LVBase.init();
  await signIn();
});

// Returns the result of `close`, so that vitest waits for it if it is a promise.
afterAll(() => server.close());

// Turns each hook call into a string such as `failure:` plus the message, so a test can compare
// kind, text and order in one list. `dismissNewestDialog` records nothing, and the `logout` hook
// only notes the call: it neither clears the token nor ends the session.
beforeEach(() => {
  events.length = 0;
  Request.setHooks({
    showFailureToast: (m) => events.push(`failure:${m}`),
    showSuccessToast: (m) => events.push(`success:${m}`),
    dismissNewestDialog: () => {},
    logout: async () => void events.push('logout'),
    showMaintenance: () => void events.push('maintenance'),
  });
});

describe('sign-in and account', () => {
  // A wrong password is an ordinary answer and not an exception: the promise resolves with code 2.
  // The empty event list shows that the request layer stays silent, which leaves telling the user
  // to the caller.
  it('tells a refused sign-in with status 200 and no toast', async () => {
    await expect(LoginService.login({ username: parentA.ic, password: 'wrong' })).resolves.toMatchObject({
      success: false,
      code: 2,
    });
    expect(events).toEqual([]);
  });

  // Mimics the moment between login and storing the token. The stored token is removed first, so
  // the call can succeed only through the token handed to `updateReadTerms`.
  it('records the terms with the token of a sign-in that is not stored yet', async () => {
    const stored = TokenStore.token!;
    await TokenStore.remove();
    try {
      const reply = await LoginService.login({ username: parentC.ic, password: parentC.password });
      const terms = reply.terms as { list: { id: number }[]; is_agreed: boolean };
      expect(terms.is_agreed).toBe(false);
      const ids = terms.list.map((t) => t.id);
      // `term_id` is one string and not an array: ids 1 and 2 are sent as "[1, 2]".
      await expect(
        LoginService.updateReadTerms(reply.token as string, { term_id: `[${ids.join(', ')}]` }),
      ).resolves.toBe(true);
      // Counts the rows in the database, because `true` alone would not show that each term was
      // recorded. The count can equal the number of ids because this parent had agreed to nothing
      // before.
      const agreed = one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM terms_agreed WHERE user_id = ?',
        reply.user_id,
      );
      expect(agreed.n).toBe(ids.length);
      // An empty list is refused, and `updateReadTerms` reports that as false without throwing.
      await expect(LoginService.updateReadTerms(reply.token as string, { term_id: '[]' })).resolves.toBe(
        false,
      );
    } finally {
      // Runs even when an assertion fails, so that later tests are still signed in as the parent
      // they expect.
      await TokenStore.set(stored);
    }
  });

  it('loads the children, index, home and profile of the current child', async () => {
    expect(data(await ChildrenService.getChildren())).toHaveLength(3);
    expect(data(await IndexService.getIndexData()).child_list).toHaveLength(3);
    const home = await HomeService.getHomeData({ device_id: 'Empty', fcm_token: '' });
    expect(home.success).toBe(true);
    expect(one('SELECT fcm_token FROM devices WHERE user_id = ? AND device_id = ?', userId, 'Empty')).toEqual(
      {
        fcm_token: '',
      },
    );
    expect(data(await ProfileService.getProfileData()).fullname).toBe('Wong Mei Ling');
    // `getProfileData` takes no child id. Changing the stored id from 2 to 3 is enough to get
    // another child's profile, which shows that requests follow `currentChildId`.
    await LVBase.storageBox.set('currentChildId', 3);
    try {
      expect(data(await ProfileService.getProfileData()).fullname).toBe('Wong Jun Hao');
    } finally {
      // Later tests name child 2 in their SQL and report ids, so the stored child must be 2 again.
      await LVBase.storageBox.set('currentChildId', 2);
    }
  });

  it('changes the avatar and the language, and tells password refusals by code', async () => {
    await expect(AvatarService.updateAvatar({ avatar: 7 })).resolves.toMatchObject({ success: true });
    expect(one('SELECT avatar FROM children WHERE id = 2')).toEqual({ avatar: 7 });
    await expect(SwitchService.switchLanguage({ language: 'ms_MY' })).resolves.toMatchObject({
      success: true,
    });
    expect(one('SELECT language FROM users WHERE id = ?', userId)).toEqual({ language: 'ms_MY' });
    // Undoes the switch in the account, which outlives this test.
    await SwitchService.switchLanguage({ language: 'en_US' });
    // Sends the same text as new password and confirmation, so a mismatch between them cannot be
    // the cause of a refusal.
    const form = (current: string, next: string) => ({
      current_password: current,
      new_password: next,
      new_password_confirmation: next,
    });
    // Code 4 answers a wrong current password. Code 3, below, answers a correct one that is reused
    // as the new password. Both calls are refused, so the account keeps its password.
    await expect(PasswordService.updatePassword(form('wrong-one', 'new-password-1'))).resolves.toMatchObject({
      success: false,
      code: 4,
    });
    await expect(
      PasswordService.updatePassword(form(parentB.password, parentB.password)),
    ).resolves.toMatchObject({
      success: false,
      code: 3,
    });
  });
});

describe('notifications and announcements', () => {
  // The page is the reply's inner `data` object, which has its own `data` list and `last_page`,
  // because `getNotifications` has already unwrapped the envelope.
  it('pages the inbox, reads what a notification points to, and marks all read', async () => {
    const page = (await NotificationService.getNotifications({ per_page: 50 })) as JsonMap;
    expect(Array.isArray(page.data)).toBe(true);
    expect(typeof page.last_page).toBe('number');
    const id = server.control.createNotification(userId, 2, 2);
    await expect(
      NotificationService.getNotificationContentRelated({ notification_id: id }),
    ).resolves.toMatchObject({
      id: expect.any(Number),
    });
    // The id -1 stands for all notifications. The count that follows covers child 2 only, so it
    // says nothing about the other children.
    await expect(NotificationService.updateNotificationAsRead({ notification_id: -1 })).resolves.toBe(true);
    expect(
      one(
        'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND child_id = 2 AND read_at IS NULL',
        userId,
      ),
    ).toEqual({
      n: 0,
    });
  });

  it('lists announcements and marks one read', async () => {
    const list = data(await AnnouncementService.getAnnouncement());
    // Guards the use of `list[0]` below: with an empty list the test fails here with a clear
    // message.
    expect(list.length).toBeGreaterThan(0);
    await expect(AnnouncementService.getAnnouncement({ params: { page: 2 } })).resolves.toMatchObject({
      success: true,
    });
    await expect(
      AnnouncementService.updateAnnouncement({ announcement_id: list[0].id }),
    ).resolves.toMatchObject({
      success: true,
    });
  });
});

// Describe bodies run while tests are collected, before `beforeAll`. Making a temporary folder is
// fine at this point, but calls to the server are not. `mkdtempSync` adds a random suffix, so
// parallel runs do not share a folder.
describe('chat', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lv-chat-'));
  writeFileSync(join(dir, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));

  it('lists rooms and messages, sends, catches up and recalls', async () => {
    const rooms = await ChatService.getMessageGroup();
    expect(rooms.length).toBeGreaterThan(0);
    const roomId = rooms[0].id as number;
    const page = (await ChatService.getMessages({
      message_group_id: roomId,
      per_page: 20,
      page: 1,
    })) as JsonMap;
    expect(Array.isArray(page.data)).toBe(true);
    // Taken before anything is sent, so that `id > before` selects just the new messages: if the
    // highest id is 40, the two sends become 41 and later. In an empty room MAX gives null and the
    // comparison matches no row, so the room needs earlier messages.
    const before = one<{ id: number }>('SELECT MAX(id) AS id FROM messages WHERE room_id = ?', roomId).id;

    const text = {
      type: 1,
      content: 'See you at pick-up',
      message_group_id: roomId,
      client_message_id: 'c-1',
    };
    await expect(ChatService.sendMessage(text)).resolves.toBe(true);
    const photo = {
      type: 2,
      message_group_id: roomId,
      client_message_id: 'c-2',
      file: UploadFile.fromPath(join(dir, 'photo.jpg')),
      duration: null,
      audio_waveform_data: null,
    };
    await expect(ChatService.sendMessage(photo)).resolves.toBe(true);
    // `sendMessage` turns a refusal and a thrown failure alike into false, so this shows that an
    // unknown room is not accepted, but not which of the two happened.
    await expect(ChatService.sendMessage({ ...text, message_group_id: 999_999 })).resolves.toBe(false);
    // Ordering by id keeps the sending order: the text is `sent[0]` and the photo `sent[1]`.
    const sent = server.db
      .prepare('SELECT id, message FROM messages WHERE room_id = ? AND id > ? ORDER BY id')
      .all(roomId, before) as { id: number; message: string }[];
    expect(sent[0].message).toBe('See you at pick-up');
    expect(sent[1].message).toContain('originalname=photo.jpg');

    // Asks for what came after `before`, as a client does when its connection returns. The decoder
    // reduces each record to its text, and `arrayContaining` leaves room for the photo and other
    // messages.
    const missed = await ChatService.getMessageAfterReconnect(
      { message_id: before, message_group_id: roomId, recalled_list: '[]', first_id: before },
      (m) => m.message,
    );
    expect(missed?.messages).toEqual(expect.arrayContaining(['See you at pick-up']));

    await expect(ChatService.deleteMessage({ message_id: sent[0].id })).resolves.toMatchObject({
      success: true,
    });
    // The second recall of the same message is refused and gives null. `deleteMessage` catches
    // nothing, so a broken request would reject here and could not pass for a refusal.
    await expect(ChatService.deleteMessage({ message_id: sent[0].id })).resolves.toBeNull();
    expect(
      one<{ recall_at: string | null }>('SELECT recall_at FROM messages WHERE id = ?', sent[0].id).recall_at,
    ).not.toBeNull();
  });

  // Marking the room read first gives a known count of 0, whatever earlier tests left behind. The
  // database is asked because `setMessageAsRead` also resolves when its request fails.
  it('marks a room unread and read', async () => {
    const roomId = ((await ChatService.getMessageGroup())[0].id as number) ?? 0;
    const unread = () =>
      one<{ n: number }>(
        'SELECT unread_count AS n FROM room_members WHERE room_id = ? AND user_id = ?',
        roomId,
        userId,
      ).n;
    await ChatService.setMessageAsRead({ message_group_id: roomId });
    expect(unread()).toBe(0);
    await ChatService.setMessageAsUnread({ message_group_id: roomId });
    expect(unread()).toBe(1);
  });

  it('lists contacts and tells a friend request’s outcome in a toast', async () => {
    const groups = await ChatService.getFriends();
    expect(Object.values(groups ?? {}).every(Array.isArray)).toBe(true);
    const other = one<{ id: number }>('SELECT id FROM users WHERE ic = ?', parentC.ic).id;
    // The order decides the outcomes: the first request is accepted, the repeat finds it pending,
    // and the third goes to the sender's own account. `sendFriendRequest` never rejects, so the
    // toasts are the only sign of the result.
    await ChatService.sendFriendRequest({ receiver_id: other });
    await ChatService.sendFriendRequest({ receiver_id: other });
    await ChatService.sendFriendRequest({ receiver_id: userId });
    expect(events).toEqual([
      'success:Sent',
      'failure:Already sent a friend request to this user',
      'failure:Unable to add this user as a friend',
    ]);
  });

  it('reads a daily report, and refuses another family’s or a missing one', async () => {
    // Picks a calendar item of type 4 that belongs to the child. A child without one makes this
    // throw, so the seed data must hold one for both children used here.
    const report = (childId: number) =>
      one<{ id: number }>(
        "SELECT id FROM items WHERE kind = 'calendar' AND child_id = ? AND json_extract(body, '$.type') = 4 LIMIT 1",
        childId,
      ).id;
    await expect(ChatService.getDailyReport({ report_id: report(2) })).resolves.toMatchObject({
      id: report(2),
    });
    const foreign = one<{ id: number }>('SELECT id FROM children WHERE parent_id <> ? LIMIT 1', userId).id;
    // The report exists but belongs to a child of another parent. Refusal code 3 becomes
    // `AccessDeniedException`, while the unknown id below gets code 4 and becomes
    // `NotFoundException`.
    await expect(ChatService.getDailyReport({ report_id: report(foreign) })).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
    await expect(ChatService.getDailyReport({ report_id: 987_654 })).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});

describe('school features', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lv-school-'));
  writeFileSync(join(dir, 'shot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const today = new Date();
  // Uses the local date parts, with 1 added because months count from 0: 5 March 2025 gives
  // 2025-03-05. `toISOString` would use the UTC day, which can differ from the local one near
  // midnight.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Seven days of 86,400,000 ms ahead. The absence request uses it as both first and last day,
  // which makes a one-day absence.
  const later = ymd(new Date(today.getTime() + 7 * 86_400_000));
  // A celebration is asked for at least 8 days ahead.
  const celebrationDay = ymd(new Date(today.getTime() + 30 * 86_400_000));
  const dateAt = `${ymd(today)} 00:00:00`;

  // Each row holds a label and a function, not a promise. The rows are built during collection,
  // before the server runs and the parent is signed in, so a direct call would go out too early.
  // Rows run in order against the same database, so a submitted request is visible to what
  // follows.
  it.each<[string, () => Promise<ReplyEnvelope>]>([
    ['CalendarService.getCalendarData', () => CalendarService.getCalendarData({ date_at: dateAt })],
    ['ScheduleService.getScheduleData', () => ScheduleService.getScheduleData()],
    ['AbsenceService.getAbsence', () => AbsenceService.getAbsence({ date_at: dateAt })],
    ['MedicineService.getMedicineData', () => MedicineService.getMedicineData()],
    [
      'MedicineService.getMedicineData page 2',
      () => MedicineService.getMedicineData({ params: { page: 2 } }),
    ],
    ['CelebrationService.getCelebrationRequest', () => CelebrationService.getCelebrationRequest()],
    ['InsuranceService.getInsuranceData', () => InsuranceService.getInsuranceData()],
    ['BillService.getInvoices', () => BillService.getInvoices()],
    ['BillService.getBillHistory', () => BillService.getBillHistory()],
    ['BillService.getTransferHistory', () => BillService.getTransferHistory()],
    ['DiscoverService.getDiscoverData', () => DiscoverService.getDiscoverData()],
    ['LibraryService.getLibraryData', () => LibraryService.getLibraryData({ page: 1 })],
    ['YoutubeService.getYoutubeData', () => YoutubeService.getYoutubeData({ page: 1 })],
    ['QuizService.getQuizData', () => QuizService.getQuizData()],
    ['SurveyService.getSurveyData', () => SurveyService.getSurveyData({ params: { page: 1 } })],
    [
      'AbsenceService.submitAbsenceRequest',
      () => AbsenceService.submitAbsenceRequest({ reason: 'Fever', from_date: later, to_date: later }),
    ],
    [
      'MedicineService.submitMedicineRequest',
      () =>
        MedicineService.submitMedicineRequest({
          medicine_name: 'Syrup',
          medicine_type: 'MedicineType.liquid',
          parent_notes: 'After lunch',
          dose: '5ml',
          count: 2,
        }),
    ],
    [
      'MedicineService.submitMedicineRequest, topical without a dose',
      () =>
        MedicineService.submitMedicineRequest({
          medicine_name: 'Cream',
          medicine_type: 'MedicineType.topicalMedicine',
          parent_notes: '',
          count: 1,
        }),
    ],
    [
      'CelebrationService.submitCelebration',
      () =>
        CelebrationService.submitCelebration({
          title: 'Farewell',
          remark: 'Cake',
          type: 2,
          event_at: celebrationDay,
        }),
    ],
    [
      'FeedbackService.submitFeedback',
      () =>
        FeedbackService.submitFeedback({
          title: 'Crash',
          remark: 'On start',
          type: 2,
          feedback_type: 3,
          'images[]': [UploadFile.fromPath(join(dir, 'shot.png'))],
        }),
    ],
  ])('%s succeeds', async (_label, call) => {
    await expect(call()).resolves.toMatchObject({ success: true });
    // Submitting shows no toast at this level; a success message is left to the caller.
    expect(events).toEqual([]);
  });

  it('opens the detail of an invoice and of a transfer, and pays', async () => {
    // Invoices come grouped by month, so the first one sits two levels down. The seed data must
    // hold at least one month with an invoice.
    const months = data(await BillService.getInvoices()).invoices as { invoice: { id: number }[] }[];
    const invoice = months[0].invoice[0].id;
    expect(data(await BillService.getBillDetail({ invoice_id: invoice })).invoice).toMatchObject({
      id: invoice,
    });
    const payment = (data(await BillService.getTransferHistory()).payments as { id: number }[])[0].id;
    await expect(BillService.getTransferDetail({ payment_id: payment })).resolves.toMatchObject({
      success: true,
    });
    // Uses the invoice opened above, encoded as text. The reply holds a `url` and the test goes no
    // further than checking that it is a string.
    const paid = await BillService.makePayment({ invoices: JSON.stringify([{ id: invoice }]) });
    expect(data(paid).url).toEqual(expect.any(String));
  });

  it('likes a post, and answers a quiz and a survey', async () => {
    const post = data(await DiscoverService.getDiscoverData())[0].id;
    await expect(DiscoverService.updateLikeStatus({ discover_id: post })).resolves.toMatchObject({
      success: true,
    });

    // Takes the first quiz not answered yet. The strict comparison needs `completed_at` to be
    // present and null; if no quiz matches, reading `id` throws.
    const quiz = data(await QuizService.getQuizData()).find((q) => q.completed_at === null)!.id;
    const questions = data(await QuizService.getQuestionData({ quiz_id: quiz }));
    // Sends each question record back whole with an empty answer list added. The survey below
    // differs: it sends just the id and the answer of each question.
    const quizQuestions = questions.map((q) => ({ ...q, child_answer: [] }));
    await expect(
      QuizService.submitQuiz({ quiz_id: quiz, quiz_questions: quizQuestions }),
    ).resolves.toMatchObject({
      success: true,
    });

    const survey = data(await SurveyService.getSurveyData()).find((s) => s.completed_at === null)!.id;
    const surveyQuestions = data(await SurveyService.getSurveyQuestionData({ survey_id: survey }));
    const answers = surveyQuestions.map((q) => ({ id: q.id, child_answer: ['5'] }));
    await expect(
      SurveyService.submitSurvey({ survey_id: survey, survey_questions: answers }),
    ).resolves.toMatchObject({
      success: true,
    });
  });
});

describe('failures the stand-in is told to give', () => {
  // Each planned failure has `times: 1` and hits just the next call to its endpoint, so none leaks
  // into a later test.
  it('signs out on 401, opens maintenance on 503, and fails an unreadable reply without a toast', async () => {
    server.control.failEndpoint('home', { status: 401, times: 1 });
    await expect(HomeService.getHomeData({ device_id: 'Empty', fcm_token: '' })).rejects.toThrow();
    server.control.failEndpoint('index', { status: 503, times: 1 });
    await expect(IndexService.getIndexData()).rejects.toThrow();
    server.control.failEndpoint('get-schedule', { malformed: true, times: 1 });
    await expect(ScheduleService.getScheduleData()).rejects.toThrow();
    // Compares the whole list in order: the 401 gives a toast and then `logout`, the 503 a toast
    // and then `maintenance`. The malformed reply adds no entry, though its call rejects.
    expect(events).toEqual(['failure:Unauthenticated.', 'logout', 'failure:', 'maintenance']);
  });

  it('signs out on the server with the token in the query; the token then stops working', async () => {
    // Signs in again so that the token being ended is a new one of `parentA`, not the one shared
    // by the tests above.
    await signIn(parentA);
    await expect(LoginService.logout({ token: TokenStore.token, fcm_token: '' })).resolves.toMatchObject({
      success: true,
    });
    // `LoginService.logout` leaves `TokenStore` alone, so this request still carries the ended
    // token and the server turns it down. The session stays unusable afterwards: a test added
    // below must call `signIn` first.
    await expect(IndexService.getIndexData()).rejects.toThrow();
    expect(events).toContain('logout');
  });
});
