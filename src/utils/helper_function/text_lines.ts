/**
 * Line count of a text laid out left to right in the plain style, wrapped at
 * word boundaries (CJK characters break anywhere), with glyph widths
 * estimated from the character class. Explicit line breaks start new lines.
 */

const CJK = '\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6';
const WIDE = new RegExp(`[${CJK}]`, 'u');
const UNITS = new RegExp(`[${CJK}]\\s*|[^\\s${CJK}]+\\s*|\\s+`, 'gu');
const NARROW = /[ijlI.,;:!'|`()[\]{}ftr\s]/;
const UPPER_WIDE = /[A-Z0-9MWmw@#%&]/;

/** Estimated advance of one character, in ems. */
export function charWidth(ch: string): number {
  if (ch === ' ') return 0.28;
  if (WIDE.test(ch)) return 1;
  if (NARROW.test(ch)) return 0.3;
  if (UPPER_WIDE.test(ch)) return 0.66;
  return 0.54;
}

const textWidth = (text: string, fontSize: number) =>
  Array.from(text).reduce((sum, ch) => sum + charWidth(ch), 0) * fontSize;

/** Splits a paragraph into units that a line may break between: words with their trailing blanks, single CJK characters. */
function breakUnits(paragraph: string): string[] {
  return paragraph.match(UNITS) ?? [];
}

/** The number of lines `text` takes at `fontSize` within `maxWidth`; at least 1. */
export function countTextLines(text: string, fontSize: number, maxWidth: number): number {
  if (!(maxWidth > 0)) return Math.max(1, text.split('\n').length);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let used = 0;
    for (const unit of breakUnits(paragraph)) {
      const word = unit.trimEnd();
      const wordWidth = textWidth(word, fontSize);
      const full = textWidth(unit, fontSize);
      if (used > 0 && used + wordWidth > maxWidth) {
        lines++;
        used = 0;
      }
      if (wordWidth > maxWidth) {
        // A word longer than the line is broken wherever it reaches the edge.
        let rest = 0;
        for (const ch of Array.from(word)) {
          const w = charWidth(ch) * fontSize;
          if (rest > 0 && rest + w > maxWidth) {
            lines++;
            rest = 0;
          }
          rest += w;
        }
        used = rest + (full - wordWidth);
        continue;
      }
      used += full;
    }
  }
  return lines;
}
