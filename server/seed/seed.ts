/*
 * Fills a database with one demo school and puts the pictures, documents, clips and book archives
 * its rows point to in the media store. The media is prepared first, then a single transaction
 * writes people, terms, school items, chat rooms and notifications in that order. Later steps use
 * what earlier ones return: row ids of teachers, parents and children, stored paths, and a map
 * from child id to a daily report that chat messages link to. Dates are counted from the moment of
 * seeding, while the varied values come from seeded generators, so the order of draws is part of
 * the result.
 */
import type { Services } from '../http_kit';
import { wireDate, wireTime } from '../db';
import { hashPassword } from '../passwords';
import { addItem, mark } from '../items';
import { insertMessage, roomView } from '../chat_views';
import { insertNotification, relatedRecordOf, sampleOf } from '../notify';
import type { StoredMedia } from '../media_store';
import {
  ANNOUNCEMENTS,
  CALENDAR,
  CHAT_LINES,
  CLASSES,
  DEMO_ACCOUNTS,
  L,
  POSTS,
  SCHOOL_NAME,
  STAFF,
  SUBJECTS,
  TEACHERS,
} from './demo_data';
import { monthLabel, type InvoiceBody, type PaymentBody } from '../routes/bills';
import { demoVideo, getCached, pdf, scene, schoolLogo, tone, videoBookClip } from './demo_media';
import { bookArchive } from './book_archives';

const DAY = 86400_000;
/**
 * Counts days backwards and then sets the local clock, so at(0, 8) is 08:00 today even when the
 * seed runs earlier in the day. Minutes above 59 roll over into the hour, which lets callers pass
 * a plain index as the minute.
 */
const at = (daysAgo: number, hour = 9, minute = 0) => {
  const d = new Date(Date.now() - daysAgo * DAY);
  d.setHours(hour, minute, 0, 0);
  return wireTime(d);
};
/**
 * The sign runs opposite to `at`: dateAt(10) is ten days ahead and dateAt(-5) is five days ago.
 */
const dateAt = (daysFromNow: number) => wireDate(new Date(Date.now() + daysFromNow * DAY));

/** A small deterministic generator, so every fresh database holds the same demo. */
function rng(seed: number) {
  // The closure keeps x as its only state and returns values from 0 up to but not including 1.
  // Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which is 1282168116 after the modulo, so the
  // first draw is about 0.597. Later products can pass 2^53 and round, but doubles round the same
  // way on each run, so the sequence still repeats.
  let x = seed;
  return () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648;
}

async function storeMedia(s: Services) {
  // The cache is asked by file name alone, without the folder, so a name must stand for one
  // content across all folders. The async wrapper lets `make` return either a buffer or a promise
  // of one.
  const put = async (
    folder: string,
    name: string,
    make: () => Promise<Buffer> | Buffer,
  ): Promise<StoredMedia> => s.store.putBuffer(folder, name, (await getCached(name, async () => make()))!);
  const pics: StoredMedia[] = [];
  const captions = ['Garden', 'Library', 'Music', 'Rainbow', 'Snacks', 'Science', 'Counting', 'Party'];
  // Awaiting one picture at a time keeps `pics` in caption order. Other seeders use fixed indexes
  // such as pics[5] and `% 8`, so they rely on there being eight captions.
  for (const [i, c] of captions.entries())
    pics.push(await put('picture', `photo-${i + 1}.jpg`, () => scene(c, i * 45)));
  const doc = (name: string, title: string, lines: string[]) =>
    put('document', name, () => pdf(title, lines));
  // The clip may be missing. `video` and `videoThumb` are then both null, and otherwise both set,
  // which is why later code tests only `video` before using `videoThumb!`.
  const vid = await demoVideo();
  return {
    pics,
    logo: await put('picture', 'school-logo.png', () => schoolLogo()),
    voice: await put('chat', 'voice-note.wav', () => tone(420, 1.6)),
    video: vid ? s.store.putBuffer('chat', 'class-clip.mp4', vid.video) : null,
    videoThumb: vid ? s.store.putBuffer('chat', 'class-clip.jpg', vid.thumb) : null,
    file: await doc('class-notes.pdf', 'Class notes', ['Week plan', 'Monday: painting', 'Tuesday: music']),
    terms: [
      await doc('terms-of-use.pdf', 'Terms of Use', ['Use of this app is for parents of the school.']),
      await doc('privacy-policy.pdf', 'Privacy Policy', ['The school keeps your data for the school year.']),
    ],
    announcements: await Promise.all(
      ANNOUNCEMENTS.map((a, i) =>
        doc(`announcement-${i + 1}.pdf`, a.$t.en_US, ['Dear parents,', a.$t.en_US, 'Thank you.']),
      ),
    ),
    invoice: await doc('invoice.pdf', 'Invoice', ['School fees', 'Amount due: see the app']),
    receipt: await doc('receipt.pdf', 'Receipt', ['Payment received. Thank you.']),
    insurance: await doc('insurance.pdf', 'Insurance certificate', ['Student personal accident cover']),
    books: [
      await put('book', 'book-garden.zip', () => bookArchive('Garden', 5, 90, false)),
      await put('book', 'book-animals.zip', () => bookArchive('Animals', 4, 20, true)),
      await put('book', 'book-stars.zip', () => bookArchive('Stars', 6, 230, false)),
      await put('book', 'book-thirty.zip', () => bookArchive('Thirty', 30, 160, false)),
      await put('book', 'book-smile.zip', () => bookArchive('Smile', 1, 320, false, true)),
    ],
    videoBook: await (async () => {
      const clip = await videoBookClip();
      return clip ? s.store.putBuffer('video', 'video-book.mp4', clip) : null;
    })(),
  };
}

/**
 * Derived from the return value, so an asset added to storeMedia is typed in the seeders that take
 * it without a second declaration.
 */
type Media = Awaited<ReturnType<typeof storeMedia>>;

/**
 * Inserts teachers, parents and children and returns them with their row ids. Teachers are keyed
 * by class, so two teachers of one class would leave only the later one reachable here. Parents
 * keep the order of DEMO_ACCOUNTS, and later seeders pick them by position (first, second, third),
 * so reordering the accounts changes who gets which demo data.
 */
