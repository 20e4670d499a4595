/** The overlay kind of the forms' choice sheet. */
export const TYPE_PICKER_SHEET = 'typePickerSheet' as const;
