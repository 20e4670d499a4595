/** What the date wheels start with, and where each moved-to date goes. */
export interface MyDatePickerArguments {
  initialDate?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  onDateTimeChanged?: (date: Date) => void;
}