function seedPeople(s: Services) {
  const { db } = s;
  const user = db.prepare(
    'INSERT INTO users (role, ic, password_hash, name, avatar, batch, working_status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // lastInsertRowid may be typed as number or bigint, so it goes through Number before it is used
  // as a key or compared. Teachers get null for both `ic` and the password hash.
  const teachers = Object.fromEntries(
    TEACHERS.map((t) => [
      t.cls,
      {
        ...t,
        id: Number(
          user.run('teacher', null, null, t.name, t.avatar, CLASSES[t.cls].batch, t.status).lastInsertRowid,
        ),
      },
    ]),
  );
  const child = db.prepare(
    'INSERT INTO children (parent_id, name, first_name, last_name, avatar, profile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const parents = DEMO_ACCOUNTS.map((a, pi) => {
    const id = Number(
      user.run('parent', a.ic, hashPassword(a.password), a.name, a.avatar, null, null).lastInsertRowid,
    );
    const kids = a.children.map((c, ci) => {
      // `pi` is the parent's position and `ci` the child's position within the family. The second
      // child of the first parent has pi 0 and ci 1, hence student id SG-202401. The blood type
      // and religion lists hold four entries, one for each of the first four accounts.
      const profile = {
        student_id: `SG-${2024}${pi}${ci}`,
        batch: CLASSES[c.cls].batch,
        gender: c.gender,
        blood_type: ci === 1 ? null : ['A+', 'B+', 'O+', 'AB+'][pi],
        dob: c.dob,
        nationality: 'Malaysian',
        religion: ['Islam', 'Buddhism', 'Hinduism', 'Christianity'][pi],
        join_at: '2023-01-03',
        phone: `+60 12-345 67${pi}${ci}`,
        address: `${12 + ci} Jalan Bunga Raya, Petaling Jaya`,
      };
      // Removes the key instead of storing null, so the second child of a family has a profile
      // with no blood_type at all. This covers the case of an absent field.
      if (profile.blood_type === null) delete (profile as Partial<typeof profile>).blood_type;
      const cid = Number(
        child.run(id, c.name, c.first, c.last, c.avatar, JSON.stringify(profile)).lastInsertRowid,
      );
      return { id: cid, ...c };
    });
    return { ...a, id, kids };
  });
  return { teachers, parents };
}

type People = ReturnType<typeof seedPeople>;

function seedTerms(s: Services, media: Media, people: People) {
  const t = s.db.prepare('INSERT INTO terms (title, url) VALUES (?, ?)');
  // The Privacy Policy row is inserted first, although media.terms holds Terms of Use at index 0
  // and Privacy Policy at index 1. The crossed indexes are what pair each title with its own
  // document.
  const ids = [
    Number(
      t.run(
        JSON.stringify({ en_US: 'Privacy Policy', zh_CN: '隐私政策', ms_MY: 'Dasar Privasi' }),
        media.terms[1].storedPath,
      ).lastInsertRowid,
    ),
    Number(
      t.run(
        JSON.stringify({ en_US: 'Terms of Use', zh_CN: '使用条款', ms_MY: 'Terma Penggunaan' }),
        media.terms[0].storedPath,
      ).lastInsertRowid,
    ),
  ];
  const agree = s.db.prepare('INSERT INTO terms_agreed (user_id, term_id, agreed_at) VALUES (?, ?, ?)');
  // An account flagged agreedTerms gets one row per document, dated 30 days back. The others get
  // none, so they start with both terms still open.
  for (const p of people.parents) if (p.agreedTerms) for (const id of ids) agree.run(p.id, id, at(30));
}

/**
 * Builds the room list first and writes members and messages in one later loop, so all rooms but
 * the staff ones share the same message pattern. `reportIds` must already be filled, because
 * report messages look up their link in it. The returned list leaves out the staff rooms.
 */
