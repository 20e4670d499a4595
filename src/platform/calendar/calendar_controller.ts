import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { action, makeObservable, observableRef } from 'mobx';

/**
 * The display date, selected date and month navigation of a month view.
 * The display date stays null until a view first shows the controller.
 */
export class CalendarController {
  displayDate: Date | null = null;
  selectedDate: Date | null = null;
  private minDate: Date | null = null;
  private maxDate: Date | null = null;

  constructor() {
    makeObservable<CalendarController, 'setDisplayDate'>(this, {
      displayDate: observableRef,
      selectedDate: observableRef,
      setDisplayDate: action,
      forward: action,
      backward: action,
      select: action,
      attach: action,
    });
  }

  /** A view shows this controller within these limits; the display date becomes now when it has none. */
  attach(minDate: Date | null, maxDate: Date | null, now: Date = new Date()): void {
    this.minDate = minDate;
    this.maxDate = maxDate;
    this.displayDate ??= now;
  }

  setDisplayDate(date: Date): void {
    this.displayDate = date;
  }

  select(date: Date | null): void {
    this.selectedDate = date;
  }

  /** To the next month; nothing past the latest date's month. */
  forward(): void {
    this.move(1);
  }

  /** To the previous month; nothing before the earliest date's month. */
  backward(): void {
    this.move(-1);
  }

  /** Forgets its view. */
  dispose(): void {
    this.minDate = null;
    this.maxDate = null;
  }

  private move(months: number): void {
    if (!this.displayDate) return;
    const target = startOfMonth(addMonths(startOfMonth(this.displayDate), months));
    if (this.maxDate && target > this.maxDate) return;
    if (this.minDate && endOfMonth(target) < this.minDate) return;
    this.setDisplayDate(target);
  }
}
