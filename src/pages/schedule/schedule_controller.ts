import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap } from '../../common/models/json_read';
import { openDatePicker } from '../../components/date_picker_bottom_sheet/open_date_picker';
import { CalendarController } from '../../platform/calendar/calendar_controller';
import { Controller } from '../../platform/state/controller';
import { ScheduleService } from '../../services/schedule_service';
import { getDateString } from '../../utils/helper_function/format_helper';
import { ScheduleItem } from './schedule_item';
import { ScheduleItemDataSource } from './schedule_item_data_source';

export type ScheduleView = 'day' | 'week';

/** The timetable: its entries, the day or week shown, the header title and the week header's days. */
export class ScheduleController extends Controller {
  readonly calendarController = new CalendarController();
  /** The calendar view's current view. */
  view: ScheduleView = 'week';
  dataSource: ScheduleItemDataSource | null = null;
  scheduleData: readonly ScheduleItem[] = [];
  isLoading = false;
  headerTitle = '-';
  visibleDates: readonly Date[] = [];
  /** The days the view shows now, day or week. */
  shownDates: readonly Date[] = [];
  viewIndex = 0;
  width = 0;
  startHour = 0;
  endHour = 24;
  pickDateTemp: Date = new Date();

  constructor() {
    super();
    makeObservable(this, {
      view: observable,
      dataSource: observableRef,
      isLoading: observable,
      headerTitle: observable,
      visibleDates: observableRef,
      shownDates: observableRef,
      viewIndex: observable,
      width: observable,
      cellWidth: computed,
      entries: computed,
      getScheduleData: action,
      onViewChanged: action,
      onViewValueChanged: action,
      viewChangedToDay: action,
      jumpToSelectedDate: action,
      setWidth: action,
    });
  }

  override onInit(): void {
    void this.getScheduleData();
    this.startHour = 0;
    this.endHour = 24;
    if (this.view !== 'day') this.view = 'day';
  }

  override onClose(): void {
    this.calendarController.dispose();
  }

  get cellWidth(): number {
    return this.width / 8;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** The entries of the days shown, recurring slots expanded for those days only. */
  get entries(): ScheduleItem[] {
    const days = this.shownDates;
    if (!this.dataSource || days.length === 0) return [];
    return this.dataSource.entriesBetween(startOfDay(days[0]), addDays(startOfDay(days[days.length - 1]), 1));
  }

  /** One load; a refusal, a failure or an unreadable reply keeps the former entries. */
  async getScheduleData(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await ScheduleService.getScheduleData();
      if (reply.success === true) {
        const data = reply.data;
        if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
        const items = data.map((entry) => {
          if (!isJsonMap(entry)) throw new TypeError('an entry is not a map');
          return ScheduleItem.fromJson(entry);
        });
        this.apply(items);
      }
    } catch {
      // The request layer has reported a failed request; an unreadable reply changes nothing.
    } finally {
      this.setLoaded();
    }
  }

  private apply(items: ScheduleItem[]): void {
    this.scheduleData = items;
    this.dataSource = new ScheduleItemDataSource(items);
  }

  private setLoaded(): void {
    this.isLoading = false;
  }

  formatDateWithoutTime(date: Date): Date {
    return startOfDay(date);
  }

  jumpToSelectedDate(date: Date): void {
    if (this.calendarController.selectedDate?.getTime() !== date.getTime()) {
      this.calendarController.setDisplayDate(this.formatDateWithoutTime(date));
    }
  }

  onSelectedDateChanged(date: Date): void {
    this.pickDateTemp = date;
  }

  /** The date sheet on the selected date, bounded like the view; confirming jumps there. */
  handleDatePicker(): string {
    const initial = this.calendarController.selectedDate ?? new Date();
    this.pickDateTemp = initial;
    return openDatePicker({
      initialDate: initial,
      onChanged: (date) => this.onSelectedDateChanged(date),
      onConfirm: () => this.jumpToSelectedDate(this.pickDateTemp),
    });
  }

  getSelectedCalendarView(): ScheduleView {
    return this.viewIndex === 1 ? 'week' : 'day';
  }

  /** The day/week switch; choosing the day view shows today. */
  onViewValueChanged(index: number): void {
    this.viewIndex = index;
    if (index === 0 && this.calendarController.selectedDate) this.jumpToSelectedDate(new Date());
    this.view = this.getSelectedCalendarView();
  }

  /** A tap on a day of the week header opens that day in the day view. */
  viewChangedToDay(date: Date): void {
    if (this.view !== 'day') {
      this.onViewValueChanged(0);
      this.calendarController.setDisplayDate(date);
    }
  }

  /** The view shows other days: its middle day is selected and names the header. */
  onViewChanged({ visibleDates }: { visibleDates: readonly Date[] }): void {
    const middle = visibleDates[Math.floor(visibleDates.length / 2)];
    if (!middle) return;
    this.calendarController.select(middle);
    this.shownDates = visibleDates;
    const week = this.view === 'week';
    this.headerTitle = getDateString(middle, { format: week ? 'MMMM, yyyy' : 'dd MMMM, yyyy' });
    if (week) this.visibleDates = visibleDates;
  }
}