function seedChat(s: Services, media: Media, people: People, reportIds: Map<number, number>) {
  const { db } = s;
  const room = db.prepare('INSERT INTO rooms (title, avatar, is_direct) VALUES (?, ?, ?)');
  const member = db.prepare(
    'INSERT INTO room_members (room_id, user_id, child_id, unread_count) VALUES (?, ?, ?, ?)',
  );
  // `size` is the number of messages to write. The order of `members` matters: the first member
  // sends at least every fifth message, so a teacher is put first wherever the room has one.
  const rooms: { id: number; members: { user: number; child: number | null }[]; size: number }[] = [];
  for (const [cls, info] of Object.entries(CLASSES)) {
    const id = Number(room.run(info.group, 9, 0).lastInsertRowid);
    const members = [{ user: people.teachers[cls].id, child: null as number | null }];
    // Membership is per child, not per parent: a parent with two children in this class is listed
    // twice, once with each child id.
    for (const p of people.parents)
      for (const k of p.kids) if (k.cls === cls) members.push({ user: p.id, child: k.id });
    rooms.push({ id, members, size: cls === 'sunflower' ? 320 : 60 });
  }
  for (const p of people.parents) {
    for (const k of p.kids) {
      const id = Number(room.run(null, 0, 1).lastInsertRowid);
      rooms.push({
        id,
        members: [
          { user: people.teachers[k.cls].id, child: null },
          { user: p.id, child: k.id },
        ],
        size: 40,
      });
    }
  }
  const [a, b] = people.parents;
  // The first parent's child also talks to the other classes' teachers and sits in two more groups.
  const first = { user: a.id, child: a.kids[0].id };
  for (const [cls, teacher] of Object.entries(people.teachers)) {
    // The child's own class teacher already has a direct room with this child from the loop above,
    // so a second one is skipped here.
    if (cls === a.kids[0].cls) continue;
    const id = Number(room.run(null, 0, 1).lastInsertRowid);
    rooms.push({ id, members: [{ user: teacher.id, child: null }, first], size: 12 });
  }
  for (const title of ['Sunflower K2 Art Club', 'Sports Day Helpers']) {
    const id = Number(room.run(title, 4, 0).lastInsertRowid);
    const members = [{ user: people.teachers[a.kids[0].cls].id, child: null as number | null }, first];
    // slice(1) leaves out the first parent, whose child is already in the list as `first`. Only
    // children of the same class join.
    for (const p of people.parents.slice(1))
      for (const k of p.kids) if (k.cls === a.kids[0].cls) members.push({ user: p.id, child: k.id });
    rooms.push({ id, members, size: 18 });
  }
  const ab = Number(room.run(null, 0, 1).lastInsertRowid);
  rooms.push({
    id: ab,
    members: [
      { user: a.id, child: a.kids[0].id },
      { user: b.id, child: b.kids[0].id },
    ],
    size: 25,
  });

  seedStaffRooms(s, people);

  // One generator serves unread counts and senders for all rooms in turn. Adding a room, a member
  // with a child or a message changes what is drawn for everything after it.
  const rand = rng(7);
  // In the parents' group of the first class the newest name card is another parent's, who is not a friend
  // of the first parent: a friend request to that card is taken once and then refused as already sent.
  const cardRoom = rooms[0].id;
  const stranger = people.parents[2];
  // Finds the last index that becomes a name card. A room of 320 messages gives 309 (8 * 37 + 13)
  // and one of 60 gives 50. Neither index meets an earlier test in the `kind` chain below, so both
  // really are cards. The `37` and `13` here must stay the same as in that chain.
  const lastCard = [...Array(rooms[0].size).keys()].filter((i) => i % 37 === 13).pop();
  for (const r of rooms) {
    // Members with a child get 0 to 3 unread messages. Teachers get 0, and no number is drawn for
    // them.
    for (const m of r.members) member.run(r.id, m.user, m.child, m.child ? Math.floor(rand() * 4) : 0);
    const ids: number[] = [];
    for (let i = 0; i < r.size; i++) {
      // Every fifth message, starting with index 0, comes from the first member without a draw.
      // For the rest any member may be picked, the first one included.
      const sender = r.members[i % 5 === 0 ? 0 : Math.floor(rand() * r.members.length)];
      // Index 0 is the oldest message and the last one is 47 minutes old, so ids and times rise
      // together. The 320 messages of the largest room reach back 15040 minutes, a little over ten
      // days.
      const minutesAgo = (r.size - i) * 47;
      const created = wireTime(new Date(Date.now() - minutesAgo * 60_000));
      // The first matching test wins, and most indexes fall through to plain text. In order, 3
      // gives kind 2, 5 gives 3, 7 gives 4, 11 gives 5, 13 gives 6 and 17 gives 7. Index 237 meets
      // both of the first two tests (237 % 13 is 3, 237 % 29 is 5) and becomes kind 2.
      const kind =
        i % 13 === 3
          ? 2
          : i % 29 === 5
            ? 3
            : i % 17 === 7
              ? 4
              : i % 31 === 11
                ? 5
                : i % 37 === 13
                  ? 6
                  : i % 41 === 17
                    ? 7
                    : 1;
      const pic = media.pics[i % media.pics.length];
      // A report message needs a child. When the teacher sends it, the first member with a child
      // is used, so in a class group such reports all concern that same child.
      const reportChild = sender.child ?? r.members.find((x) => x.child)?.child ?? null;
      const fields = {
        1: { message: CHAT_LINES[i % CHAT_LINES.length] },
        2: { message: pic.storedPath },
        3: media.video
          ? { message: media.video.storedPath, thumbnail: media.videoThumb!.storedPath }
          : { message: pic.storedPath },
        4: {
          message: media.voice.storedPath,
          duration: 1600,
          waveform: JSON.stringify([0.1, 0.5, 0.9, 0.6, 0.3, 0.7, 0.4, 0.2]),
        },
        5: { message: media.file.storedPath },
        6: {
          message:
            r.id === cardRoom && i === lastCard
              ? `${stranger.id}_${stranger.name}_assets/webp/avatar/avatar${stranger.avatar}.webp`
              : `${people.teachers.sunflower.id}_${people.teachers.sunflower.name}_assets/webp/avatar/avatar${people.teachers.sunflower.avatar}.webp`,
        },
        7: {
          message: `Daily report(${dateAt(-1)})`,
          redirectId: reportChild ? (reportIds.get(reportChild) ?? null) : null,
        },
      }[kind]!;
      // `kind` is what the index asks for and `type` is what can be delivered. A video becomes a
      // picture when there is no clip, and a report with no stored entry to link to becomes plain
      // text.
      const type =
        kind === 3 && !media.video
          ? 2
          : kind === 7 && !('redirectId' in fields && fields.redirectId)
            ? 1
            : kind;
      // Every nineteenth message from index 4 replies to the one just before it; the length test
      // guards against an empty list. `message` comes after the spread on purpose: a report turned
      // into text must replace its report line with an ordinary chat line.
      const id = insertMessage(db, {
        roomId: r.id,
        senderId: sender.user,
        type,
        createdAt: created,
        replyId: i % 19 === 4 && ids.length ? ids[ids.length - 1] : null,
        ...fields,
        message: type === 1 && kind === 7 ? CHAT_LINES[0] : fields.message,
      });
      ids.push(id);
      // The row stays and keeps its text. Only recall_at is set, to the message's own creation
      // time, starting with index 9.
      if (i % 23 === 9) db.prepare('UPDATE messages SET recall_at = ? WHERE id = ?').run(created, id);
    }
  }
  return rooms;
}

/**
 * The school staff and a direct room of each with the second parent's first child, holding a few
 * old messages. They are written before the other rooms' messages, so these rooms come last
 * in the room list.
 */
