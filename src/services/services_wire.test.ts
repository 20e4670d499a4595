/*
 * Calls the service classes' static methods against a local recording HTTP server and checks both
 * what goes over the wire and what the caller gets back. A table of calls feeds one parameterised
 * test for the requests; the later suites pin down how single methods turn success, refusal and
 * failure replies into values, exceptions and toasts. All tests share one server, one toast list
 * and the global state behind Request, TokenStore and the build settings, so a hook puts these
 * back before each test. A test usually sets the server's handler first, then calls the service,
 * then reads the recorded requests or toasts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LVBase } from '../base';
import { overrideBuildSettings } from '../build_settings';
import { AccessDeniedException } from '../utils/exceptions/access_denied';
import { NotFoundException } from '../utils/exceptions/not_found';
import { Request } from '../utils/request';
import {
  CaptureBackend,
  formParts,
  json,
  raw,
  type SeenRequest,
} from '../platform/http/testing/capture_backend';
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

// Each endpoint's verb, path and body kind, checked against a local server that records requests.

const backend = new CaptureBackend();
/**
 * Failure and success toasts land in this one list with a prefix, so a single comparison checks
 * their kind, text, number and order.
 */
const toasts: string[] = [];

// The server has to be listening before the per-test hook runs, because that hook reads its port.
beforeAll(async () => {
  await backend.listen();
  await LVBase.init();
});
afterAll(() => backend.close());

// Points the app at the local server again for each test. This matters after the network-failure
// test, which leaves the settings aimed at a dead port. Request is reset after the override, so
// the test starts with the new host and port in force.
beforeEach(async () => {
  overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: String(backend.port) });
  Request.resetForTests();
  backend.reset();
  // Emptied in place: the list is a constant that the hooks below close over, so it can't be
  // swapped for a new array.
  toasts.length = 0;
  await TokenStore.remove();
  // Only the toasts are recorded. The other hooks do nothing, so a failing reply can run through
  // the request layer without any user interface.
  Request.setHooks({
    showFailureToast: (m) => toasts.push(`failure:${m}`),
    showSuccessToast: (m) => toasts.push(`success:${m}`),
    dismissNewestDialog: () => {},
    logout: async () => {},
    showMaintenance: () => {},
  });
});

/**
 * Tells where a row's fields are expected to travel, and so how sentOf reads them back: in the
 * URL, in a JSON body or in multipart parts.
 */
type Kind = 'query' | 'json' | 'form';
/**
 * The order of this tuple must match the parameters of the parameterised test that consumes it.
 * The call is wrapped in a function so that nothing is sent while the table is being built. The
 * last element holds the expected fields in their original types, without the path.
 */
type Row = [
  call: string,
  run: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  kind: Kind,
  sent: object,
];

/**
 * The number shows whether types survive the trip, since JSON keeps 1 while query and form turn it
 * into "1". The space in "x y" shows that values are encoded and decoded properly.
 */
const m = { a: 1, b: 'x y' };
/**
 * Some methods take their query fields wrapped in "params". Their rows expect the inner object, so
 * a wrapper leaking into the URL would fail the test.
 */
const page = { params: { page: 3 } };
/**
 * Marks calls that must send no fields; for query rows it also switches on the exact URL check
 * below.
 */
const none = {};

/**
 * A new endpoint needs a row here to have its request checked. Two rows expect something the call
 * doesn't show: getFriends is called without arguments yet must send type 1, and the first
 * argument of updateReadTerms must not turn up among the query fields.
 */
