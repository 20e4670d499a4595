/*
 * Checks the wording of each notification type in three languages, together with the rules for
 * choosing and filling a text. The tables hold the expected texts, and the tests build a model
 * from each row, let `strategyOf` choose the strategy by type and compare its title or body for
 * each locale. Listed types look texts up by a numeric key sent in the title or body. Unknown
 * types show what was sent, and chat messages build their body from a small JSON text.
 */
import { describe, expect, it } from 'vitest';

import { strategyOf } from './notification_context';
import { NotificationModel } from './notification_model';

/**
 * The order must match the text columns of the tables below, because results are compared by
 * position.
 */
const LOCALES = ['en_US', 'zh_CN', 'ms_MY'] as const;
// Filling every placeholder with "%s" gives the text as written.
const AS_WRITTEN = ['%s', '%s', '%s'];

/**
 * Going through `fromJson` gives the tests its defaults as well: no `args` becomes an empty list
 * and no title becomes null.
 */
function model(fields: Record<string, unknown>): NotificationModel {
  return NotificationModel.fromJson(fields);
}

/** Title key (the type code), en_US, zh_CN, ms_MY. */
const TITLES: [number, string, string, string][] = [
  [1, 'Announcement', '公告', 'Pengumuman'],
  [2, 'Reminder', '提醒', 'Peringatan'],
  [3, 'Task', '任务', 'Tugasan'],
  [4, 'Daily Report', '报告', 'Laporan Harian'],
  [5, 'Attendance', '出席表', 'Kehadiran'],
  [6, 'New Post', '新的帖子', 'Catatan Baru'],
  [7, 'Medicine', '药物', 'Ubat'],
  [8, 'Event Request', '活动申请', 'Permintaan Aktiviti'],
  [9, 'Friend Request', '加好友请求', 'Permintaan Rakan'],
  [10, 'Bill', '账单', 'Bil'],
  [11, 'Quiz', '测验', 'Kuiz'],
  [12, 'Survey', '问卷调查', 'Soal Selidik'],
  [14, 'Absence Notice', '请假通知', 'Notis Ketidakhadiran'],
  [15, 'Absence Request', '请假申请', 'Permintaan Cuti'],
  [16, 'Overtime Request', '加班申请', 'Permintaan Kerja Lebih Masa'],
  [17, 'Registration', '注册', 'Pendaftaran'],
  [18, 'Lesson Plan', '课程计划', 'Rancangan Pengajaran'],
  [19, 'Feedback', '反馈', 'Maklum Balas'],
];