function seedStaffRooms(s: Services, people: People) {
  const { db } = s;
  const user = db.prepare(
    'INSERT INTO users (role, ic, password_hash, name, avatar, batch, working_status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const room = db.prepare('INSERT INTO rooms (title, avatar, is_direct) VALUES (?, ?, ?)');
  const member = db.prepare(
    'INSERT INTO room_members (room_id, user_id, child_id, unread_count) VALUES (?, ?, ?, ?)',
  );
  const parent = people.parents[1];
  STAFF.forEach((staff, k) => {
    // Staff are stored with the same role as the class teachers, but they are not in
    // people.teachers, so the class rooms and the first parent's extra direct rooms do not include
    // them.
    const staffId = Number(
      user.run('teacher', null, null, staff.name, staff.avatar, staff.batch, 1).lastInsertRowid,
    );
    const roomId = Number(room.run(null, 0, 1).lastInsertRowid);
    member.run(roomId, staffId, null, 0);
    member.run(roomId, parent.id, parent.kids[0].id, 0);
    for (let i = 0; i < 3; i++) {
      // The staff member speaks, the parent answers and the staff member speaks again, 30 minutes
      // apart. The first staff room starts 20 days ago and each further one a day earlier, which
      // is older than the ten or so days the largest chat room covers.
      insertMessage(db, {
        roomId,
        senderId: i === 1 ? parent.id : staffId,
        type: 1,
        message: CHAT_LINES[(k + i) % CHAT_LINES.length],
        createdAt: wireTime(new Date(Date.now() - ((20 + k) * 24 * 60 - i * 30) * 60_000)),
      });
    }
  });
}

/**
 * Writes the items of the school and of each child, and returns for each child the id of one daily
 * report. Items stored with a null child id belong to no single child. The calendar and attendance
 * seeders share one generator, so the order of children and of these two calls decides their
 * values.
 */
function seedSchoolContent(s: Services, media: Media, people: People): Map<number, number> {
  const { db } = s;
  addItem(db, 'school', null, at(400), { name: SCHOOL_NAME, logo: media.logo.storedPath });
  ANNOUNCEMENTS.forEach((title, i) =>
    addItem(db, 'announcement', null, at(i * 4, 8), { title, file_path: media.announcements[i].storedPath }),
  );
  const reportIds = new Map<number, number>();
  const rand = rng(11);
  for (const p of people.parents) {
    for (const [ci, k] of p.kids.entries()) {
      // Gives a forced announcement to one child alone, the third of parent B, so the other demo
      // children are not held up by it.
      if (p.key === 'B' && ci === 2) {
        addItem(db, 'announcement', k.id, at(0, 7), {
          title: L(
            'Please read: new pick-up rules',
            '请阅读：新的接送规定',
            'Sila baca: peraturan ambil baharu',
          ),
          file_path: media.announcements[0].storedPath,
          forced: true,
        });
      }
      seedCalendar(s, media, k, reportIds, rand);
      if (p.key === BULK_CALENDAR.parent && ci === 0) seedBulkCalendar(s, k.id);
      seedTimetable(s, k.id);
      seedMondayLesson(s, k.id);
      seedAttendance(s, media, k, rand);
      seedRequests(s, k.id);
      seedBills(s, media, k.id, ci, p.key === 'A');
      for (const year of ['2024', '2025']) {
        addItem(db, 'insurance', k.id, `${year}-01-01`, {
          year,
          insurances: [
            { title: `${k.name} accident cover ${year}`, file: media.insurance.storedPath },
            { title: `${k.name} medical card ${year}`, file: media.insurance.storedPath },
          ],
        });
      }
    }
  }
  // The posts are used three times over to get a longer feed, one post a day going back. Picture
  // counts cycle through 0, 1, 2 and 3. Index 2 has two pictures and, since 2 % 7 is 2, also the
  // video when there is one.
  POSTS.concat(POSTS, POSTS).forEach((message, i) => {
    const gallery = Array.from({ length: i % 4 }, (_, j) => ({
      media: media.pics[(i + j) % media.pics.length].storedPath,
      media_type: 1,
      thumbnail: null,
    }));
    if (i % 7 === 2 && media.video)
      gallery.push({
        media: media.video.storedPath,
        media_type: 2,
        thumbnail: media.videoThumb!.storedPath as never,
      });
    const t = TEACHERS[i % TEACHERS.length];
    // The hour cycles from 10 to 15 and the index is also the minute, so index 7 is seven days ago
    // at 11:07.
    addItem(db, 'discover', null, at(i, 10 + (i % 6), i), {
      creator_name: t.name,
      creator_avatar: t.avatar,
      message,
      gallery_item: gallery,
    });
  });
  seedLibrary(s, media);
  seedQuizzes(s, media, people);
  return reportIds;
}

/** A month crowded with calendar entries, for one demo child: the month `monthsAhead` after the current one. */
export const BULK_CALENDAR = { parent: 'A', entries: 2000, monthsAhead: 3 } as const;

/** The first day of the crowded month, seen from `now`. */
export function bulkCalendarMonth(now = new Date()): Date {
  // The Date constructor carries a month above 11 into the next year: from November, 10 + 3 = 13
  // gives February. Starting from day 1 keeps a late day such as the 31st from spilling into the
  // month after.
  return new Date(now.getFullYear(), now.getMonth() + BULK_CALENDAR.monthsAhead, 1);
}

/**
 * Writes the rows with one prepared statement inside its own transaction, which nests in the one
 * opened by seedDemo. It fills the same columns by hand that the calendar entries need, so a
 * change to how items are stored must be repeated here.
 */
function seedBulkCalendar(s: Services, childId: number) {
  const first = bulkCalendarMonth();
  // Day 0 of the following month is the last day of this one, which gives the month's length.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const row = s.db.prepare("INSERT INTO items (kind, child_id, at, body) VALUES ('calendar', ?, ?, ?)");
  const insert = s.db.transaction(() => {
    for (let i = 0; i < BULK_CALENDAR.entries; i++) {
      // Entries go round the days of the month. With 30 days, 2000 entries make 66 full rounds
      // plus 20, so the first 20 days hold 67 entries and the other ten hold 66.
      const date = `${wireDate(new Date(first.getFullYear(), first.getMonth(), 1 + (i % days)))} 00:00:00`;
      // Only types that need no extra data are used. Type 4 is left out because seedCalendar gives
      // it a dailyReportItem.
      const type = [1, 2, 5, 6][i % 4];
      const body = {
        type,
        title: `${CALENDAR.task[0]} ${i + 1}`,
        desc: null,
        image_align: null,
        date,
        images: [],
      };
      row.run(childId, date, JSON.stringify(body));
    }
  });
  insert();
}

/**
 * Puts an entry on every third day from 35 days back to 34 days ahead, then two holidays and a
 * birthday. It adds the child's report id to the caller's `reportIds` and draws report values from
 * the caller's generator.
 */
function seedCalendar(
  s: Services,
  media: Media,
  k: { id: number; name: string; dob: string },
  reportIds: Map<number, number>,
  rand: () => number,
) {
  const tan = TEACHERS[0].name;
  for (let d = -35; d <= 35; d += 3) {
    const date = `${dateAt(d)} 00:00:00`;
    // Adding 7 before the second modulo keeps the slot between 0 and 6 for past days: -32 % 7 is
    // -4, which becomes 3 and so type 1. Steps of three days visit all seven slots in turn, so
    // every listed type appears.
    const slot = ((d % 7) + 7) % 7;
    const type = [1, 2, 4, 1, 6, 4, 5][slot];
    // The 40 keeps the index positive, since `d` goes down to -35. At d = -26 the slot is 2 and
    // the picture index is 14 % 8 = 6.
    const pics = slot === 2 ? [media.pics[(d + 40) % 8].storedPath] : [];
    const body: Record<string, unknown> = { type, date, images: pics, image_align: null };
    if (type === 1)
      Object.assign(body, {
        title: CALENDAR.task[slot % 2],
        desc: L('Due this week.', '本周完成。', 'Perlu disiapkan minggu ini.'),
      });
    if (type === 2 || type === 5) Object.assign(body, { title: CALENDAR.reminder[slot % 2], desc: null });
    if (type === 6)
      Object.assign(body, {
        title: CALENDAR.celebration[0],
        desc: L('Costumes welcome.', '欢迎穿节日服装。', 'Pakaian tradisional dialu-alukan.'),
      });
    if (type === 4) {
      Object.assign(body, {
        title: CALENDAR.report[0],
        desc: L('A cheerful and focused day.', '愉快而专注的一天。', 'Hari yang ceria dan fokus.'),
        dailyReportItem: {
          studentName: k.name,
          teacherName: tan,
          subject: ['English', 'Mathematics', null][Math.floor(rand() * 3)],
          rating: String(3 + Math.floor(rand() * 3)),
          max_rating: '5',
          conductPerformance: [1, 2, 3, 4].map((t) => ({
            type: t,
            rating: String(3 + Math.floor(rand() * 3)),
          })),
          academicsPerformance: [1, 2, 3, 4].map((t) => ({
            type: t,
            rating: String(2 + Math.floor(rand() * 4)),
          })),
          eat: 1 + Math.floor(rand() * 4),
          homework: 1 + Math.floor(rand() * 3),
        },
      });
    }
    const id = addItem(s.db, 'calendar', k.id, date, body);
    // Each past report replaces the one before, so the map ends with the latest. That is d = -2,
    // whose slot is 5 and type 4. Future reports are left out, so a chat message cannot link to a
    // day still to come.
    if (type === 4 && d < 0) reportIds.set(k.id, id);
  }
  for (const d of [-12, 9]) {
    const date = `${dateAt(d)} 00:00:00`;
    addItem(s.db, 'calendar', k.id, date, {
      type: 3,
      title: CALENDAR.holiday[0],
      desc: null,
      image_align: d > 0 ? 1 : null,
      date,
      images: [media.pics[5].storedPath],
    });
  }
  // Keeps the month and day of the birth date and puts the current year in front, so the birthday
  // falls in this year's calendar whether it has passed or not.
  const dob = `${new Date().getFullYear()}${k.dob.slice(4)} 00:00:00`;
  addItem(s.db, 'calendar', k.id, dob, {
    type: 7,
    title: L('Birthday', '生日', 'Hari jadi'),
    desc: k.name,
    date: dob,
    images: [],
  });
}

/**
 * Writes 25 weekly lessons, five on each weekday, each stored once on its first date with a
 * recurrence rule. They start about ten weeks back, so past weeks have lessons too.
 */
function seedTimetable(s: Services, childId: number) {
  const monday = new Date(Date.now() - 70 * DAY);
  // Steps back to the Monday of that week. The expression gives 0 for a Monday, 2 for a Wednesday
  // and 6 for a Sunday.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const days = ['MO', 'TU', 'WE', 'TH', 'FR'];
  days.forEach((day, di) => {
    const start = wireDate(new Date(monday.getTime() + di * DAY));
    const slots: [string, string, number][] = [
      ['08:00', '08:45', 2],
      ['08:45', '09:30', 2],
      ['09:30', '10:00', 1],
      ['10:00', '10:45', 2],
      ['10:45', '11:30', 2],
    ];
    slots.forEach(([from, to, type], si) => {
      // The subject shifts by one each day, so the same hour has different subjects across the
      // week. The break uses up a position as well, although it shows no subject.
      const sub = SUBJECTS[(di + si) % SUBJECTS.length];
      addItem(s.db, 'schedule', childId, `${start} ${from}`, {
        title: type === 1 ? 'Break' : sub.title,
        title_short: type === 1 ? null : sub.short,
        details: null,
        icon_color: type === 1 ? '200,200,200,1' : sub.color,
        type,
        start_date: start,
        start_time: from,
        end_time: to,
        recurrenceRule: `FREQ=WEEKLY;BYDAY=${day}`,
        ex_date: di === 0 ? `${wireDate(new Date(monday.getTime() + 28 * DAY))},` : '',
      });
    });
  });
}

/** A weekly Monday 07:30 lesson from ten weeks back, but for the Monday of next week (weeks from Sunday). */
export function seedMondayLesson(s: Services, childId: number, now = new Date()) {
  // Weeks count from Sunday here: Sunday the 10th and Saturday the 16th both give Monday the 11th.
  // Working on calendar days instead of milliseconds keeps the dates right when clocks change.
  // Callers can pass `now` to get fixed dates.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 1);
  const start = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 70);
  const skipped = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  addItem(s.db, 'schedule', childId, `${wireDate(start)} 07:30`, {
    title: 'Assembly',
    title_short: 'ASM',
    details: null,
    icon_color: '255,214,102,1',
    type: 2,
    start_date: wireDate(start),
    start_time: '07:30:00',
    end_time: '08:00',
    recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO',
    ex_date: `${wireDate(skipped)},`,
  });
}