const rows: Row[] = [
  ['LoginService.login', () => LoginService.login(m), 'POST', 'login', 'json', m],
  [
    'LoginService.updateReadTerms',
    () => LoginService.updateReadTerms('t', m),
    'GET',
    'read-terms',
    'query',
    m,
  ],
  ['LoginService.logout', () => LoginService.logout(m), 'GET', 'logout', 'query', m],
  ['ChildrenService.getChildren', () => ChildrenService.getChildren(), 'GET', 'get-all-child', 'query', none],
  ['IndexService.getIndexData', () => IndexService.getIndexData(), 'GET', 'index', 'query', none],
  ['HomeService.getHomeData', () => HomeService.getHomeData(m), 'GET', 'home', 'query', m],
  [
    'ProfileService.getProfileData',
    () => ProfileService.getProfileData(),
    'GET',
    'get-child-profile',
    'query',
    none,
  ],
  ['AvatarService.updateAvatar', () => AvatarService.updateAvatar(m), 'POST', 'update-avatar', 'json', m],
  [
    'PasswordService.updatePassword',
    () => PasswordService.updatePassword(m),
    'POST',
    'update-password',
    'form',
    m,
  ],
  [
    'SwitchService.switchLanguage',
    () => SwitchService.switchLanguage(m),
    'POST',
    'change-language',
    'json',
    m,
  ],
  [
    'NotificationService.getNotifications',
    () => NotificationService.getNotifications(m),
    'GET',
    'get-notification',
    'query',
    m,
  ],
  [
    'NotificationService.getNotificationContentRelated',
    () => NotificationService.getNotificationContentRelated(m),
    'GET',
    'get-notification-related',
    'query',
    m,
  ],
  [
    'NotificationService.updateNotificationAsRead',
    () => NotificationService.updateNotificationAsRead(m),
    'POST',
    'read-notification',
    'form',
    m,
  ],
  [
    'AnnouncementService.getAnnouncement',
    () => AnnouncementService.getAnnouncement(),
    'GET',
    'get-announcement',
    'query',
    none,
  ],
  [
    'AnnouncementService.getAnnouncement page',
    () => AnnouncementService.getAnnouncement(page),
    'GET',
    'get-announcement',
    'query',
    page.params,
  ],
  [
    'AnnouncementService.updateAnnouncement',
    () => AnnouncementService.updateAnnouncement(m),
    'POST',
    'read-announcement',
    'json',
    m,
  ],
  ['ChatService.getFriends', () => ChatService.getFriends(), 'GET', 'get-friend-list', 'query', { type: 1 }],
  [
    'ChatService.getMessageGroup',
    () => ChatService.getMessageGroup(),
    'GET',
    'get-message-group',
    'query',
    none,
  ],
  ['ChatService.getMessages', () => ChatService.getMessages(m), 'GET', 'get-message', 'query', m],
  [
    'ChatService.getMessageAfterReconnect',
    () => ChatService.getMessageAfterReconnect(m),
    'GET',
    'get-message-after-reconnect',
    'query',
    m,
  ],
  ['ChatService.sendMessage', () => ChatService.sendMessage(m), 'POST', 'send-message', 'form', m],
  ['ChatService.deleteMessage', () => ChatService.deleteMessage(m), 'POST', 'recall-message', 'form', m],
  ['ChatService.setMessageAsRead', () => ChatService.setMessageAsRead(m), 'POST', 'read-message', 'json', m],
  [
    'ChatService.setMessageAsUnread',
    () => ChatService.setMessageAsUnread(m),
    'POST',
    'mark-as-unread',
    'json',
    m,
  ],
  [
    'ChatService.sendFriendRequest',
    () => ChatService.sendFriendRequest(m),
    'POST',
    'send-friend-request',
    'form',
    m,
  ],
  [
    'ChatService.getDailyReport',
    () => ChatService.getDailyReport(m),
    'GET',
    'get-calendar-report',
    'query',
    m,
  ],
  [
    'CalendarService.getCalendarData',
    () => CalendarService.getCalendarData(m),
    'GET',
    'get-calendar',
    'query',
    m,
  ],
  [
    'ScheduleService.getScheduleData',
    () => ScheduleService.getScheduleData(),
    'GET',
    'get-schedule',
    'query',
    none,
  ],
  ['AbsenceService.getAbsence', () => AbsenceService.getAbsence(m), 'GET', 'get-attendance', 'query', m],
  [
    'AbsenceService.submitAbsenceRequest',
    () => AbsenceService.submitAbsenceRequest(m),
    'POST',
    'absence-request',
    'form',
    m,
  ],
  [
    'MedicineService.getMedicineData',
    () => MedicineService.getMedicineData(),
    'GET',
    'get-medicine',
    'query',
    none,
  ],
  [
    'MedicineService.getMedicineData page',
    () => MedicineService.getMedicineData(page),
    'GET',
    'get-medicine',
    'query',
    page.params,
  ],
  [
    'MedicineService.submitMedicineRequest',
    () => MedicineService.submitMedicineRequest(m),
    'POST',
    'medicine-request',
    'form',
    m,
  ],
  [
    'CelebrationService.getCelebrationRequest',
    () => CelebrationService.getCelebrationRequest(page),
    'GET',
    'get-birthday-request',
    'query',
    page.params,
  ],
  [
    'CelebrationService.submitCelebration',
    () => CelebrationService.submitCelebration(m),
    'POST',
    'submit-birthday-request',
    'form',
    m,
  ],
  [
    'FeedbackService.submitFeedback',
    () => FeedbackService.submitFeedback(m),
    'POST',
    'submit-feedback',
    'form',
    m,
  ],
  [
    'InsuranceService.getInsuranceData',
    () => InsuranceService.getInsuranceData(),
    'GET',
    'get-insurance',
    'query',
    none,
  ],
  ['BillService.getInvoices', () => BillService.getInvoices(), 'GET', 'get-invoices', 'query', none],
  [
    'BillService.getBillHistory',
    () => BillService.getBillHistory(),
    'GET',
    'get-bill-histories',
    'query',
    none,
  ],
  [
    'BillService.getTransferHistory',
    () => BillService.getTransferHistory(),
    'GET',
    'get-transfer-histories',
    'query',
    none,
  ],
  ['BillService.getBillDetail', () => BillService.getBillDetail(m), 'GET', 'get-invoice-detail', 'query', m],
  [
    'BillService.getTransferDetail',
    () => BillService.getTransferDetail(m),
    'GET',
    'get-transfer-detail',
    'query',
    m,
  ],
  ['BillService.makePayment', () => BillService.makePayment(m), 'POST', 'make-payment', 'json', m],
  [
    'DiscoverService.getDiscoverData',
    () => DiscoverService.getDiscoverData(page),
    'GET',
    'get-discover',
    'query',
    page.params,
  ],
  [
    'DiscoverService.updateLikeStatus',
    () => DiscoverService.updateLikeStatus(m),
    'POST',
    'like-discover',
    'json',
    m,
  ],
  ['LibraryService.getLibraryData', () => LibraryService.getLibraryData(m), 'GET', 'get-book', 'query', m],
  ['YoutubeService.getYoutubeData', () => YoutubeService.getYoutubeData(m), 'GET', 'get-youtube', 'query', m],
  ['QuizService.getQuizData', () => QuizService.getQuizData(page), 'GET', 'get-quiz', 'query', page.params],
  [
    'QuizService.getQuestionData',
    () => QuizService.getQuestionData(m),
    'POST',
    'get-quiz-question',
    'json',
    m,
  ],
  ['QuizService.submitQuiz', () => QuizService.submitQuiz(m), 'POST', 'submit-quiz', 'json', m],
  [
    'SurveyService.getSurveyData',
    () => SurveyService.getSurveyData(page),
    'GET',
    'get-survey',
    'query',
    page.params,
  ],
  [
    'SurveyService.getSurveyQuestionData',
    () => SurveyService.getSurveyQuestionData(m),
    'POST',
    'get-survey-question',
    'json',
    m,
  ],
  ['SurveyService.submitSurvey', () => SurveyService.submitSurvey(m), 'POST', 'submit-survey', 'json', m],
];

