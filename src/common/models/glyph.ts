/** A code point of the icon font `LVIcons` (U+E805 to U+E8C2). */
export type Glyph = number;

/** The text that draws a glyph in the icon font. */
export const glyphText = (glyph: Glyph): string => String.fromCodePoint(glyph);
