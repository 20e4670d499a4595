import { DayIndex } from './day_index';

/**
 * What a calendar view asks of the records it shows, one position of the
 * list at a time. A data source is built around a list that does not change
 * afterwards; a new list means a new data source.
 */
export abstract class CalendarDataSource<T> {
  private index: DayIndex<T> | null = null;

  constructor(readonly appointments: readonly T[]) {}

  abstract getStartTime(index: number): Date;
  abstract getEndTime(index: number): Date;

  getSubject(_index: number): string {
    return '';
  }

  isAllDay(_index: number): boolean {
    return false;
  }

  /** Null: the view's own default colour. */
  getColor(_index: number): string | null {
    return null;
  }

  /** An RFC 5545 rule, or null for a single appointment. */
  getRecurrenceRule(_index: number): string | null {
    return null;
  }

  getRecurrenceExceptionDates(_index: number): readonly Date[] | null {
    return null;
  }

  getId(_index: number): unknown {
    return null;
  }

  /** The position of that very record (its first place), not of an equal one; -1 when absent. */
  indexOf(record: T): number {
    return this.appointments.indexOf(record);
  }

  /** The records of `date`'s local day, in list order. */
  appointmentsOn(date: Date): readonly T[] {
    return this.dayIndex().on(date);
  }

  hasAppointmentsOn(date: Date): boolean {
    return this.dayIndex().has(date);
  }

  /** Built on first use, once per data source. */
  private dayIndex(): DayIndex<T> {
    this.index ??= new DayIndex(
      this.appointments,
      (_, i) => this.getStartTime(i),
      (_, i) => this.getEndTime(i),
    );
    return this.index;
  }
}
