/*
 * Serves a child's calendar, schedule, attendance and insurance, and takes requests for absence,
 * medicine and celebrations as well as feedback. Reads fetch items by kind, some within a window
 * around a month, some page by page, some whole. Submissions turn each form field into a checked
 * value, refuse with a code when one does not fit, and add an item only after the last check.
 * Medicine and celebration items are read back by the list endpoints here.
 */
import type { FastifyInstance } from 'fastify';
import { wireDate, wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, refuse, text } from '../http_kit';
import { addItem, itemsFor, paged, type Item } from '../items';

const PER_PAGE = 10;
/**
 * The order is part of the stored data: medicine-request saves the position plus one, so moving an
 * entry changes what existing records mean. The fourth is the one type that needs no dose.
 */
const MEDICINE_TYPES = [
  'MedicineType.liquid',
  'MedicineType.tablet',
  'MedicineType.capsules',
  'MedicineType.topicalMedicine',
];

/**
 * The body is spread last in these views, so a body field with the same name would replace the
 * item's own id or created_at.
 */
export const calendarView = (it: Item) => ({ id: it.id, ...it.body });
export const medicineView = (it: Item) => ({ id: it.id, ...it.body });
export const celebrationView = (it: Item) => ({ id: it.id, created_at: it.at, ...it.body });

/** "yyyy-MM-dd HH:mm:ss" (or a date) to the month around it, with the weeks the month view shows beside it. */
function monthWindow(raw: string | undefined): { from: string; to: string } | null {
  // The pattern has no end anchor, so a time after the date is ignored. A missing value becomes an
  // empty string and gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(raw ?? '');
  if (!m) return null;
  const first = new Date(Number(m[1]), Number(m[2]) - 1, 1);
  // Months count from 0 in Date, so the 1-based number already names the next month, and day 0 of
  // that is the last day of the wanted one: (2024, 2, 0) is 29 February.
  const last = new Date(Number(m[1]), Number(m[2]), 0);
  // For a day in March 2024 the window runs from 23 February (1 March less 7 days) to 15 April (31
  // March plus 15 days).
  const from = new Date(first.getTime() - 7 * 86400_000);
  const to = new Date(last.getTime() + 15 * 86400_000);
  return { from: wireDate(from), to: `${wireDate(to)} 23:59:59` };
}

/** A form date "yyyy-MM-dd" (or "y-MM-dd") as a real calendar day. */
function formDate(v: unknown): string | null {
  const m = typeof v === 'string' ? /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month no
  // longer matches, so the result is null. The month test is enough, since two digits of days
  // cannot roll through a whole year.
  return d.getMonth() === Number(m[2]) - 1 ? wireDate(d) : null;
}

