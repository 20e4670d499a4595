import { LVBase } from '../../base';
import { Overlays } from '../../platform/overlay/overlays';
import { tr } from '../../res/string_res/str_res';
import { openOverlay } from '../overlay_kinds';
import { SheetKind } from '../sheet_kinds';

export interface DatePickerRequest {
  initialDate: Date;
  /** Default: the app's earliest and latest dates. */
  minDate?: Date;
  maxDate?: Date;
  /** Every stop of the wheels: the pending value. */
  onChanged: (date: Date) => void;
  /** "confirm": apply the pending value; the sheet then closes. */
  onConfirm: () => void;
  /** A tap on the barrier closes the sheet (default true); it is never dragged away. */
  barrierDismissible?: boolean;
}

/** Opens the "pleaseSelect" date sheet; gives its id. */
export function openDatePicker({
  initialDate,
  minDate = LVBase.minDate,
  maxDate = LVBase.maxDate,
  onChanged,
  onConfirm,
  barrierDismissible = true,
}: DatePickerRequest): string {
  const { id } = openOverlay(
    SheetKind.datePicker,
    {
      title: tr('pleaseSelect'),
      initialDate,
      minDate,
      maxDate,
      onDateTimeChanged: onChanged,
      onConfirm: () => {
        onConfirm();
        Overlays.close(id);
      },
    },
    { placement: 'sheet', barrierDismissible, dragDismissible: false },
  );
  return id;
}