/**
 * Writes one record for each weekday of the last 46 days, today included, after a single entry
 * whose event lies a year back. Absence is drawn from the generator shared with seedCalendar, once
 * per weekday; how many draws a run uses therefore depends on where the weekends fall.
 */
function seedAttendance(s: Services, media: Media, k: { id: number; name: string }, rand: () => number) {
  // A day of the same month a year before, answered with this month's: the totals must not count it.
  const first = new Date();
  first.setDate(1);
  const yearBefore = new Date(first.getFullYear() - 1, first.getMonth(), 1);
  const old = wireDate(yearBefore);
  addItem(s.db, 'attendance', k.id, `${wireDate(first)} 00:00:00`, {
    event: [{ comment: 'Away a year ago.', type: 2, from_date: old, to_date: old }],
    status: 2,
    date_at: `${old} 00:00:00`,
  });
  let videoShown = 0;
  // Counts down so that the oldest day is written first. Weekends are skipped before any number is
  // drawn.
  for (let d = 45; d >= 0; d--) {
    const day = new Date(Date.now() - d * DAY);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    const date = wireDate(day);
    const absent = rand() < 0.08;
    // The video is added once. `videoShown++` is reached only on a day of attendance within the
    // last seven days and only when a clip exists, and it yields 0 the first time. An absent day
    // has no media, so the video then waits for the next day of attendance.
    const event = absent
      ? [{ comment: 'Fever, resting at home.', type: 2, from_date: date, to_date: date }]
      : [
          {
            person_name: 'Mother',
            attendance_time: `${date} 07:45:00`,
            temperature: '36.6',
            comment: null,
            media: [
              { media: media.pics[d % 8].storedPath, media_type: 1, thumbnail: null },
              // One recent drop-off carries a video without a thumbnail: the app makes its frame.
              ...(d <= 7 && media.video && !videoShown++
                ? [{ media: media.video.storedPath, media_type: 2, thumbnail: null }]
                : []),
            ],
          },
          {
            person_name: 'Father',
            attendance_time: `${date} 12:35:00`,
            temperature: '36.5',
            comment: 'Happy day',
            media: [],
          },
        ];
    addItem(s.db, 'attendance', k.id, `${date} 00:00:00`, {
      event,
      status: absent ? 2 : 1,
      date_at: `${date} 00:00:00`,
    });
  }
}

