/*
 * Turns three wheel indexes into a date within the limits. Starting up derives the lists, the
 * indexes and the wheels' position controllers; after that a handler stores its index, the month
 * and day lists are rebuilt, indexes past the end are pulled back, and the date is reported. The
 * order year, month, day matters, since a list depends on the selections before it. An index that
 * still fits is kept even when its list now begins at another number, so the chosen day or month
 * can shift. onInit must run before lists or dates are read.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '../../platform/state/controller';
import type { MyDatePickerArguments } from './my_date_picker_arguments';
import { WheelPositionController } from './wheel_position_controller';

/**
 * A function, so that each call gives a fresh Date and no mutable object is shared.
 */
const DEFAULT_MIN = () => new Date(1900, 0, 1);
const DEFAULT_MAX = () => new Date(2100, 11, 31);

/**
 * Without this, a start at 13:45 on the last allowed day would compare as later than a maximum at
 * midnight.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Days of `month` (1 to 12) in `year`, leap years included. */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included: range(3, 5) gives [3, 4, 5]. An end before the start gives an empty
 * list.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The three date wheels: keeps the year, month and day lists consistent with each other and the limits. */
export class MyDatePickerController extends Controller {
  /**
   * Set in start(), so the three position controllers are undefined until onInit has run.
   */
  dayController!: WheelPositionController;
  monthController!: WheelPositionController;
  yearController!: WheelPositionController;

  /**
   * Positions in the lists, not calendar numbers: index 5 in a day list from 15 means the 20th.
   */
  selectedDayIndex = 0;
  selectedMonthIndex = 0;
  selectedYearIndex = 0;

  /**
   * The lists are replaced and not changed in place, because observation by reference notices an
   * assignment but not a push.
   */
  dayList: number[] = [];
  monthList: number[] = [];
  yearList: number[] = [];

  minDate!: Date;
  maxDate!: Date;

  constructor(readonly args: MyDatePickerArguments) {
    super();
    // Actions batch their changes, so observers do not see a new month list beside a day list of
    // the old month.
    makeObservable(this, {
      selectedDayIndex: observable,
      selectedMonthIndex: observable,
      selectedYearIndex: observable,
      dayList: observableRef,
      monthList: observableRef,
      yearList: observableRef,
      onYearValueChanged: action,
      onMonthValueChanged: action,
      onDayValueChanged: action,
      updateSelections: action,
      updateDays: action,
      start: action,
    });
  }

  override onInit(): void {
    this.start();
  }

  start(): void {
    this.minDate = dayOnly(this.args.minDate ?? DEFAULT_MIN());
    this.maxDate = dayOnly(this.args.maxDate ?? DEFAULT_MAX());
    // Crossed limits shrink to the single day of the minimum, which keeps the lists from being
    // empty.
    if (this.maxDate < this.minDate) this.maxDate = this.minDate;
    // A start outside the limits is moved to the nearest limit.
    let initial = dayOnly(this.args.initialDate ?? new Date());
    if (initial < this.minDate) initial = this.minDate;
    if (initial > this.maxDate) initial = this.maxDate;
    const year = initial.getFullYear();
    const month = initial.getMonth() + 1;
    const day = initial.getDate();
    const min = this.minDate;

    this.yearList = range(min.getFullYear(), this.maxDate.getFullYear());
    this.monthList = this.monthsOf(year);
    // In the month of the minimum the day list begins at the minimum's day, so the index is
    // counted from there: 20 − 15 = 5. In other months it begins at 1, so the 20th has index 19.
    const inMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
    this.selectedDayIndex = inMinMonth ? day - min.getDate() : day - 1;
    this.selectedMonthIndex = Math.max(0, this.monthList.indexOf(month));
    this.selectedYearIndex = Math.max(0, this.yearList.indexOf(year));

    this.yearController = new WheelPositionController(this.selectedYearIndex);
    this.monthController = new WheelPositionController(this.selectedMonthIndex);
    this.dayController = new WheelPositionController(this.selectedDayIndex);
    // Comes last because it fills the day list and may call jumpToItem, for which the position
    // controllers must exist.
    this.updateSelections();
  }

  get selectedYear(): number {
    return this.yearList[this.selectedYearIndex];
  }

  get selectedMonth(): number {
    return this.monthList[this.selectedMonthIndex];
  }

  get selectedDate(): Date {
    return new Date(this.selectedYear, this.selectedMonth - 1, this.dayList[this.selectedDayIndex]);
  }

  /**
   * A year can be cut at both ends: limits in May and August 2026 give [5, 6, 7, 8] for 2026.
   */
  private monthsOf(year: number): number[] {
    const from = year === this.minDate.getFullYear() ? this.minDate.getMonth() + 1 : 1;
    const to = year === this.maxDate.getFullYear() ? this.maxDate.getMonth() + 1 : 12;
    return range(from, to);
  }

  /**
   * A limit cuts the list just in its own month of its own year; other months run from 1 to their
   * last day.
   */
  private daysOf(year: number, month: number): number[] {
    const isMin = year === this.minDate.getFullYear() && month === this.minDate.getMonth() + 1;
    const isMax = year === this.maxDate.getFullYear() && month === this.maxDate.getMonth() + 1;
    return range(
      isMin ? this.minDate.getDate() : 1,
      isMax ? this.maxDate.getDate() : daysInMonth(year, month),
    );
  }

  private clampDay(): void {
    if (this.selectedDayIndex > this.dayList.length - 1) {
      this.selectedDayIndex = Math.max(0, this.dayList.length - 1);
      // The wheel has to be moved as well, or it would stay on a row that no longer exists.
      this.dayController.jumpToItem(this.selectedDayIndex);
    }
  }

  /** Brings the month and day lists in line with the selected year and month; indexes stay unless past the end. */
  updateSelections(): void {
    this.monthList = this.monthsOf(this.selectedYear);
    if (this.selectedMonthIndex > this.monthList.length - 1) {
      this.selectedMonthIndex = this.monthList.length - 1;
      this.monthController.jumpToItem(this.selectedMonthIndex);
    }
    // Uses selectedMonth, so the month list and its index must already be corrected at this point.
    this.dayList = this.daysOf(this.selectedYear, this.selectedMonth);
    this.clampDay();
  }

  /** The day list becomes 1 to the days of the selected month when its length differs. */
  updateDays(): void {
    // On a year change the month list is still that of the previous year here; the minimum keeps
    // the index inside it.
    const month = this.monthList[Math.min(this.selectedMonthIndex, this.monthList.length - 1)];
    const days = daysInMonth(this.selectedYear, month);
    if (days === this.dayList.length) return;
    // This list ignores the limits; updateSelections, which the year handler calls next, applies
    // them.
    this.dayList = range(1, days);
    this.clampDay();
  }

  onYearValueChanged(index: number): void {
    this.selectedYearIndex = index;
    this.updateDays();
    this.updateSelections();
    this.changed();
  }

  onMonthValueChanged(index: number): void {
    this.selectedMonthIndex = index;
    this.updateSelections();
    this.changed();
  }

  onDayValueChanged(index: number): void {
    this.selectedDayIndex = index;
    this.updateSelections();
    this.changed();
  }

  private changed(): void {
    // Called after the indexes are corrected, so the caller does not get a day beyond the end of
    // the month.
    this.args.onDateTimeChanged?.(this.selectedDate);
  }

  override onClose(): void {
    // Optional, because closing before onInit finds no position controllers.
    this.dayController?.dispose();
    this.monthController?.dispose();
    this.yearController?.dispose();
  }
}
