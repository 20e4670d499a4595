/** The overlay kind of the book dialog's sheet. */
export const BOOK_SHEET = 'bookDialog' as const;
