import type { Db } from '../db';
import { addItem } from '../items';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of local midnight of day `d` of month `m` (1–12) of `y`. */
const midnight = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)} 00:00:00`;

const report = (extra: Record<string, unknown>) => ({
  studentName: 'Adam Haziq',
  teacherName: 'Ms Tan',
  rating: '4',
  max_rating: '5',
  conductPerformance: [
    { type: 1, rating: '3' },
    { type: 2, rating: '5' },
    { type: 3, rating: '4' },
    { type: 4, rating: '2' },
  ],
  academicsPerformance: [
    { type: 1, rating: '4' },
    { type: 2, rating: '3' },
    { type: 3, rating: '5' },
    { type: 4, rating: '1' },
  ],
  eat: 2,
  homework: 1,
  ...extra,
});

/**
 * Calendar entries of one month for a child, each title led by `tag`:
 * holidays on 10 and 11 with a task on 12, a report without subject on 15,
 * one out of 10 on 16, a lone holiday on 20, the child's birthday on 25, and
 * a holiday, task, reminder and report on 27. Gives the ids in that order.
 */
export function addCalendarFixture(db: Db, childId: number, y: number, m: number, tag: string): number[] {
  const add = (d: number, body: Record<string, unknown>) => {
    const date = midnight(y, m, d);
    return addItem(db, 'calendar', childId, date, { date, images: [], desc: null, ...body });
  };
  return [
    add(10, { type: 3, title: `${tag} Sports week` }),
    add(11, { type: 3, title: `${tag} Sports week`, image_align: 1 }),
    add(12, { type: 1, title: `${tag} Science project`, desc: 'Bring a plant.' }),
    add(15, {
      type: 4,
      title: `${tag} Morning report`,
      desc: 'Cheerful and focused all day.',
      dailyReportItem: report({}),
    }),
    add(16, {
      type: 4,
      title: `${tag} Art report`,
      dailyReportItem: report({ subject: 'Art', rating: '8', max_rating: '10' }),
    }),
    add(20, { type: 3, title: `${tag} Founders day` }),
    add(25, { type: 7, title: `${tag} Birthday` }),
    add(27, { type: 4, title: `${tag} Day report`, dailyReportItem: report({ subject: 'English' }) }),
    add(27, { type: 2, title: `${tag} Bring a hat` }),
    add(27, { type: 1, title: `${tag} Reading log` }),
    add(27, { type: 3, title: `${tag} Half day` }),
  ];
}