/**
 * Brings the three ways of sending fields to one flat shape, so that one comparison serves every
 * row. For example "/api/home?a=1&b=x+y" becomes path "/api/home", a "1" and b "x y". Query and
 * form values come out as text, JSON values keep their types. If a name is repeated only its last
 * value stays, so repeated parts such as several pictures need formParts directly.
 */
function sentOf(req: SeenRequest, kind: Kind): Record<string, string | unknown> {
  // A URL without "?" gives no second piece; the default then yields an empty set of fields.
  const [path, query = ''] = req.url.split('?');
  if (kind === 'query') return { path, ...Object.fromEntries(new URLSearchParams(query)) };
  // For JSON and form rows the query string is dropped, so only the body is compared.
  if (kind === 'json') return { path, ...JSON.parse(req.body.toString()) };
  return { path, ...Object.fromEntries(formParts(req).map((p) => [p.name, p.value])) };
}

describe('every endpoint', () => {
  it.each(rows)('%s', async (_label, run, method, path, kind, sent) => {
    // Both inner lists are present so that methods looking for either one under "data" find an
    // array. The same reply serves all rows.
    backend.handler = json(200, { success: true, data: { data: [], message: [] } });
    // Only the request matters here. A method may reject this generic reply because it wants
    // another shape, and that must not fail the row.
    await run().catch(() => {});
    // Since rejections are swallowed above, this is what catches a call that failed before sending
    // anything. It also catches a repeated or additional request.
    expect(backend.seen).toHaveLength(1);
    const req = backend.seen[0];
    expect(req.method).toBe(method);
    // The boundary has to be in the header, because without it a server can't split the body into
    // parts.
    if (kind === 'form') expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // sentOf can't tell "/api/index" from "/api/index?", as both give no fields. Comparing the
    // whole URL makes sure that no bare question mark is sent.
    if (kind === 'query' && Object.keys(sent).length === 0) expect(req.url).toBe(`/api/${path}`);
    // Expected values are turned into text unless the body is JSON: for a form or query, a: 1
    // becomes a: "1", while a JSON row still demands the number.
    const textForms = Object.fromEntries(
      Object.entries(sent).map(([k, v]) => [k, kind === 'json' ? v : String(v)]),
    );
    // The comparison covers the whole object, so a field the service adds on its own fails the row
    // just as a missing one does.
    expect(sentOf(req, kind)).toEqual({ path: `/api/${path}`, ...textForms });
  });
});

