import { RRule } from 'rrule';

import { CalendarDataSource } from '../../platform/calendar/calendar_data_source';
import { dayKey } from '../../platform/calendar/day_index';
import { ScheduleItem } from './schedule_item';

/** One occurrence as the view hands it back: its slot's position, subject, colour and times. */
export interface ScheduleAppointment {
  id: number;
  subject: string;
  color: string;
  startTime: Date;
  endTime: Date;
}

/** A local wall time as the same fields in UTC, so rule expansion ignores zone offsets. */
const floating = (d: Date): Date =>
  new Date(
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
  );

/** Back from floating fields to a local date-time. */
const local = (d: Date): Date =>
  new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );

/** The rule's own lines without any DTSTART: the slot's start is the series' start. */
function ruleOf(text: string, start: Date): RRule {
  const body = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^DTSTART/i.test(line))
    .map((line) => line.replace(/^RRULE:/i, ''))
    .join(';');
  return new RRule({ ...RRule.parseString(body), dtstart: floating(start) });
}

const DAY_MS = 86_400_000;

/**
 * The same series started at most one period before `from`, so expanding a
 * range does not walk every occurrence since the first. Only a daily or weekly
 * rule without a count or positions inside the year moves; a move of whole
 * periods keeps its weekdays and its interval's alignment.
 */
function startedNear(rule: RRule, from: Date): RRule {
  const o = rule.origOptions;
  const days = o.freq === RRule.WEEKLY ? 7 : o.freq === RRule.DAILY ? 1 : 0;
  const start = o.dtstart;
  if (!days || !start || o.count != null || o.bysetpos != null || o.byweekno != null || o.byyearday != null) {
    return rule;
  }
  const period = days * (o.interval ?? 1) * DAY_MS;
  const periods = Math.floor((from.getTime() - start.getTime()) / period) - 1;
  if (periods <= 0) return rule;
  return new RRule({ ...o, dtstart: new Date(start.getTime() + periods * period) });
}

/** The timetable's slots for the day and week views. */
export class ScheduleItemDataSource extends CalendarDataSource<ScheduleItem> {
  private readonly rules = new Map<number, RRule | null>();

  override getStartTime(index: number): Date {
    return this.appointments[index].startTime;
  }

  override getEndTime(index: number): Date {
    return this.appointments[index].endTime;
  }

  override getSubject(index: number): string {
    return this.appointments[index].title ?? '';
  }

  override getColor(index: number): string {
    return this.appointments[index].iconColor;
  }

  override getRecurrenceRule(index: number): string | null {
    return this.appointments[index].recurrenceRule;
  }

  override getRecurrenceExceptionDates(index: number): readonly Date[] | null {
    return this.appointments[index].exceptionDates;
  }

  override getId(index: number): number {
    return index;
  }

  /** A new entry for one occurrence of the slot at `appointment.id`, never recurring. */
  convertAppointmentToObject(_customData: unknown, appointment: ScheduleAppointment): ScheduleItem {
    const slot = this.appointments[appointment.id];
    return new ScheduleItem(
      appointment.subject,
      slot.titleShort,
      slot.details,
      appointment.color,
      slot.type,
      appointment.startTime,
      appointment.endTime,
    );
  }

  /**
   * The entries that start in [from, to): single slots as themselves, each
   * occurrence of a series as a converted entry, in list order then time.
   * Only the asked range is expanded.
   */
  entriesBetween(from: Date, to: Date): ScheduleItem[] {
    const out: ScheduleItem[] = [];
    this.appointments.forEach((slot, index) => {
      const rule = this.ruleAt(index);
      if (!rule) {
        if (slot.startTime >= from && slot.startTime < to) out.push(slot);
        return;
      }
      const excluded = new Set((slot.exceptionDates ?? []).map(dayKey));
      for (const found of startedNear(rule, floating(from)).between(floating(from), floating(to), true)) {
        const start = local(found);
        if (start >= to || excluded.has(dayKey(start))) continue;
        // The end keeps its wall time on the occurrence's day; a slot never spans midnight.
        const end = new Date(start);
        end.setHours(slot.endTime.getHours(), slot.endTime.getMinutes(), 0, 0);
        out.push(
          this.convertAppointmentToObject(null, {
            id: index,
            subject: this.getSubject(index),
            color: slot.iconColor,
            startTime: start,
            endTime: end,
          }),
        );
      }
    });
    return out;
  }

  /** Parsed once per slot; an unreadable rule leaves the slot as a single entry. */
  private ruleAt(index: number): RRule | null {
    if (!this.rules.has(index)) {
      const slot = this.appointments[index];
      let rule: RRule | null = null;
      if (slot.recurrenceRule) {
        try {
          rule = ruleOf(slot.recurrenceRule, slot.startTime);
        } catch {
          rule = null;
        }
      }
      this.rules.set(index, rule);
    }
    return this.rules.get(index) ?? null;
  }
}
