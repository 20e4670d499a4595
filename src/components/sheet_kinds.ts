/** The overlay kinds of the shared bottom sheets. */
export const SheetKind = {
  datePicker: 'datePickerBottomSheet',
  download: 'downloadPage',
} as const;
