import type { CalendarItem } from '../../common/models/calendar_item';
import { CalendarDataSource } from '../../platform/calendar/calendar_data_source';

/** The calendar tab's entries for the month view: all-day, one day each, never recurring. */
export class CalendarItemDataSource extends CalendarDataSource<CalendarItem> {
  override getStartTime(index: number): Date {
    return this.appointments[index].date;
  }

  override getEndTime(index: number): Date {
    return this.appointments[index].date;
  }

  override getSubject(index: number): string {
    return this.appointments[index].title ?? '';
  }

  override isAllDay(): boolean {
    return true;
  }
}
