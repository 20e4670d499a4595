/*
 * Pins how a timetable entry is read from its wire map, on a valid base entry with one change
 * spread over it per case. Readable variants are compared field by field, and unreadable ones must
 * throw.
 */
import { describe, expect, it } from 'vitest';

import { argb } from '../../common/styles/argb';
import { ScheduleItem, ScheduleItemType, combineDateAndTime } from './schedule_item';

const base = {
  icon_color: '255,0,0,0.5',
  type: 1,
  start_date: '2024-03-04',
  start_time: '08:30:00',
  end_time: '09:00',
};

describe('ScheduleItem.fromJson', () => {
  it('reads colours, kinds, seconds-bearing times and exception lists', () => {
    const item = ScheduleItem.fromJson({ ...base, ex_date: '2024-03-04,2024-03-11,' });
    // The colour's last part is opacity: 0.5 of 255 is 127.5, and the expected alpha 0x7f is 127,
    // so the fraction is dropped.
    expect(item).toMatchObject({
      iconColor: argb(0x7fff0000),
      type: ScheduleItemType.rest,
      startTime: new Date(2024, 2, 4, 8, 30),
      endTime: new Date(2024, 2, 4, 9, 0),
      exceptionDates: [new Date(2024, 2, 4), new Date(2024, 2, 11)],
    });
    // Unpadded numbers are read too, and month 3 becomes index 2.
    expect(combineDateAndTime('2024-3-5', '7:05')).toEqual(new Date(2024, 2, 5, 7, 5));
  });

  it.each([
    ['a three-part colour', { icon_color: '255,0,0' }],
    ['a kind of 3', { type: 3 }],
    ['a missing end', { end_time: undefined }],
    ['a time that is no integer', { start_time: 'ab:30' }],
    ['a bad exception piece', { ex_date: '2024-03,' }],
    ['a title of another kind', { title: 5 }],
  ])('%s makes the entry unreadable', (_, change) => {
    expect(() => ScheduleItem.fromJson({ ...base, ...change })).toThrow();
  });

  it.each([undefined, '', '2024-03-04'])('ex_date %j gives no exception dates', (ex_date) => {
    // Even a well-formed day gives null here, because it lacks the final comma.
    expect(ScheduleItem.fromJson({ ...base, ex_date }).exceptionDates).toBeNull();
  });
});