export function registerSchool(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-calendar', ({ db, child }: Ctx, { query }) => {
    const w = monthWindow(query.date_at);
    if (!w) return refuse(2, 'date_at must be "yyyy-MM-dd HH:mm:ss".');
    return ok(itemsFor(db, 'calendar', child.id, { ...w, oldestFirst: true }).map(calendarView));
  });

  endpoint(app, s, 'GET', 'get-schedule', ({ db, child }: Ctx) =>
    ok(itemsFor(db, 'schedule', child.id, { oldestFirst: true }).map((it) => it.body)),
  );

  endpoint(app, s, 'GET', 'get-attendance', ({ db, child }: Ctx, { query }) => {
    const w = monthWindow(query.date_at);
    if (!w) return refuse(2, 'date_at must be "yyyy-MM-dd HH:mm:ss".');
    return ok(itemsFor(db, 'attendance', child.id, { ...w, oldestFirst: true }).map((it) => it.body));
  });

  endpoint(
    app,
    s,
    'POST',
    'absence-request',
    ({ db, child }: Ctx, { body }) => {
      const reason = text(body.reason, 2000)?.trim();
      const from = formDate(body.from_date);
      const to = formDate(body.to_date);
      if (!reason) return refuse(2, 'A reason is required.');
      // formDate gives dates of fixed width, so comparing them as strings compares the days. An
      // absence of one day, with both dates equal, is accepted.
      if (!from || !to || to < from) return refuse(422, 'The selected date is invalid.');
      addItem(db, 'absence_request', child.id, wireTime(), {
        reason,
        from_date: from,
        to_date: to,
        status: 1,
      });
      return ok();
    },
    { form: true },
  );

  endpoint(app, s, 'GET', 'get-medicine', ({ db, child }: Ctx, { query }) =>
    ok(paged(itemsFor(db, 'medicine', child.id), pageOf(query), PER_PAGE).rows.map(medicineView)),
  );

  endpoint(
    app,
    s,
    'POST',
    'medicine-request',
    ({ db, child }: Ctx, { body }) => {
      const name = text(body.medicine_name, 200)?.trim();
      // indexOf gives -1 for an unknown or missing type, so 0 means "not in the list"; capsules,
      // at index 2, become 3.
      const type = MEDICINE_TYPES.indexOf(String(body.medicine_type)) + 1;
      const count = int(body.count);
      const notes = text(body.parent_notes, 2000) ?? '';
      const dose = body.dose === undefined ? undefined : text(body.dose, 50);
      if (!name || type === 0 || count === null || count < 1 || count > 20)
        return refuse(2, 'The request is not complete.');
      // A missing, unreadable or empty dose all count as absent here.
      if (type !== 4 && !dose) return refuse(2, 'A dose is required.');
      const record: Record<string, unknown> = {
        status: 1,
        medicine_name: name,
        count,
        taken_count: 0,
        medicine_type: type,
        take_date: wireDate(),
        parent_notes: notes,
      };
      // A dose sent along with type 4 is dropped, and the record then has no dose key at all.
      if (type !== 4) record.dose = dose;
      addItem(db, 'medicine', child.id, wireTime(), record);
      return ok();
    },
    { form: true },
  );

  endpoint(app, s, 'GET', 'get-birthday-request', ({ db, child }: Ctx, { query }) =>
    ok(paged(itemsFor(db, 'celebration', child.id), pageOf(query), PER_PAGE).rows.map(celebrationView)),
  );

  endpoint(
    app,
    s,
    'POST',
    'submit-birthday-request',
    ({ db, child }: Ctx, { body }) => {
      const type = int(body.type);
      const eventAt = formDate(body.event_at);
      const title = text(body.title, 200)?.trim() ?? '';
      const remark = text(body.remark, 2000) ?? '';
      if ((type !== 1 && type !== 2) || !eventAt || !title) return refuse(2, 'The request is not complete.');
      const earliest = new Date();
      earliest.setHours(0, 0, 0, 0);
      // setDate carries over the month end: on 28 March this asks for day 36, which is 5 April.
      // That day itself is accepted, since only earlier dates are refused below.
      earliest.setDate(earliest.getDate() + 8);
      if (eventAt < wireDate(earliest)) return refuse(2, 'The day must be at least 8 days ahead.');
      // The year compared is that of the event, not of the request, so a request for 30 December
      // does not block one for 5 January. Requests with status 3 or 6 do not count, nor do those
      // of type 2.
      const sameYear = itemsFor<{ type: number; event_at: string; status: number }>(
        db,
        'celebration',
        child.id,
      )
        .map((it) => it.body)
        .some(
          (b) =>
            b.type === 1 &&
            b.status !== 3 &&
            b.status !== 6 &&
            b.event_at.slice(0, 4) === eventAt.slice(0, 4),
        );
      if (type === 1 && sameYear) return refuse(3, 'Only one birthday request is allowed per year.');
      addItem(db, 'celebration', child.id, wireTime(), { type, title, remark, event_at: eventAt, status: 1 });
      return ok();
    },
    { form: true },
  );

  endpoint(
    app,
    s,
    'POST',
    'submit-feedback',
    ({ db, child, user }: Ctx, { body, files, keep }) => {
      const type = int(body.type);
      const title = text(body.title, 200)?.trim();
      const remark = text(body.remark, 5000) ?? '';
      // For type 1 any feedback_type sent is ignored and null is stored; type 2 must bring a value
      // from 1 to 3.
      const feedbackType = type === 2 ? int(body.feedback_type) : null;
      if ((type !== 1 && type !== 2) || !title) return refuse(2, 'The feedback is not complete.');
      if (type === 2 && (feedbackType === null || feedbackType < 1 || feedbackType > 3))
        return refuse(2, 'Unknown kind.');
      // Files are kept only after all checks have passed, so a refused form leaves none behind
      // from here.
      const images = (files['images[]'] ?? []).map(keep);
      addItem(db, 'feedback', child.id, wireTime(), {
        user_id: user.id,
        type,
        feedback_type: feedbackType,
        title,
        remark,
        images,
      });
      return ok();
    },
    { form: 'feedback' },
  );

  endpoint(app, s, 'GET', 'get-insurance', ({ db, child }: Ctx) =>
    ok(itemsFor(db, 'insurance', child.id).map((it) => it.body)),
  );
}
