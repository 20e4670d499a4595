import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { CalendarItemType } from '../../common/enums/calendar_item_type';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { CalendarItem } from '../../common/models/calendar_item';
import { argb } from '../../common/styles/argb';
import { openOverlay } from '../../components/overlay_kinds';
import { openDatePicker } from '../../components/date_picker_bottom_sheet/open_date_picker';
import { CalendarController } from '../../platform/calendar/calendar_controller';
import { Overlays } from '../../platform/overlay/overlays';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { type TrKey, tr } from '../../res/string_res/str_res';
import { CalendarService } from '../../services/calendar_service';
import { getDateString } from '../../utils/helper_function/format_helper';
import { showMyLoading } from '../../utils/helper_function/overlay_helper';
import { LatestRequest } from '../../utils/latest_request';
import { CalendarItemDataSource } from './calendar_item_data_source';
import { DAILY_REPORT_SHEET } from './daily_report_sheet_kind';

/** One page of the bottom tabs: what it lists and how it draws it. */
export interface CalendarBottomPage {
  kind: 'holiday' | 'task' | 'reminder' | 'report';
  entries: readonly CalendarItem[];
}

const WEEK_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

const PAGE_TITLES: Record<CalendarBottomPage['kind'], TrKey> = {
  holiday: 'holiday',
  task: 'task',
  reminder: 'dailyReminder',
  report: 'report',
};

/** The month header's title of `date`: "May, 2024" in English. */
export const monthTitle = (date: Date): string => getDateString(date, { format: 'MMMM, yyyy' });

/**
 * The calendar tab: the month shown, its entries and their per-day index,
 * the day whose entries the bottom tabs list, the tabs, and the birthday
 * animation. Lives with the main frame.
 */
export class CalendarsController extends Controller {
  readonly calendarController = new CalendarController();
  dataSource: CalendarItemDataSource | null = null;
  /** The month the header names; null until the month view first shows. */
  headerDate: Date | null = null;
  items: readonly CalendarItem[] = [];
  selectedDay: Date = new Date();
  holidays: CalendarItem[] = [];
  tasks: CalendarItem[] = [];
  reminders: CalendarItem[] = [];
  reports: CalendarItem[] = [];
  childBirthdays: CalendarItem[] = [];
  birthdayRequests: CalendarItem[] = [];
  celebrations: CalendarItem[] = [];
  bottomContents: CalendarBottomPage[] = [];
  readonly refreshController = new RefreshController();
  showBirthdayEffect = false;
  pickDateTemp: Date = new Date();
  /** Rises whenever the views built on the controller are asked to draw again. */
  revision = 0;
  /** Only the newest load's reply is applied. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable<CalendarsController, 'apply'>(this, {
      dataSource: observableRef,
      headerDate: observableRef,
      headerTitle: computed,
      bottomTitles: computed,
      items: observableRef,
      selectedDay: observableRef,
      bottomContents: observableRef,
      showBirthdayEffect: observable,
      revision: observable,
      apply: action,
      onViewChanged: action,
      handleCalendarContent: action,
      jumpToSelectedDate: action,
      setAndUpdateCalendarBottomData: action,
      clearList: action,
      updateBottomContent: action,
      openOrCloseBirthdayEffect: action,
      clearForChild: action,
    });
  }

  override onInit(): void {
    this.calendarController.select(new Date());
  }

  override onClose(): void {
    this.requests.invalidate();
    this.calendarController.dispose();
  }

  /**
   * Loads the entries around the display date; true when they arrived. A
   * failure, or a reply that a newer load overtook, changes nothing.
   */
  async getCalendarData(): Promise<boolean> {
    const ticket = this.requests.begin();
    // Before the month view was ever shown there is nothing to ask for.
    const display = this.calendarController.displayDate;
    if (!display) return false;
    const loading = showMyLoading(MyLoadingType.fullscreen);
    try {
      const reply = await CalendarService.getCalendarData({
        date_at: format(display, 'yyyy-MM-dd HH:mm:ss'),
      });
      if (reply?.success !== true) return false;
      const items = CalendarItem.listFromJson(reply.data ?? []);
      if (ticket.isCurrent()) this.apply(items);
      return true;
    } catch {
      // The request layer has reported a failed request; an unreadable entry fails the whole load.
      return false;
    } finally {
      Overlays.close(loading);
    }
  }

  private apply(items: CalendarItem[]): void {
    this.items = items;
    this.dataSource = new CalendarItemDataSource(items);
    // An empty month clears the former marks and tabs too.
    this.setAndUpdateCalendarBottomData(items, this.selectedDay);
  }

  /** The child switch: the former child's entries go at once, then the new child's load. */
  reloadForChild(): Promise<boolean> {
    this.clearForChild();
    return this.getCalendarData();
  }

  clearForChild(): void {
    this.items = [];
    this.dataSource = null;
    this.clearList();
    this.revision++;
  }

