/** The overlay kind of the medicine request form's sheet. */
export const MEDICINE_REQUEST_SHEET = 'medicineRequestSheet' as const;