describe('plain endpoints complete with the reply as it came', () => {
  // These methods don't interpret "success". A refusal resolves like any other reply, so the
  // caller has to look at the flag and show the message itself; the empty toast list confirms that
  // nobody has told the user yet.
  it('a refusal with status 200 reaches the caller unchanged', async () => {
    backend.handler = json(200, { success: false, code: 3, message: 'Wrong password' });
    await expect(PasswordService.updatePassword(m)).resolves.toEqual({
      success: false,
      code: 3,
      message: 'Wrong password',
    });
    expect(toasts).toEqual([]);
  });

  // Covers two different cases: text that can't be parsed, and valid JSON whose top level is an
  // array instead of an object. Both must reject, and silently.
  it('a reply that is not a JSON object fails the call without a toast', async () => {
    backend.handler = raw(200, 'not json', 'text/plain');
    await expect(IndexService.getIndexData()).rejects.toThrow();
    backend.handler = json(200, [1, 2]);
    await expect(BillService.getInvoices()).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  // Here the user has already been told by the time the promise rejects, so a caller that adds its
  // own toast would show two.
  it('a failed request fails the call after the layer’s toast', async () => {
    backend.handler = json(500, {});
    await expect(HomeService.getHomeData(m)).rejects.toThrow();
    expect(toasts).toEqual(['failure:Server internal error']);
  });
});

describe('bodies built by the callers go as they are', () => {
  // The files are written while the suite is being collected, not in a hook, because the table
  // below builds its UploadFile objects at that same stage, before any hook has run.
  const dir = mkdtempSync(join(tmpdir(), 'lv-feedback-'));
  writeFileSync(join(dir, 'one.jpg'), 'one');
  writeFileSync(join(dir, 'two.jpg'), 'two');

  it.each([
    [[], []],
    [
      [UploadFile.fromPath(join(dir, 'one.jpg')), UploadFile.fromPath(join(dir, 'two.jpg'))],
      [
        { name: 'images[]', value: 'one', filename: 'one.jpg' },
        { name: 'images[]', value: 'two', filename: 'two.jpg' },
      ],
    ],
  ])('submitFeedback with %# pictures', async (images, fileParts) => {
    // No handler is set, so the reply is whatever the backend gives after its reset. Only the
    // recorded request is examined.
    await FeedbackService.submitFeedback({ title: 'T', remark: 'R', type: 1, 'images[]': images });
    const parts = formParts(backend.seen[0]);
    // Each picture is a part of its own under the same name "images[]", in the order given. A part
    // counts as a file when it has a filename.
    expect(parts.filter((p) => p.filename)).toEqual(fileParts);
    // With an empty list, "images[]" must vanish altogether; a leftover part without a filename
    // would show up among these names.
    expect(parts.filter((p) => !p.filename).map((p) => p.name)).toEqual(['title', 'remark', 'type']);
  });

  // The two bodies differ in nesting. The invoices are already text when handed over and must stay
  // one string inside the JSON body, while the survey questions must arrive as a real array.
  it('makePayment carries a JSON text, submitSurvey a JSON array', async () => {
    const invoices = JSON.stringify([{ id: 1 }, { id: 2 }]);
    await BillService.makePayment({ invoices });
    await SurveyService.submitSurvey({ survey_id: 3, survey_questions: [{ id: 1, child_answer: 'yes' }] });
    // After one parse the value is still a string, which proves that the service neither unpacked
    // it nor encoded it a second time.
    expect(JSON.parse(backend.seen[0].body.toString())).toEqual({ invoices: '[{"id":1},{"id":2}]' });
    // Requests pile up within a test, so the survey is the second entry.
    expect(JSON.parse(backend.seen[1].body.toString()).survey_questions).toEqual([
      { id: 1, child_answer: 'yes' },
    ]);
  });
});

describe('LoginService.updateReadTerms', () => {
  // A refusal is an ordinary false here, not an exception.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
  ])('reduces %j to %s', async (reply, result) => {
    backend.handler = json(200, reply);
    await expect(LoginService.updateReadTerms('t', { term_id: '[1, 2]' })).resolves.toBe(result);
  });

  // A reply without the flag is treated as broken rather than as a refusal, unlike
  // updateNotificationAsRead, which takes the same gap as false.
  it('fails when "success" is missing', async () => {
    backend.handler = json(200, { data: 1 });
    await expect(LoginService.updateReadTerms('t', {})).rejects.toThrow();
  });
});