function seedRequests(s: Services, childId: number) {
  const meds = [
    { status: 1, medicine_name: 'Paracetamol syrup', dose: '5', count: 3, taken_count: 0, medicine_type: 1 },
    { status: 2, medicine_name: 'Vitamin C', dose: '1', count: 2, taken_count: 1, medicine_type: 2 },
    {
      status: 4,
      medicine_name: 'Antibiotic capsules',
      dose: '1',
      count: 3,
      taken_count: 3,
      medicine_type: 3,
    },
    {
      status: 3,
      medicine_name: 'Calamine lotion',
      count: 1,
      taken_count: 0,
      medicine_type: 4,
      reason: 'Please bring a new bottle.',
    },
  ];
  // Requests lie two days apart, and take_date is the same day as the entry. Statuses 2 and 4, the
  // two whose taken_count is above zero, also carry the detail of who gave the medicine.
  meds.forEach((m, i) =>
    addItem(s.db, 'medicine', childId, at(i * 2, 8), {
      ...m,
      take_date: dateAt(-i * 2),
      parent_notes: 'After lunch, please.',
      ...(m.status === 2 || m.status === 4
        ? {
            medicine_request_detail: [
              {
                supervisor_teacher_name: TEACHERS[0].name,
                executing_teacher_name: TEACHERS[1].name,
                teacher_notes: 'Given with water.',
              },
            ],
          }
        : {}),
    }),
  );
  const cels = [
    {
      type: 1,
      title: 'Birthday party in class',
      remark: 'Cupcakes for 20 children',
      status: 2,
      event_at: dateAt(10),
      teacher_remarks: 'See you then!',
    },
    {
      type: 2,
      title: 'Farewell for Ms Tan',
      remark: 'Small card from the class',
      status: 1,
      event_at: dateAt(20),
    },
    {
      type: 1,
      title: 'Birthday snacks',
      remark: 'Fruit platter',
      status: 3,
      event_at: dateAt(-5),
      reason: 'Clashes with the field trip.',
    },
  ];
  // The requests were made 3, 8 and 13 days ago, independent of event_at. The third was thus
  // entered eight days before its event, which took place five days ago.
  cels.forEach((c, i) => addItem(s.db, 'celebration', childId, at(3 + i * 5), c));
}

/**
 * Gives a child six invoices over three months and one payment for two of them. `ci` shifts the
 * due date of open invoices by a day per sibling. With `longHistory`, 600 older invoices follow,
 * enough to test long lists.
 */
function seedBills(s: Services, media: Media, childId: number, ci: number, longHistory = false) {
  const months = [2, 1, 0].map((back) => {
    const d = new Date();
    // Sets month and day in one call. Changing only the month on 31 March would ask for 31
    // February and land back in March. A negative month goes into the year before.
    d.setMonth(d.getMonth() - back, 1);
    return { label: monthLabel(d), date: wireDate(d) };
  });
  // Returns the id of the new item, which the payment below needs. Status 1 means a zero balance
  // and a receipt; any other status keeps the full balance and no receipt. Status 2 is due in 5 +
  // ci days, the rest ten days ago. The number also sets the hour, so invoices of one month sort
  // apart. `extra` is spread last and can override any field.
  const invoice = (
    n: number,
    month: { label: string; date: string },
    status: number,
    cents: number,
    extra: Partial<InvoiceBody> = {},
  ) =>
    addItem(s.db, 'invoice', childId, `${month.date} ${String(n % 24).padStart(2, '0')}:00:00`, {
      invoice: `INV-${childId}${String(n).padStart(3, '0')}`,
      pdf: media.invoice.storedPath,
      receipt_pdf: media.receipt.storedPath,
      amount_cents: cents,
      balance_cents: status === 1 ? 0 : cents,
      status,
      due_in: status === 2 ? 5 + ci : null,
      billing_date: month.date,
      due_date: dateAt(status === 2 ? 5 + ci : -10),
      month: month.label,
      receipt:
        status === 1
          ? [
              {
                receipt: `RCP-${childId}${n}`,
                pdf: media.receipt.storedPath,
                date: month.date,
                amount_cents: cents,
                payment_date: `${month.date} 10:00:00`,
              },
            ]
          : [],
      ...extra,
    } satisfies InvoiceBody);
  // These two make up the payment below: 45000 + 8000 = 53000 cents. Change an amount here and the
  // payment's totals must follow.
  const paid = [invoice(1, months[0], 1, 45000), invoice(2, months[0], 1, 8000)];
  invoice(3, months[1], 3, 45000);
  invoice(4, months[2], 2, 45000);
  invoice(5, months[2], 2, 12050);
  // A credit entry reuses the invoice shape, with the credit flag and its own number prefix passed
  // through `extra`.
  invoice(6, months[1], 1, 5000, { credit: true, invoice: `CN-${childId}006` });
  addItem(s.db, 'payment', childId, `${months[0].date} 10:00:00`, {
    order_id: `ORD-${childId}0001`,
    amount_cents: 53000,
    invoices: paid,
    status: 'paid',
    subtotal_cents: 53000,
    paid_at: `${months[0].date} 10:00:00`,
    pay_token: '',
  } satisfies PaymentBody);
  if (!longHistory) return;
  // Fifty months of fees before the three above, twelve invoices a month, all paid.
  for (let i = 0; i < 600; i++) {
    const d = new Date();
    // Twelve invoices share a month: indexes 0 to 11 go three months back, and index 599 goes 3 +
    // 49 = 52 months back. Numbers start at 100, clear of the six above, and amounts cycle through
    // seven values from 1000 to 16150 cents.
    d.setMonth(d.getMonth() - 3 - Math.floor(i / 12), 1);
    invoice(100 + i, { label: monthLabel(d), date: wireDate(d) }, 1, 1000 + (i % 7) * 2525);
  }
}

/** A book's "updated_at": ISO 8601 of a local wire time. */
const bookTime = (wire: string) => new Date(wire.replace(' ', 'T')).toISOString();

/** The YouTube ids of the video library; the stand-in's player page plays one local clip for each. */
export const VIDEO_BOOK_IDS = [
  'Lv-Sing_001',
  'LvLearn0002',
  'Lv-Sing_003',
  'LvLearn0004',
  'Lv-Sing_005',
  'LvLearn0006',
];

/**
 * Creates the categories first because books refer to them by id. The book shelf and the video
 * shelf have separate categories, but both kinds of entry are stored as `book` items.
 */