/** Type code, body key, en_US, zh_CN, ms_MY. */
const BODIES: [number, number, string, string, string][] = [
  [1, 1, '%s has issued a new announcement.', '%s发布了新的公告。', '%s telah mengeluarkan pengumuman baru.'],
  [
    2,
    1,
    '%s has posted a new reminder.',
    '%s已发布了新的提醒事项。',
    '%s telah memuat naik peringatan baru.',
  ],
  [
    3,
    1,
    '%s has posted a new task reminder.',
    '%s已发布了新的任务提醒。',
    '%s telah memuat naik peringatan tugasan baru.',
  ],
  [4, 1, "%s's daily report is ready.", '%s的每日报告已准备好。', 'Laporan harian %s sudah sedia.'],
  [
    5,
    1,
    '%s has been brought to school by %s.',
    '%s已由%s送达学校。',
    '%s telah dihantar ke sekolah oleh %s.',
  ],
  [
    5,
    2,
    '%s has been picked up from school by %s.',
    '%s已由%s接回。',
    '%s telah diambil dari sekolah oleh %s.',
  ],
  [6, 1, '%s has posted a new post.', '%s已发布了新的帖子。', '%s telah memuat naik catatan baru.'],
  [6, 2, 'Your post has been approved.', '您的贴子请求已被通过。', 'Catatan anda telah diluluskan.'],
  [6, 3, 'Your post has been rejected.', '您的贴子请求已被拒绝。', 'Catatan anda telah ditolak.'],
  [
    6,
    4,
    'You have received a new post request from %s.',
    '来自 %s 的新帖子请求。',
    'Anda telah menerima permintaan catatan baru dari %s.',
  ],
  [
    7,
    1,
    'Your medicine request has been accepted.',
    '您的药物申请已被接受。',
    'Permintaan ubat anda telah diterima.',
  ],
  [
    7,
    2,
    'Your medicine request has been rejected.',
    '您的药物申请已被拒绝。',
    'Permintaan ubat anda telah ditolak.',
  ],
  [
    7,
    3,
    '%s: Completed %s time(s), %s remaining.',
    '%s：已完成%s次，剩余%s次。',
    '%s: Selesai %s kali, %s lagi.',
  ],
  [
    7,
    4,
    'Medication completed: %s, total times: %s.',
    '%s的药物使用已完成，共%s次。',
    'Ubat selesai: %s, jumlah kali: %s.',
  ],
  [
    7,
    5,
    'Your medicine request has been cancelled.',
    '您的药物申请已被取消。',
    'Permintaan ubat anda telah dibatalkan.',
  ],
  [
    7,
    6,
    'You have received a new medicine request from %s.',
    '来自 %s 的新药物请求。',
    'Anda telah menerima permintaan ubat baru dari %s.',
  ],
  [
    7,
    7,
    'You have been assigned to a medicine feeding request %s.',
    '您已被指派完成一个喂药请求 %s。',
    'Anda telah ditugaskan untuk permintaan makan ubat %s.',
  ],
  [
    7,
    8,
    'You have been assigned to supervise a medicine feeding request %s.',
    '您已被指派监督一个喂药请求 %s。',
    'Anda telah ditugaskan untuk mengawasi permintaan makan ubat %s.',
  ],
  [
    7,
    9,
    'A medicine request has been cancelled %s.',
    '有一个药物请求已被取消 %s。',
    'Permintaan ubat telah dibatalkan %s.',
  ],
  [
    8,
    1,
    'Your event request has been accepted.',
    '您的活动申请已被接受。',
    'Permintaan aktiviti anda telah diterima.',
  ],
  [
    8,
    2,
    'Your event request has been rejected.',
    '您的活动申请已被拒绝。',
    'Permintaan aktiviti anda telah ditolak.',
  ],
  [
    8,
    3,
    'You have received a new event request from %s.',
    '来自 %s 的新庆祝请求。',
    'Anda telah menerima permintaan aktiviti baru dari %s.',
  ],
  [
    8,
    4,
    'Your event request has been cancelled.',
    '您的庆祝请求已被取消。',
    'Permintaan aktiviti anda telah dibatalkan.',
  ],
  [
    8,
    5,
    'A event request has been cancelled %s.',
    '有一个庆祝请求已被取消 %s。',
    'Permintaan aktiviti telah dibatalkan %s.',
  ],
  [
    9,
    1,
    '%s has sent you a new friend request.',
    '%s发送了新的好友请求。',
    '%s telah menghantar permintaan rakan baharu kepada anda',
  ],
  [
    9,
    2,
    '%s has accepted your friend request.',
    '%s接受了您的好友请求。',
    '%s telah menerima permintaan rakan baharu anda.',
  ],
  [10, 1, 'Your payment statement is ready.', '您的账单已准备好。', 'Penyata pembayaran anda sudah sedia.'],
  [10, 2, 'Bill payment %s has been confirmed.', '账单支付%s已确认。', 'Pembayaran bil %s telah disahkan.'],
  [10, 3, 'Bill %s has been revised.', '账单%s已修正。', 'Bil %s telah dikemaskini.'],
  [
    10,
    4,
    'Bill %s will be overdue on %s. Outstanding amount: %s',
    '账单%s即将于%s逾期。未还款数额：%s',
    'Bil %s akan lewat pada %s. Jumlah tertunggak: %s',
  ],
  [10, 5, 'Bill %s is overdue.', '账单%s已逾期。', 'Bil %s sudah lewat jatuh tempo.'],
  [11, 1, '%s has posted a new quiz.', '%s已发布了新的测验。', '%s telah memuat naik kuiz baru.'],
  [
    12,
    1,
    '%s has published a new survey.',
    '%s已发布了新的调查问卷。',
    '%s telah menerbitkan soal selidik baru.',
  ],
  [
    14,
    1,
    '%s will be absent from %s to %s.',
    '%s 将在 %s 至 %s 缺席。',
    '%s akan tidak hadir dari %s hingga %s.',
  ],
  [
    15,
    1,
    '%s asked for a leave from %s to %s.',
    '%s 申请了一个从 %s 至 %s 的假期。',
    '%s memohon cuti dari %s hingga %s.',
  ],
  [
    15,
    2,
    'Your leave request has been approved.',
    '您的请假请求已被通过。',
    'Permintaan cuti anda telah diluluskan.',
  ],
  [
    15,
    3,
    'Your leave request has been rejected.',
    '您的请假请求已被拒绝。',
    'Permintaan cuti anda telah ditolak.',
  ],
  [16, 1, 'New overtime request %s.', '新的加班请求 %s。', 'Permintaan kerja lebih masa baru %s.'],
  [
    16,
    2,
    'Your overtime request has been approved.',
    '您的加班请求已被通过。',
    'Permintaan kerja lebih masa anda telah diluluskan.',
  ],
  [
    16,
    3,
    'Your overtime request has been rejected.',
    '您的加班请求已被拒绝。',
    'Permintaan kerja lebih masa anda telah ditolak.',
  ],
  [17, 1, 'New registration.', '新的注册请求。', 'Pendaftaran baru.'],
  [18, 1, 'New lesson plan request %s.', '新的课程计划请求 %s。', 'Permintaan rancangan pengajaran %s.'],
  [
    18,
    2,
    'Your lesson plan request has been approved.',
    '您的课程计划请求已被通过。',
    'Permintaan rancangan pengajaran anda telah diluluskan.',
  ],
  [
    18,
    3,
    'Your lesson plan request has been rejected.',
    '您的课程计划请求已被拒绝。',
    'Permintaan rancangan pengajaran anda telah ditolak.',
  ],
  [19, 1, 'New feedback.', '您收到了一个反馈。', 'Maklum balas baru.'],
];