describe('NotificationService', () => {
  // The caller gets the inside of "data", with last_page still beside the list, and never sees the
  // envelope. A refusal can't be expressed in that shape, so it rejects.
  it('hands back "data" and fails on a refusal', async () => {
    backend.handler = json(200, { success: true, data: { data: [{ id: 1 }], last_page: 2 } });
    await expect(NotificationService.getNotifications({ per_page: 50 })).resolves.toEqual({
      data: [{ id: 1 }],
      last_page: 2,
    });
    backend.handler = json(200, { success: false });
    await expect(NotificationService.getNotifications({})).rejects.toThrow();
    // The refusal set above is still the handler, so it answers this second method too.
    await expect(NotificationService.getNotificationContentRelated({ notification_id: 1 })).rejects.toThrow();
  });

  // Everything but an explicit success collapses to false, even a failed request, so callers need
  // no catch but can't tell the cases apart.
  it.each([
    ['success', json(200, { success: true }), true],
    ['a refusal', json(200, { success: false }), false],
    ['no flag', json(200, {}), false],
    ['a failed request', json(500, {}), false],
  ])('updateNotificationAsRead gives false unless it succeeded: %s', async (_l, reply, result) => {
    backend.handler = reply;
    await expect(NotificationService.updateNotificationAsRead({ notification_id: -1 })).resolves.toBe(result);
  });
});

