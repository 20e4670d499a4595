import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { StringRes } from '../../res/string_res/str_res';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { ProfileController } from './profile_controller';
import { Student } from './student';

let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  session.server.control.clearFailures();
  StringRes.setLocale('en_US');
  await session.selectChild(session.children[0].id);
});

/**
 * Flattens the cards into one label-to-value map. Labels are in the current language and must
 * differ across cards, or a later row would replace an earlier one.
 */
const rows = (c: ProfileController) =>
  Object.fromEntries(c.cards.flatMap((card) => card.items.map((r) => [r.label, r.value])));

/**
 * Calls the load directly and not through onInit, so the case can await it and exactly one request
 * is made.
 */
async function loaded(): Promise<ProfileController> {
  const c = new ProfileController();
  expect(await c.getProfileData()).toBe(true);
  return c;
}

describe('ProfileController', () => {
  it('shows the record in four cards with formatted dates', async () => {
    const c = await loaded();
    expect(c.cards.map((card) => [c.getProfileTypeString(card.type), card.items.length])).toEqual([
      ['School Information', 3],
      ['Personal Information', 4],
      ['Contact Information', 2],
      ['Additional Information', 3],
    ]);
    expect(rows(c)).toMatchObject({
      Student: session.children[0].name,
      'Date Of Enrollment': '03 January, 2023',
      'Blood Type': 'B+',
    });
  });

  it('follows the language of the moment', async () => {
    const c = await loaded();
    // Nothing is loaded again after this: the cards take their labels and month names from the
    // language at the time they are read.
    StringRes.setLocale('zh_CN');
    expect(c.getProfileTypeString(c.cards[0].type)).not.toBe('School Information');
    expect(Object.values(rows(c))).toContain('03 一月, 2023');
  });

  it('shows "-" for every value before a record is held and for an absent blood type', async () => {
    const empty = new ProfileController();
    expect(new Set(Object.values(rows(empty)))).toEqual(new Set(['-']));
    // The student id row is left out when there is no id, not shown as "-", so this card has 2
    // rows where a full record gives 3.
    expect(empty.cards[0].items).toHaveLength(2);
    await session.selectChild(session.children[1].id);
    const c = await loaded();
    expect(rows(c)['Blood Type']).toBe('-');
  });

  it.each([
    ['a server error', { status: 500 as const }],
    ['an unreadable reply', { malformed: true }],
  ])('keeps the record after %s and marks the refresh failed', async (_name, rule) => {
    const c = await loaded();
    const held = c.student;
    // Set after the first load, so the single failure falls on the refresh.
    session.server.control.failEndpoint('get-child-profile', { ...rule, times: 1 });
    await c.onRefresh();
    expect(c.student).toBe(held);
    expect(c.isLoading).toBe(false);
    expect(c.refreshController.refreshStatus).toBe('failed');
  });

  it('never keeps the former child after a child switch, even when an older reply comes last', async () => {
    const c = await loaded();
    session.server.control.failEndpoint('get-child-profile', { delayMs: 300, times: 1 });
    // Not awaited, so this older request is still running when the child changes. Its reply is
    // held back 300 ms and arrives after the newer one.
    const slow = c.getProfileData();
    await session.selectChild(session.children[2].id);
    const reload = c.reloadForChild();
    // The former record is cleared synchronously, before the new reply is awaited.
    expect(c.student).toBeNull();
    expect(await reload).toBe(true);
    // By now the older ticket is no longer current, so its reply changes neither the record nor
    // isLoading.
    await slow;
    expect(c.student?.fullName).toBe(session.children[2].name);
    expect(c.isLoading).toBe(false);
  });

  it('shows no record when the new child cannot be loaded', async () => {
    const c = await loaded();
    await session.selectChild(session.children[1].id);
    session.server.control.failEndpoint('get-child-profile', { status: 500, times: 1 });
    // A plain reload would keep the old record on failure; this one has cleared it first, so null
    // remains.
    expect(await c.reloadForChild()).toBe(false);
    expect(c.student).toBeNull();
  });
});

describe('Student.fromJson', () => {
  // Holds just the required keys; student_id and blood_type are left out, so they must read as
  // null.
  const record = {
    fullname: 'A',
    batch: 'B',
    gender: 'Female',
    age: 5,
    dob: '2019-07-02',
    nationality: 'N',
    religion: 'R',
    join_at: '2023-01-03 08:30:00',
    phone: 'P',
    address: 'Ad',
  };

  it('reads dates with or without a time and leaves the optional texts absent', () => {
    const s = Student.fromJson(record);
    // The hour 8 is local time, taken from "08:30:00" without a zone.
    expect([s.studentId, s.bloodType, s.dob.getDate(), s.joinAt.getHours()]).toEqual([null, null, 2, 8]);
  });

  it.each([
    ['age as text', { age: '5' }],
    ['a date that is no date', { dob: 'soon' }],
    ['no phone', { phone: undefined }],
    ['a numeric student id', { student_id: 7 }],
  ])('fails for %s', (_name, change) => {
    // The change is spread last and so overrides the valid record; an undefined phone then counts
    // as a missing one.
    expect(() => Student.fromJson({ ...record, ...change })).toThrow();
  });
});