/** Chat message kind, en_US, zh_CN, ms_MY. */
const MESSAGE_LABELS: [number, string, string, string][] = [
  [0, '%s has deleted the message.', '%s 已删除消息。', '%s telah memadam mesej.'],
  [2, 'Image', '图片', 'Imej'],
  [3, 'Video', '视频', 'Video'],
  [4, 'Voice Message', '语音', 'Mesej Suara'],
  [5, 'File', '文件', 'Fail'],
  [6, 'Contact', '联络', 'Kenalan'],
  [7, 'Daily Report', '日报', 'Laporan Harian'],
];

describe('notification titles', () => {
  // The code is split off each row and the rest parameter collects the three texts in locale
  // order.
  it.each(TITLES)('type %i', (code, ...texts) => {
    // Title key and type are equal here, so this test alone can't tell which of them selects the
    // text; a later one does.
    const m = model({ type: code, title: String(code), args: AS_WRITTEN });
    expect(LOCALES.map((l) => strategyOf(m).getTitle(m, l))).toEqual(texts);
  });

  // No title is listed under 13 or 0, 'Task' is not a number, and the last row sends no title. The
  // type is 3 in all rows, which shows that the type's own title does not step in.
  it.each([
    ['13', 3],
    ['0', 3],
    ['Task', 3],
    [undefined, 3],
  ])('title key %j for type %i gives the product name', (title, type) => {
    const m = model({ type, title });
    expect(strategyOf(m).getTitle(m, 'zh_CN')).toBe('Lorvane');
  });

  // Type 10 with title '3' gives the text listed for 3, not the one for 10. The unknown locale
  // does not fall back to English.
  it('takes the key from the title, not the type, and an unknown locale gives the product name', () => {
    const m = model({ type: 10, title: '3' });
    expect(strategyOf(m).getTitle(m, 'en_US')).toBe('Task');
    expect(strategyOf(m).getTitle(m, 'fr_FR')).toBe('Lorvane');
  });
});

describe('notification bodies', () => {
  // Unlike titles, bodies are found by type and key together: key 2 means one text for type 5 and
  // another for type 6.
  it.each(BODIES)('type %i, body %i', (code, key, ...texts) => {
    // Three arguments cover the longest texts, such as type 10 with key 4. Texts with fewer
    // placeholders ignore the rest.
    const m = model({ type: code, body: String(key), args: AS_WRITTEN });
    expect(LOCALES.map((l) => strategyOf(m).getBody(m, l))).toEqual(texts);
  });

  it('has no body key beyond those listed', () => {
    // The set visits each type once although several have more than one row.
    for (const code of new Set(BODIES.map(([c]) => c))) {
      // For type 7 the highest listed key is 9, so key 10 is tried and must give an empty body. A
      // text added to a strategy under the next key fails here until the table lists it.
      const last = Math.max(...BODIES.filter(([c]) => c === code).map(([, k]) => k));
      const m = model({ type: code, body: String(last + 1) });
      expect(strategyOf(m).getBody(m, 'en_US')).toBe('');
    }
  });

  // Arguments fill the placeholders from left to right. An empty list turns the first placeholder
  // into nothing, while a single argument leaves the second and third as '%s'. A key that is
  // unknown or not a number gives an empty body.
  it.each([
    [
      10,
      '4',
      ['B-17', '2026-05-01', 'RM 120.00'],
      'en_US',
      'Bill B-17 will be overdue on 2026-05-01. Outstanding amount: RM 120.00',
    ],
    [
      10,
      '4',
      ['B-17', '2026-05-01', 'RM 120.00'],
      'zh_CN',
      '账单B-17即将于2026-05-01逾期。未还款数额：RM 120.00',
    ],
    [7, '3', ['Panadol', '2', '1'], 'ms_MY', 'Panadol: Selesai 2 kali, 1 lagi.'],
    [7, '3', ['Panadol', '2', '1'], 'zh_CN', 'Panadol：已完成2次，剩余1次。'],
    [5, '2', ['Mei', 'Mr Lim'], 'en_US', 'Mei has been picked up from school by Mr Lim.'],
    [1, '1', [], 'en_US', ' has issued a new announcement.'],
    [10, '4', ['B-17'], 'en_US', 'Bill B-17 will be overdue on %s. Outstanding amount: %s'],
    [5, '3', ['Mei', 'Mr Lim'], 'en_US', ''],
    [5, 'x', ['Mei'], 'en_US', ''],
  ])('type %i body %s with %j in %s', (type, body, args, locale, expected) => {
    const m = model({ type, body, args });
    expect(strategyOf(m).getBody(m, locale)).toBe(expected);
  });
});

