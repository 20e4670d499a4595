/*
 * Checks the decoding of medicine and celebration requests from server maps. Each group starts
 * from a map with the keys its model needs and overrides or adds keys per case. The cases separate
 * input that must throw from input that merely leaves a field null. For medicine they also cover
 * the share of doses taken, which must stay between 0 and 1 whatever the counts are.
 */
import { describe, expect, it } from 'vitest';

import { CelebrationType } from '../enums/celebration_type';
import { MedicineType } from '../enums/medicine_type';
import { Status } from '../enums/status';
import { CelebrationModel } from './celebration_model';
import { MedicineModel } from './medicine_model';

/**
 * Holds no counts, notes or details, so it also serves as the case where those optional keys are
 * absent.
 */
const medicine = (over: Record<string, unknown> = {}) => ({
  status: 2,
  medicine_name: 'Vitamin C',
  medicine_type: 2,
  take_date: '2024-03-05',
  ...over,
});
const celebration = (over: Record<string, unknown> = {}) => ({
  type: 1,
  status: 1,
  created_at: '2024-03-05 10:00:00',
  event_at: '2024-03-13',
  ...over,
});

describe('MedicineModel.fromJson', () => {
  it('reads every key, only the first detail entry counts', () => {
    const m = MedicineModel.fromJson(
      medicine({
        dose: '1',
        count: 3,
        taken_count: 1,
        parent_notes: 'After lunch',
        reason: 'ok',
        medicine_request_detail: [
          { supervisor_teacher_name: 'A', executing_teacher_name: 'B', teacher_notes: 'C' },
          { supervisor_teacher_name: 'X' },
        ],
      }),
    );
    expect(m.status).toBe(Status.accepted);
    expect(m.type).toBe(MedicineType.tablet);
    // `Date` counts months from 0, so 2 is March; the day is expected at local midnight.
    expect(m.takeDay).toEqual(new Date(2024, 2, 5));
    expect(m.firstDetail).toMatchObject({
      supervisorTeacherName: 'A',
      executingTeacherName: 'B',
      teacherNotes: 'C',
    });
    // `firstDetail` picks the first entry without cutting the list: the second one is still kept.
    expect(m.medicineRequestDetail).toHaveLength(2);
    expect([m.dose, m.count, m.takenCount, m.parentNotes, m.reason]).toEqual([
      '1',
      3,
      1,
      'After lunch',
      'ok',
    ]);
  });

  // Absent and empty stay distinct: null without the key, an empty list when the server sends one.
  // Code that uses the list has to handle both.
  it('keeps no list at all when "medicine_request_detail" is absent', () => {
    expect(MedicineModel.fromJson(medicine()).medicineRequestDetail).toBeNull();
    expect(MedicineModel.fromJson(medicine({ medicine_request_detail: [] })).medicineRequestDetail).toEqual(
      [],
    );
  });

  it.each([
    ['no status', { status: undefined }],
    ['a status out of range', { status: 7 }],
    ['a status as text', { status: '1' }],
    ['a name of another kind', { medicine_name: 5 }],
    ['a dose as a number', { dose: 5 }],
    ['a detail that is no map', { medicine_request_detail: ['x'] }],
  ])('throws on %s', (_, over) => {
    expect(() => MedicineModel.fromJson(medicine(over))).toThrow();
  });

  // The result is held within 0 to 1: 5 of 3 gives 1 instead of 5/3, and -1 of 3 gives 0. A count
  // of 0 must give 0 and not the Infinity that 1 / 0 yields, and a null on either side gives 0
  // too.
  it.each([
    [1, 3, 1 / 3],
    [3, 3, 1],
    [5, 3, 1],
    [-1, 3, 0],
    [1, 0, 0],
    [null, 3, 0],
    [1, null, 0],
  ])('taken %s of %s fills %s of the bar', (taken, count, fill) => {
    const m = MedicineModel.fromJson(medicine({ taken_count: taken, count }));
    expect(m.progress).toBeCloseTo(fill);
    expect(Number.isNaN(m.progress)).toBe(false);
  });

  // Softer than "status", where an out-of-range number throws: here the record is still decoded
  // and just these two fields are null.
  it('an unknown type number or an unreadable day gives none', () => {
    const m = MedicineModel.fromJson(medicine({ medicine_type: 9, take_date: 'soon' }));
    expect(m.type).toBeNull();
    expect(m.takeDay).toBeNull();
  });
});

describe('CelebrationModel.fromJson', () => {
  it('reads every key and parses both dates in local time', () => {
    const c = CelebrationModel.fromJson(
      celebration({ type: 2, status: 5, title: 'Party', remark: 'r', reason: 's', teacher_remarks: 't' }),
    );
    expect(c.type).toBe(CelebrationType.other);
    expect(c.status).toBe(Status.revision);
    expect(c.createdAt).toEqual(new Date(2024, 2, 5, 10));
    // JavaScript itself reads a bare "2024-03-13" as midnight UTC, which is another moment
    // wherever local time is not UTC. The expected value is local midnight, so handing the text
    // straight to `Date` would fail there.
    expect(c.eventAt).toEqual(new Date(2024, 2, 13));
    expect([c.title, c.remark, c.reason, c.teacherRemarks]).toEqual(['Party', 'r', 's', 't']);
  });

  // Both dates are required here, so an unreadable one throws, unlike a medicine's "take_date",
  // which becomes null.
  it.each([
    ['no type', { type: undefined }],
    ['a type out of range', { type: 3 }],
    ['no status', { status: undefined }],
    ['no event day', { event_at: undefined }],
    ['an unreadable submission time', { created_at: 'yesterday' }],
    ['a title of another kind', { title: 1 }],
  ])('throws on %s', (_, over) => {
    expect(() => CelebrationModel.fromJson(celebration(over))).toThrow();
  });
});