describe('ChatService', () => {
  // Only the "success" flag decides: a body with code 200 and no flag still gives false. An HTML
  // page that can't be read as JSON also ends as false instead of an exception.
  it.each([
    ['success', json(200, { success: true }), true],
    ['a refusal', json(200, { success: false }), false],
    ['no flag', json(200, { code: 200 }), false],
    ['a failed request', json(502, {}), false],
    ['an unreadable reply', raw(200, '<html/>'), false],
  ])('sendMessage: %s', async (_l, reply, result) => {
    backend.handler = reply;
    await expect(ChatService.sendMessage({ type: 1, content: 'hi' })).resolves.toBe(result);
  });

  // Relies on nothing listening on port 1, so the connection itself fails and there is no reply to
  // read. Request is reset again after the override, and the hooks installed before the test still
  // receive the toast.
  it('sendMessage sends a network failure as false after "Connection Failed"', async () => {
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: '1' });
    Request.resetForTests();
    await expect(ChatService.sendMessage({})).resolves.toBe(false);
    expect(toasts).toEqual(['failure:Connection Failed']);
  });

  // Codes 2, 3 and 4 have their own texts, and an unlisted code such as 9 falls back to the
  // general one. A failed request shows two toasts in a fixed order: first the request layer's,
  // then the method's own general message.
  it.each([
    ['success', json(200, { success: true }), ['success:Sent']],
    ['code 2', json(200, { success: false, code: 2 }), ['failure:Unable to add this user as a friend']],
    [
      'code 3',
      json(200, { success: false, code: 3 }),
      ['failure:Already sent a friend request to this user'],
    ],
    ['code 4', json(200, { success: false, code: 4 }), ['failure:You are already friends with this user']],
    [
      'code 9',
      json(200, { success: false, code: 9 }),
      ['failure:An unknown error occurred, please try again later.'],
    ],
    [
      'a failed request',
      json(500, {}),
      ['failure:Server internal error', 'failure:An unknown error occurred, please try again later.'],
    ],
  ])('sendFriendRequest tells %s in a toast and completes', async (_l, reply, shown) => {
    backend.handler = reply;
    // The promise resolves with nothing in every case, so the toast is the only sign of the
    // outcome.
    await expect(ChatService.sendFriendRequest({ receiver_id: 7 })).resolves.toBeUndefined();
    expect(toasts).toEqual(shown);
  });

  // The return value separates three outcomes: an object of groups, null for a refusal, and a
  // rejection for a failed request. The last two also show toasts, so a caller shouldn't add
  // another.
  it('getFriends gives the groups, nothing on a refusal, and fails after two toasts on a failure', async () => {
    backend.handler = json(200, { success: true, data: { A: [{ id: 1 }], B: [] } });
    await expect(ChatService.getFriends()).resolves.toEqual({ A: [{ id: 1 }], B: [] });
    backend.handler = json(200, { success: false });
    await expect(ChatService.getFriends()).resolves.toBeNull();
    expect(toasts).toEqual(['failure:An unknown error occurred, please try again later.']);
    // Drops the refusal's toast so that the next comparison counts only those of the failed
    // request.
    toasts.length = 0;
    backend.handler = json(500, {});
    await expect(ChatService.getFriends()).rejects.toThrow();
    expect(toasts).toEqual([
      'failure:Server internal error',
      'failure:An unknown error occurred, please try again later.',
    ]);
  });

  it('getMessageGroup decodes each room, takes a missing list as empty and fails on a refusal', async () => {
    // The optional callback is applied to each room in order, so id 1 becomes "room 1".
    backend.handler = json(200, { success: true, data: [{ id: 1 }, { id: 2 }] });
    await expect(ChatService.getMessageGroup((r) => `room ${String(r.id)}`)).resolves.toEqual([
      'room 1',
      'room 2',
    ]);
    // An accepted reply with "data" absent and one with "data" null both mean that there are no
    // rooms.
    for (const accepted of [{ success: true }, { success: true, data: null }]) {
      backend.handler = json(200, accepted);
      await expect(ChatService.getMessageGroup()).resolves.toEqual([]);
    }
    // One entry that isn't an object spoils the whole list; it isn't skipped, and the valid room
    // before it isn't returned.
    backend.handler = json(200, { success: true, data: [{ id: 1 }, 'junk'] });
    await expect(ChatService.getMessageGroup()).rejects.toThrow();
    // Unlike getFriends, which resolves to null here, this method rejects a refusal.
    backend.handler = json(200, { success: false });
    await expect(ChatService.getMessageGroup()).rejects.toThrow();
  });

  it('getMessages and getMessageAfterReconnect give nothing on a refusal or failure', async () => {
    backend.handler = json(200, { success: true, data: { data: [{ id: 5 }], last_page: 1 } });
    await expect(ChatService.getMessages({ page: 1 })).resolves.toEqual({ data: [{ id: 5 }], last_page: 1 });
    // The server's list is called "message" and the result's "messages", with the callback applied
    // to each entry, so one entry with id 9 becomes [9]. toEqual ignores undefined properties, so
    // the recalled id may be undefined or absent.
    backend.handler = json(200, { success: true, data: { message: [{ id: 9 }] } });
    await expect(ChatService.getMessageAfterReconnect({}, (x) => x.id)).resolves.toEqual({
      messages: [9],
      recalled_message_id: undefined,
    });
    // The third reply has no flag at all and counts as a refusal. Callers get null for all of
    // these and can't tell a refusal from a failed request.
    for (const reply of [json(200, { success: false }), json(500, {}), json(200, {})]) {
      backend.handler = reply;
      await expect(ChatService.getMessages({})).resolves.toBeNull();
      await expect(ChatService.getMessageAfterReconnect({})).resolves.toBeNull();
    }
  });

  // A refusal and a failed request part ways here: the first resolves to null, the second rejects,
  // so callers have to handle both. On success the whole reply is returned, not just its data.
  it('deleteMessage gives the reply on success, nothing on a refusal, and fails on a failed request', async () => {
    backend.handler = json(200, { success: true, code: 200 });
    await expect(ChatService.deleteMessage({ message_id: '12' })).resolves.toEqual({
      success: true,
      code: 200,
    });
    backend.handler = json(200, { success: false });
    await expect(ChatService.deleteMessage({ message_id: '12' })).resolves.toBeNull();
    backend.handler = json(403, {});
    await expect(ChatService.deleteMessage({ message_id: '12' })).rejects.toThrow();
  });

  // Marking as read is fire and forget: even a failed request resolves with nothing. Marking as
  // unread returns a boolean, so the caller can react when it wasn't accepted.
  it('the read mark completes with nothing whatever happens; the unread mark tells if it was taken', async () => {
    // The const assertion keeps each pair a tuple, so the reply and the boolean have separate
    // types inside the loop.
    for (const [reply, taken] of [
      [json(200, { success: true }), true],
      [json(200, { success: false }), false],
      [json(500, {}), false],
    ] as const) {
      backend.handler = reply;
      await expect(ChatService.setMessageAsRead({ message_group_id: 1 })).resolves.toBeUndefined();
      await expect(ChatService.setMessageAsUnread({ message_group_id: 1 })).resolves.toBe(taken);
    }
  });

  // On success the callback receives the entry under "data", and its result is what the caller
  // gets, here the id 4.
  it('getDailyReport decodes the entry and tells refusals 3 and 4 apart', async () => {
    backend.handler = json(200, { success: true, data: { id: 4, type: 4 } });
    await expect(ChatService.getDailyReport({ report_id: 4 }, (x) => x.id)).resolves.toBe(4);

    backend.handler = json(200, { success: false, code: 3 });
    // Catching the rejection turns it into a value whose class and text can both be checked. If
    // the call resolved by mistake, that result would land here and fail the class check.
    const denied = await ChatService.getDailyReport({ report_id: 4 }).catch((e: unknown) => e);
    expect(denied).toBeInstanceOf(AccessDeniedException);
    expect(String(denied)).toBe(
      "AccessDeniedException: This content may only be visible to a user you're not a part of.",
    );

    // Code 4 must give a different class from code 3, so a screen can tell missing content from
    // forbidden content.
    backend.handler = json(200, { success: false, code: 4 });
    const missing = await ChatService.getDailyReport({ report_id: 4 }).catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(NotFoundException);
    expect(String(missing)).toBe(
      "NotFoundException: The page you are looking for doesn't exist or another error occurred.",
    );

    // A refusal code outside those two still rejects, but with neither special class. The negative
    // checks are needed because an instance of a subclass of Error would pass the first check as
    // well.
    backend.handler = json(200, { success: false, code: 7 });
    const other = await ChatService.getDailyReport({ report_id: 4 }).catch((e: unknown) => e);
    expect(other).toBeInstanceOf(Error);
    expect(other).not.toBeInstanceOf(AccessDeniedException);
    expect(other).not.toBeInstanceOf(NotFoundException);
  });
});
