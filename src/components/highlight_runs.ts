/** One piece of a highlighted text: characters of the text itself and whether they matched. */
export interface HighlightRun {
  text: string;
  highlighted: boolean;
}

/** Lower-cases character by character, keeping a character whose lower case has another length, so indexes match. */
function lowerSameLength(text: string): string {
  let out = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    out += lower.length === ch.length ? lower : ch;
  }
  return out;
}

/** Every occurrence of `word` in `text`, resuming after each one; a scan always advances. */
function occurrences(text: string, word: string): [number, number][] {
  const found: [number, number][] = [];
  if (word === '') return found;
  let from = 0;
  for (;;) {
    const at = text.indexOf(word, from);
    if (at < 0) break;
    found.push([at, at + word.length]);
    from = at + word.length;
  }
  return found;
}

/**
 * Splits `text` into runs: characters covered by an occurrence of any word of
 * `query` (split at single blanks, matched without regard to case) are highlighted.
 * Adjacent runs of one kind are joined; empty words match nothing.
 */
export function highlightRuns(text: string, query: string | null | undefined): HighlightRun[] {
  const whole = [{ text, highlighted: false }];
  if (!query) return whole;
  const lowerText = lowerSameLength(text);
  const words = lowerSameLength(query.trim()).split(' ');
  const found = words.flatMap((w) => occurrences(lowerText, w)).sort((a, b) => a[0] - b[0]);
  if (found.length === 0) return whole;
  const runs: HighlightRun[] = [];
  const add = (piece: string, highlighted: boolean) => {
    const last = runs[runs.length - 1];
    if (last?.highlighted === highlighted) last.text += piece;
    else runs.push({ text: piece, highlighted });
  };
  let cursor = 0;
  for (const [start, rawEnd] of found) {
    const end = Math.min(rawEnd, text.length);
    if (end <= cursor) continue;
    if (cursor < start) add(text.slice(cursor, start), false);
    add(text.slice(Math.max(cursor, start), end), true);
    cursor = end;
  }
  if (cursor < text.length) add(text.slice(cursor), false);
  return runs;
}
