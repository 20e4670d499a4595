import { CalendarDataSource } from '../../platform/calendar/calendar_data_source';
import type { AbsenceModel } from './absence_model';

/** The attendance days for the month view: all-day, one day each, never recurring. */
export class AbsenceItemDataSource extends CalendarDataSource<AbsenceModel> {
  override getStartTime(index: number): Date {
    return this.appointments[index].dateAt;
  }

  override getEndTime(index: number): Date {
    return this.appointments[index].dateAt;
  }

  override isAllDay(): boolean {
    return true;
  }
}