  async onRefresh(): Promise<void> {
    if (await this.getCalendarData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** The month view shows another month (or shows for the first time). */
  onViewChanged({ visibleDates }: { visibleDates: readonly Date[] }): Promise<boolean> {
    const middle = visibleDates[Math.floor(visibleDates.length / 2)];
    const now = new Date();
    const display = isSameMonth(middle, now) ? now : startOfMonth(middle);
    this.calendarController.setDisplayDate(display);
    this.headerDate = middle;
    this.selectedDay = this.calendarController.selectedDate ?? display;
    return this.getCalendarData();
  }

  /** A tap on a day: the tabs list that day's entries, or nothing. */
  handleCalendarContent({ date, appointments }: { date: Date; appointments: readonly CalendarItem[] }): void {
    this.clearList();
    this.selectedDay = date;
    if (appointments.length > 0) this.setAndUpdateCalendarBottomData(appointments);
  }

  /** The month title in the current language; the selected date's month until the view reports. */
  get headerTitle(): string {
    const date = this.headerDate ?? this.calendarController.selectedDate;
    return date ? monthTitle(date) : '-';
  }

  /** The translated title of each page of `bottomContents`, at the same position. */
  get bottomTitles(): string[] {
    return this.bottomContents.map((page) => tr(PAGE_TITLES[page.kind]));
  }

  /** The weekday labels of the grid, Sunday first. */
  get weekHeaders(): string[] {
    return WEEK_KEYS.map((key) => tr(key));
  }

  /** Opens the date sheet on the selected date; its confirmation jumps there and closes it. */
  handleDatePicker(): string {
    const initial = this.calendarController.selectedDate ?? new Date();
    this.pickDateTemp = initial;
    return openDatePicker({
      initialDate: initial,
      onChanged: (date) => this.onSelectedDateChanged(date),
      onConfirm: () => this.jumpToSelectedDate(this.pickDateTemp),
    });
  }

  onSelectedDateChanged(date: Date): void {
    this.pickDateTemp = date;
  }

  /** Moves the month view to `date` and selects it; the tabs list that day's entries. */
  jumpToSelectedDate(date: Date): void {
    const selected = this.calendarController.selectedDate;
    if (!selected || !isSameDay(selected, date)) {
      this.calendarController.setDisplayDate(date);
      this.calendarController.select(date);
    }
    this.selectedDay = date;
    this.setAndUpdateCalendarBottomData(this.items, date);
  }

  /** Rebuilds the bottom tabs from `list`, of `date`'s day only when a date is given. */
  setAndUpdateCalendarBottomData(list: readonly CalendarItem[], date?: Date): void {
    this.clearList();
    this.holidays = this.filterItems(list, CalendarItemType.holiday, date);
    this.tasks = this.filterItems(list, CalendarItemType.task, date);
    this.reminders = this.filterItems(list, CalendarItemType.reminder, date);
    this.reports = this.filterItems(list, CalendarItemType.report, date);
    this.childBirthdays = this.filterItems(list, CalendarItemType.childBirthday, date);
    this.birthdayRequests = this.filterItems(list, CalendarItemType.birthdayRequest, date);
    this.celebrations = this.filterItems(list, CalendarItemType.celebration, date);
    this.updateBottomContent();
  }

  /** The entries of one kind, in list order; of `date`'s local day only when a date is given. */
  filterItems(list: readonly CalendarItem[], type: CalendarItemType, date?: Date): CalendarItem[] {
    return list.filter((e) => e.type === type && (!date || isSameDay(e.date, date)));
  }

  clearList(): void {
    this.bottomContents = [];
    this.holidays = [];
    this.tasks = [];
    this.reminders = [];
    this.reports = [];
    this.childBirthdays = [];
    this.birthdayRequests = [];
    this.celebrations = [];
  }

  /** The non-empty pages in tab order: holiday, task, reminder, report. */
  updateBottomContent(): void {
    const pages: CalendarBottomPage[] = [];
    const add = (kind: CalendarBottomPage['kind'], entries: CalendarItem[]) => {
      if (entries.length > 0) pages.push({ kind, entries });
    };
    add('holiday', this.holidays);
    add('task', this.tasks);
    add('reminder', [
      ...this.reminders,
      ...this.childBirthdays,
      ...this.birthdayRequests,
      ...this.celebrations,
    ]);
    add('report', this.reports);
    this.bottomContents = pages;
    this.revision++;
  }

  /** True when any entry, of any kind, falls on `date`'s local day. */
  checkIsHoliday(date: Date): boolean {
    return this.dataSource?.hasAppointmentsOn(date) ?? false;
  }

  /** Opens the daily report sheet of a report entry. */
  openReportDialog(entry: CalendarItem): string {
    return openOverlay(
      DAILY_REPORT_SHEET,
      { calendarItem: entry },
      { placement: 'sheet', barrierColor: argb(0x8a000000), dragDismissible: true },
    ).id;
  }

  openOrCloseBirthdayEffect(): void {
    this.showBirthdayEffect = !this.showBirthdayEffect;
  }
}
