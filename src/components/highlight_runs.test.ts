/*
 * Pins down how `highlightRuns` cuts a text: matching without regard to case, joined runs, and no
 * character lost or doubled.
 */
import { describe, expect, it } from 'vitest';

import { highlightRuns } from './highlight_runs';

/**
 * Writes the runs as one string with brackets around the highlighted ones, so joined runs show as
 * a single pair.
 */
const marked = (text: string, query: string | null) =>
  highlightRuns(text, query)
    .map((r) => (r.highlighted ? `[${r.text}]` : r.text))
    .join('');

describe('highlightRuns', () => {
  // In 'banana' the scan resumes at index 4 after the match at 1 to 4, so the overlapping 'ana' at
  // 3 stays plain.
  it.each([
    ['xABy', 'ab', 'x[AB]y'],
    ['abc', 'a b', '[ab]c'],
    ['abcd', 'abc ab', '[abc]d'],
    ['abcd', 'ab abc', '[abc]d'],
    ['abc', '   ', 'abc'],
    ['abc', 'a  b', '[ab]c'],
    ['abc', 'zz', 'abc'],
    ['abc', '', 'abc'],
    ['banana', 'ana', 'b[ana]na'],
    ['aaaa', 'aa', '[aaaa]'],
    ['Hello World', ' WORLD ', 'Hello [World]'],
  ])('%s with %j gives %s', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('keeps the whole text as one plain run without a query', () => {
    expect(highlightRuns('abc', null)).toEqual([{ text: 'abc', highlighted: false }]);
  });

  it('finishes on empty words and never repeats characters', () => {
    const runs = highlightRuns('a'.repeat(1000), '  a ');
    expect(runs.map((r) => r.text).join('')).toBe('a'.repeat(1000));
  });

  // 'İ' lower-cases to two code units, which would shift every later index by one.
  it('keeps text whose lower case is longer in full, with runs inside it', () => {
    const text = 'İstanbul İzmir';
    const runs = highlightRuns(text, 'izmir');
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(marked(text, 'stan')).toBe('İ[stan]bul İzmir');
    expect(marked(text, 'İzmir')).toBe('İstanbul [İzmir]');
  });
});