function seedLibrary(s: Services, media: Media) {
  const cat = (shelf: string, en: string, zh: string, ms: string) =>
    addItem(s.db, 'book_category', null, at(100), { shelf, category: en, category_zh: zh, category_ms: ms });
  const stories = cat('book', 'Stories', '故事', 'Cerita');
  const science = cat('book', 'Science', '科学', 'Sains');
  const songs = cat('youtube', 'Songs', '儿歌', 'Lagu');
  const learning = cat('youtube', 'Learning', '学习', 'Pembelajaran');
  // Stories holds more than one page of books (six a page).
  const books = [
    [stories, 3, L('In the Garden', '在花园里', 'Di Taman'), 0],
    [stories, 1, L('Animal Sounds', '动物的声音', 'Bunyi Haiwan'), 1],
    [science, 3, L('Look at the Stars', '看星星', 'Lihat Bintang'), 2],
    [stories, 3, L('The Little Seed', '小种子', 'Benih Kecil'), 0],
    [science, 1, L('Who Says Moo?', '谁在哞哞叫？', 'Siapa Berbunyi Moo?'), 1],
    [stories, 3, L('Night Sky', '夜空', 'Langit Malam'), 2],
    [science, 3, L('Growing Flowers', '种花', 'Menanam Bunga'), 0],
    [stories, 1, L('Farm Friends', '农场朋友', 'Kawan di Ladang'), 1],
    [stories, 3, L('Thirty Little Pictures', '三十张小图', 'Tiga Puluh Gambar Kecil'), 3],
    [stories, 3, L('One Big Smile', '一个大笑脸', 'Satu Senyuman Besar'), 4],
  ] as const;
  // Each tuple holds category id, type, title and an index into media.books, so the order of the
  // archives in storeMedia matters. All type 1 books use archive 1, the only one built with its
  // fourth argument true. Later rows are newer: the first is 60 days old, the tenth 51. The
  // category label knows just two cases, stories and everything else.
  books.forEach(([category, type, title, archive], i) =>
    addItem(s.db, 'book', null, at(60 - i), {
      category_id: category,
      type,
      title,
      desc: L(
        'A picture book for young readers.',
        '给小读者的图画书。',
        'Buku bergambar untuk pembaca kecil.',
      ),
      category: category === stories ? L('Stories', '故事', 'Cerita') : L('Science', '科学', 'Sains'),
      author: ['Lorvane Press'],
      language: ['English'],
      tag: [type === 1 ? 'audio' : 'picture'],
      archive: media.books[archive].storedPath,
      thumbnail: media.pics[i % 8].storedPath,
      updated_at: bookTime(at(60 - i)),
    }),
  );
  // The server gives a video's id bare or inside a watch or short link.
  const links = [
    (id: string) => id,
    (id: string) => `https://www.youtube.com/watch?v=${id}&t=3`,
    (id: string) => `https://youtu.be/${id}`,
  ];
  // Even positions go to Songs and odd ones to Learning, while the link form changes every
  // position in a cycle of three. With six ids, each category therefore gets all three forms:
  // Songs has bare, short and watch links at positions 0, 2 and 4.
  VIDEO_BOOK_IDS.forEach((id, i) => {
    addItem(s.db, 'book', null, at(50 - i), {
      category_id: i % 2 ? learning : songs,
      type: 2,
      title: L(`Sing along ${i + 1}`, `一起唱 ${i + 1}`, `Nyanyi bersama ${i + 1}`),
      desc: null,
      category: i % 2 ? L('Learning', '学习', 'Pembelajaran') : L('Songs', '儿歌', 'Lagu'),
      video: links[i % 3](id),
      thumbnail: media.pics[(i + 3) % 8].storedPath,
      updated_at: bookTime(at(50 - i)),
    });
  });
}

/**
 * Creates twelve quizzes and twelve surveys, then records one survey as answered. Question and
 * option ids are worked out from a base number, so a new quiz needs a base whose range overlaps no
 * other quiz.
 */
