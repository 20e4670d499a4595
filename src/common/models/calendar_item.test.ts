/*
 * Covers how a calendar entry is read from decoded JSON: the full shape, the defaults for absent
 * parts, and the inputs that must throw. Two builders supply the smallest valid entry and report,
 * and each case overrides only what it is about. Optional parts may be missing or null, but a
 * value that is present and wrong fails the entry, and one failed entry fails its list.
 */
import { describe, expect, it } from 'vitest';

import { CalendarItemType } from '../enums/calendar_item_type';
import {
  AcademicsPerformanceType,
  ConductPerformanceType,
  HomeworkPerformance,
  MealPerformance,
} from '../enums/daily_report_performance';
import { CalendarItem } from './calendar_item';
import { MyGalleryItemSource, MyGalleryItemType } from './my_gallery_item_model';

/**
 * Overrides are spread last, so they replace the defaults; entry({ type: 4 }) is a report kind
 * with the same date.
 */
const entry = (over: Record<string, unknown> = {}) => ({ type: 1, date: '2024-05-06 00:00:00', ...over });
/**
 * Holds just the four texts a report cannot do without. Both ratings are text, not numbers.
 */
const report = (over: Record<string, unknown> = {}) => ({
  studentName: 'Adam',
  teacherName: 'Ms Tan',
  rating: '4.5',
  max_rating: '5',
  ...over,
});

describe('CalendarItem.fromJson', () => {
  it('reads every field of a report entry, nested ratings in order', () => {
    const item = CalendarItem.fromJson(
      entry({
        id: 17,
        title: 'Maths',
        desc: 'Good day',
        image_align: 1,
        type: 4,
        images: ['a/1.webp?md5=1', 'a/2.webp'],
        dailyReportItem: report({
          subject: 'Science',
          conductPerformance: [
            { type: 4, rating: '3' },
            { type: 1, rating: '5' },
          ],
          academicsPerformance: [{ type: 2, rating: '2' }],
          eat: 4,
          homework: 3,
        }),
      }),
    );
    expect(item).toMatchObject({ id: 17, title: 'Maths', desc: 'Good day', imageAlign: 1 });
    expect(item.type).toBe(CalendarItemType.report);
    // The query after ".webp" must survive in `url`, as the path is passed on unchanged.
    expect(item.images.map((i) => [i.url, i.type, i.source, i.thumbnailPath, i.autoPlay])).toEqual([
      ['a/1.webp?md5=1', MyGalleryItemType.image, MyGalleryItemSource.network, null, false],
      ['a/2.webp', MyGalleryItemType.image, MyGalleryItemSource.network, null, false],
    ]);
    const r = item.dailyReportItem!;
    expect(r).toMatchObject({ studentName: 'Adam', teacherName: 'Ms Tan', subject: 'Science' });
    expect([r.rating, r.maxRating]).toEqual(['4.5', '5']);
    // Sent as kinds 4 and 1, and expected as polite then cooperative: the order received is kept,
    // not sorted by kind.
    expect(r.conductPerformance!.map((c) => [c.type, c.rating])).toEqual([
      [ConductPerformanceType.polite, '3'],
      [ConductPerformanceType.cooperative, '5'],
    ]);
    expect(r.academicsPerformance!.map((c) => c.type)).toEqual([AcademicsPerformanceType.listening]);
    // Wire 4 for "eat" and 3 for "homework" both mean `none`, each counted in its own enumeration.
    expect([r.meal, r.homework]).toEqual([MealPerformance.none, HomeworkPerformance.none]);
  });

  // Each row gives a name, the overrides and the fields to compare; toMatchObject ignores the
  // other fields. A missing id and a null one both become -1.
  it.each([
    ['no "id"', {}, { id: -1 }],
    ['"id" null', { id: null }, { id: -1 }],
    ['no "images"', {}, { images: [] }],
    ['"images" null', { images: null }, { images: [] }],
    ['"images" empty', { images: [] }, { images: [] }],
    ['"dailyReportItem" null on a report', { type: 4, dailyReportItem: null }, { dailyReportItem: null }],
    ['"type" 7', { type: 7 }, { type: CalendarItemType.childBirthday }],
    ['no texts', {}, { title: null, desc: null, imageAlign: null }],
  ])('%s', (_, over, expected) => {
    expect(CalendarItem.fromJson(entry(over))).toMatchObject(expected);
  });

  // The report is read whenever the key holds a map, whatever the entry's type, here a task.
  it('keeps a daily report sent on an entry of another kind', () => {
    expect(
      CalendarItem.fromJson(entry({ type: 1, dailyReportItem: report() })).dailyReportItem,
    ).not.toBeNull();
  });

  // Absent and empty stay distinct: a list that was not sent is null, one sent empty is [].
  it('leaves the optional parts of a report absent, an empty conduct list empty', () => {
    const r = CalendarItem.fromJson(
      entry({ type: 4, dailyReportItem: report({ conductPerformance: [] }) }),
    ).dailyReportItem!;
    expect(r).toMatchObject({ subject: null, academicsPerformance: null, meal: null, homework: null });
    expect(r.conductPerformance).toEqual([]);
  });

  // Rows hold whole maps instead of overrides, so a required key can be left out entirely. Types 0
  // and 8 sit on either side of the valid 1 to 7, as "eat" 5 and "homework" 0 fall just outside
  // their own ranges.
  it.each([
    ['"type" 0', entry({ type: 0 })],
    ['"type" 8', entry({ type: 8 })],
    ['no "type"', { date: '2024-05-06' }],
    ['no "date"', { type: 1 }],
    ['"date" not a date', entry({ date: 'tomorrow' })],
    ['"id" as text', entry({ id: '17' })],
    ['a picture not a text', entry({ images: [3] })],
    ['"eat" 5', entry({ dailyReportItem: report({ eat: 5 }) })],
    ['"homework" 0', entry({ dailyReportItem: report({ homework: 0 }) })],
    ['no "teacherName"', entry({ dailyReportItem: report({ teacherName: null }) })],
    ['"max_rating" as number', entry({ dailyReportItem: report({ max_rating: 5 }) })],
    [
      'a conduct rating of kind 5',
      entry({ dailyReportItem: report({ conductPerformance: [{ type: 5, rating: '1' }] }) }),
    ],
    [
      'a conduct rating without rating',
      entry({ dailyReportItem: report({ conductPerformance: [{ type: 1 }] }) }),
    ],
  ])('throws on %s', (_, map) => {
    expect(() => CalendarItem.fromJson(map)).toThrow();
  });

  // The first entry is valid, yet type 9 in the second throws away the whole result; nothing is
  // skipped. An object in place of the list throws too, instead of reading as empty.
  it('fails a whole list on one unreadable entry', () => {
    expect(() => CalendarItem.listFromJson([entry(), entry({ type: 9 })])).toThrow();
    expect(() => CalendarItem.listFromJson({})).toThrow();
    expect(CalendarItem.listFromJson([entry(), entry({ type: 3 })]).map((e) => e.type)).toEqual([
      CalendarItemType.task,
      CalendarItemType.holiday,
    ]);
  });
});
