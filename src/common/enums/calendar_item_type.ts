import { wireCodec } from './wire_enum';

/** The kind of a calendar entry; wire values 1 to 7 in this order. */
export enum CalendarItemType {
  task = 'task',
  reminder = 'reminder',
  holiday = 'holiday',
  report = 'report',
  birthdayRequest = 'birthdayRequest',
  celebration = 'celebration',
  childBirthday = 'childBirthday',
}

export const CalendarItemTypeWire = wireCodec(CalendarItemType);
