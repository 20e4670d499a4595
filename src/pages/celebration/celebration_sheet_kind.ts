/** The overlay kind of the celebration request form's sheet. */
export const CELEBRATION_REQUEST_SHEET = 'celebrationRequestSheet' as const;