describe('default and chat message texts', () => {
  // Type 0 has its own entry, while -1 and 20 have none and get the same behaviour. The argument
  // 'x' is supplied to prove that '%s' is left alone.
  it('type 0 and unknown types show title and body as sent, without filling', () => {
    for (const type of [0, -1, 20]) {
      const m = model({ type, title: 'Hello %s', body: 'Body %s', args: ['x'] });
      expect([strategyOf(m).getTitle(m, 'en_US'), strategyOf(m).getBody(m, 'en_US')]).toEqual([
        'Hello %s',
        'Body %s',
      ]);
      // With nothing sent, the title falls back to the product name but the body stays empty.
      const empty = model({ type });
      expect([strategyOf(empty).getTitle(empty, 'en_US'), strategyOf(empty).getBody(empty, 'en_US')]).toEqual(
        ['Lorvane', ''],
      );
    }
  });

  // A chat without a title gets an empty one, not the product name used for other types.
  it('type 13 shows its title as sent, else an empty title', () => {
    expect(strategyOf(model({ type: 13 })).getTitle(model({ type: 13 }), 'en_US')).toBe('');
    const m = model({ type: 13, title: 'Ms Wong %s' });
    expect(strategyOf(m).getTitle(m, 'en_US')).toBe('Ms Wong %s');
  });

  // A chat body is JSON text holding the message kind as a number and the message as text.
  const chat = (kind: number, message: string) =>
    model({ type: 13, body: JSON.stringify({ type: kind, message }) });

  it.each(MESSAGE_LABELS)('kind %i', (kind, ...labels) => {
    // The same string serves as message text and, for kind 0, as the name placed in the sentence.
    const m = chat(kind, 'Ms Wong');
    // Kind 0 is a full sentence and takes the message in place of '%s'. Other labels go in
    // brackets before the message, so kind 2 in English gives '[Image] Ms Wong'.
    const expected = labels.map((label) =>
      kind === 0 ? label.replace('%s', 'Ms Wong') : `[${label}] Ms Wong`,
    );
    expect(LOCALES.map((l) => strategyOf(m).getBody(m, l))).toEqual(expected);
  });

  // Kind 1 is plain text and kind 9 is not in the label table; both come out without brackets in
  // any locale, tried here with Chinese.
  it('a text message is the message alone, and so is a kind without a label', () => {
    expect(strategyOf(chat(1, 'see you')).getBody(chat(1, 'see you'), 'zh_CN')).toBe('see you');
    expect(strategyOf(chat(9, 'see you')).getBody(chat(9, 'see you'), 'zh_CN')).toBe('see you');
  });

  // The rows are text that isn't JSON, a list instead of an object, a kind sent as text, a message
  // that is a number, and a missing message. Kinds are not converted from text here, unlike the
  // integers in `fromJson`.
  it.each(['not json', '[1]', '{"type":"1","message":"a"}', '{"type":1,"message":2}', '{"type":1}'])(
    'fails on the body %s',
    (body) => {
      // Building the model succeeds because `fromJson` keeps the body as plain text, so the error
      // appears only when the body is asked for.
      const m = model({ type: 13, body });
      expect(() => strategyOf(m).getBody(m, 'en_US')).toThrow();
    },
  );
});