function seedQuizzes(s: Services, media: Media, people: People) {
  // Numbers the options upwards from `base` and marks the one at index `right` with answer 1.
  const options = (base: number, names: [string, string, string], right: number) =>
    names.map((name, i) => ({ id: base + i, name, answer: i === right ? 1 : 0 }));
  // Uses option ids base * 10 to base * 10 + 2. Base 100 gives question 101 with options 1000 to
  // 1002, of which 1001 is right.
  const legs = (base: number) => ({
    id: base + 1,
    question: L('How many legs does a cat have?', '猫有几条腿？', 'Berapa kaki kucing?'),
    type: 1,
    mark: 1,
    image: media.pics[0].storedPath,
    options: options(base * 10, ['2', '4', '6'], 1),
  });
  // Two options are right here, so a full answer needs both. The option ids follow on from those
  // of `legs`, at base * 10 + 3 to + 5, which lets one quiz hold both questions.
  const colours = (base: number) => ({
    id: base + 2,
    question: L('Which are colours?', '哪些是颜色？', 'Yang manakah warna?'),
    type: 2,
    mark: 2.5,
    image: null,
    options: [
      { id: base * 10 + 3, name: 'Red', answer: 1 },
      { id: base * 10 + 4, name: 'Blue', answer: 1 },
      { id: base * 10 + 5, name: 'Chair', answer: 0 },
    ],
  });
  for (let q = 0; q < 4; q++) {
    // Bases run from 100 to 400. The five questions of the first quiz use option ids 1000 to 1014
    // without a gap, and the next quiz starts at 2000.
    const base = (q + 1) * 100;
    addItem(s.db, 'quiz', null, at(q * 6 + 1), {
      title: L(`Fun quiz ${q + 1}`, `趣味测验 ${q + 1}`, `Kuiz seronok ${q + 1}`),
      timeout: '00:10:00',
      creator: TEACHERS[q % 3].name,
      questions: [
        legs(base),
        colours(base),
        {
          id: base + 3,
          question: L('What comes after 3?', '3后面是什么？', 'Apa selepas 3?'),
          type: 3,
          mark: 1,
          image: null,
          options: options(base * 10 + 6, ['2', '4', '5'], 1),
        },
        {
          id: base + 4,
          question: L('The sun is hot.', '太阳是热的。', 'Matahari panas.'),
          type: 4,
          mark: 1,
          image: null,
          options: options(base * 10 + 9, ['True', 'False', 'Not sure'], 0),
        },
        {
          id: base + 5,
          question: L(
            'Which fits a rainy day best?',
            '哪一个最适合下雨天？',
            'Yang manakah paling sesuai untuk hari hujan?',
          ),
          type: 5,
          mark: 1,
          image: null,
          options: options(base * 10 + 12, ['An umbrella', 'Sunglasses', 'A kite'], 0),
        },
      ],
    });
  }
  // A short and an untimed quiz of one question each, and enough more for a second page.
  addItem(s.db, 'quiz', null, at(0, 8), {
    title: L('Quick quiz', '快速测验', 'Kuiz pantas'),
    timeout: '00:00:20',
    creator: TEACHERS[0].name,
    questions: [legs(900)],
  });
  addItem(s.db, 'quiz', null, at(0, 7), {
    title: L('No time quiz', '无时间测验', 'Kuiz tanpa masa'),
    timeout: '00:00:00',
    creator: TEACHERS[1].name,
    questions: [legs(910)],
  });
  for (let p = 0; p < 6; p++) {
    // Bases are ten apart, so option ranges are a hundred apart: 10000 to 10005, then 10100 to
    // 10105. This stays clear of the quizzes above, whose highest option id is 9102.
    const base = 1000 + p * 10;
    addItem(s.db, 'quiz', null, at(30 + p), {
      title: L(`Practice quiz ${p + 1}`, `练习测验 ${p + 1}`, `Kuiz latihan ${p + 1}`),
      timeout: '00:05:00',
      creator: TEACHERS[p % 3].name,
      questions: [legs(base), colours(base)],
    });
  }
  // Returns the survey's item id. Ids inside it start at n * 1000, so `n` must be unique. A forced
  // survey is also required, as is survey 1. The nickname question has id 5 but stands before id
  // 4, so the order on screen must come from the list and not from the ids.
  const survey = (n: number, forced: boolean, childId: number | null) =>
    addItem(s.db, 'survey', childId, at(n * 5), {
      title: forced
        ? L('Required: lunch survey', '必填：午餐调查', 'Wajib: tinjauan makan tengah hari')
        : L(`Parent survey ${n}`, `家长调查 ${n}`, `Tinjauan ibu bapa ${n}`),
      required: forced || n === 1 ? 1 : 0,
      forced,
      questions: [
        {
          id: n * 1000 + 1,
          question: L(
            'How happy are you with the school?',
            '您对学校满意吗？',
            'Adakah anda berpuas hati dengan sekolah?',
          ),
          type: 3,
          options: [],
        },
        {
          id: n * 1000 + 2,
          question: L('Favourite activity', '最喜欢的活动', 'Aktiviti kegemaran'),
          type: 1,
          options: [
            { id: n * 1000 + 11, name: L('Art', '美术', 'Seni') },
            { id: n * 1000 + 12, name: L('Music', '音乐', 'Muzik') },
            { id: n * 1000 + 13, name: L('Sports', '体育', 'Sukan') },
          ],
        },
        {
          id: n * 1000 + 3,
          question: L('Which days suit you?', '哪几天适合您？', 'Hari mana yang sesuai?'),
          type: 2,
          options: [
            { id: n * 1000 + 21, name: L('Monday', '星期一', 'Isnin') },
            { id: n * 1000 + 22, name: L('Friday', '星期五', 'Jumaat') },
          ],
        },
        {
          id: n * 1000 + 5,
          question: L("Your child's nickname", '孩子的昵称', 'Nama panggilan anak anda'),
          type: 4,
          options: [],
        },
        {
          id: n * 1000 + 4,
          question: L('Any comments?', '其他意见？', 'Sebarang komen?'),
          type: 5,
          options: [],
        },
      ],
    });
  survey(1, false, null);
  survey(2, false, null);
  const done = survey(3, false, null);
  // The one survey the school forces, on the demo parent kept for it (Parent D), so the
  // other demo parents reach their screens without a sheet in the way.
  const forcedOn = people.parents.find((p) => p.key === 'D')!.kids[0].id;
  survey(4, true, forcedOn);
  // More than one page of surveys.
  for (let n = 5; n <= 12; n++) survey(n, false, null);
  const first = people.parents[0].kids[0].id;
  // Answers are keyed by question id and must match survey 3: 3001 is its rating question,
  // answered with 4, and 3002 its activity question, answered with option 3011, Art. The mark
  // belongs to the first parent's first child only.
  mark(s.db, 'survey_done', done, first, at(2), { [3001]: [4], [3002]: [3011] });
}

/**
 * Gives each child one notification of every type from 0 to 19. It reads rooms, members and items
 * back from the database, so it must run after those have been written.
 */
function seedNotifications(s: Services, people: People, rooms: { id: number }[]) {
  const teacher = TEACHERS[0];
  // A task notification whose entry the school has since removed.
  const [first] = people.parents[0].kids;
  const { body, args } = sampleOf(3, first.name, teacher.name);
  // A null relatedId leaves the notification with nothing to open, which is the case wanted here.
  insertNotification(s.db, {
    userId: people.parents[0].id,
    childId: first.id,
    type: 3,
    body,
    args,
    relatedId: null,
    createdAt: at(20, 10),
  });
  for (const p of people.parents) {
    for (const k of p.kids) {
      // Takes the first room this child is in. The class groups were put at the front of the list,
      // so a child gets its class group rather than a direct room.
      const room = rooms.find((r) =>
        s.db.prepare('SELECT 1 FROM room_members WHERE room_id = ? AND child_id = ?').get(r.id, k.id),
      );
      for (let type = 0; type < 20; type++) {
        const { body, args } = sampleOf(type, k.name, teacher.name);
        // Higher types are newer: type 0 is 14 days old at 08:00, type 13 is from yesterday at
        // 08:13, and types 14 to 19 are from today, 08:14 to 13:19. Every third type, beginning
        // with 0, is already read.
        const id = insertNotification(s.db, {
          userId: p.id,
          childId: k.id,
          type,
          body,
          args,
          title: type === 13 ? teacher.name : undefined,
          avatar: type === 9 || type === 13 ? teacher.avatar : null,
          relatedId: relatedRecordOf(s.db, type, k.id),
          createdAt: at(Math.max(0, 14 - type), 8 + Math.max(0, type - 14), type),
          readAt: type % 3 === 0 ? at(0, 7) : null,
        });
        // Only type 13 carries a room. Its view is built for this parent and stored as JSON, so it
        // is a snapshot that does not follow later changes in the room.
        if (type === 13 && room) {
          s.db
            .prepare('UPDATE notifications SET message_group = ? WHERE id = ?')
            .run(JSON.stringify(roomView(s.db, room.id, p.id)), id);
        }
      }
    }
  }
}

/** Fills a fresh database with the demo school. */
export async function seedDemo(s: Services): Promise<void> {
  // Awaited before the transaction opens, because the transaction body is synchronous and cannot
  // wait for files to be made.
  const media = await storeMedia(s);
  s.db.transaction(() => {
    const people = seedPeople(s);
    seedTerms(s, media, people);
    // Must come before the chat, which needs the report ids, and before the notifications, which
    // look up the related records. An exception in any of these steps undoes all rows, so no
    // half-filled school is left behind.
    const reportIds = seedSchoolContent(s, media, people);
    const rooms = seedChat(s, media, people, reportIds);
    seedNotifications(s, people, rooms);
  })();
}
