/*
 * Pins the exact blanks that follow a bubble's text to leave room for the time.
 */
import { describe, expect, it } from 'vitest';

import { deletedTimeRoom, textWithTimeRoom } from './bubble_text';

describe('room for the time stamp', () => {
  it('a text bubble ends in one space, and with a time in 12 more and a narrow no-break space', () => {
    expect(textWithTimeRoom('Hi', false)).toBe('Hi ');
    expect(textWithTimeRoom('Hi', true)).toBe(`Hi ${' '.repeat(12)}\u202f`);
  });

  // Malay and a missing language both take the fallback of 11 spaces, so the null row guards the
  // case where no language is stored.
  it.each([
    ['zh_CN', 12],
    ['en_US', 7],
    ['ms_MY', 11],
    [null, 11],
  ])('a deleted bubble in %s keeps %i spaces; none without a time', (locale, n) => {
    expect(deletedTimeRoom(locale, true)).toBe(' '.repeat(n) + '\u202f');
    expect(deletedTimeRoom(locale, false)).toBe('');
  });
});
