/*
 * Checks how a server record becomes a `QuizModel` and how its time limit changes form. A valid
 * map is varied one key at a time, so a failure points at that key. The limit is parsed to
 * milliseconds, and `durationText` turns such a number back into the text that `formatTime`
 * shortens for the card.
 */
import { describe, expect, it } from 'vitest';

import { formatTime } from '../../utils/helper_function/format_helper';
import { durationText, QuizModel } from './quiz_model';

const quiz = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Fun quiz',
  timeout: '00:10:00',
  created_at: '2026-03-05 14:05:00',
  completed_at: null,
  total_questions: 4,
  creator: 'Teacher Mei',
  ...over,
});

describe('QuizModel', () => {
  it('is open while "completed_at" is null or missing, completed with any date there; a blank stands for the T', () => {
    expect(QuizModel.fromJson(quiz()).completedAt).toBeNull();
    expect(QuizModel.fromJson(quiz({ completed_at: undefined })).completedAt).toBeNull();
    const done = QuizModel.fromJson(quiz({ completed_at: '2026-03-06T08:00:00' }));
    expect(done.completedAt).toEqual(new Date(2026, 2, 6, 8, 0, 0));
    expect(done.createdAt).toEqual(new Date(2026, 2, 5, 14, 5, 0));
  });

  // `Number.parseInt` alone would read "1.5" as 1, so that row holds only because each part is
  // matched as a whole number first.
  it.each([
    ['a missing title', { title: undefined }],
    ['a text id', { id: '3' }],
    ['an unreadable date', { created_at: 'yesterday' }],
    ['a timeout of two parts', { timeout: '10:00' }],
    ['a timeout part that is no integer', { timeout: '00:1.5:00' }],
  ])('refuses %s', (_label, over) => {
    expect(() => QuizModel.fromJson(quiz(over))).toThrow();
  });

  // For "00:90:75" the sum is (0 * 60 + 90) * 60 + 75 = 5475 seconds, hence 5,475,000 ms.
  it.each([
    ['00:10:00', 600_000],
    ['25:00:00', 90_000_000],
    ['00:90:75', 5_475_000],
    ['00:00:00', 0],
  ])('reads the timeout %s as %d ms, parts unchecked', (text, ms) => {
    expect(QuizModel.parseDuration(text)).toBe(ms);
  });

  it.each([
    [5_400_000, '1:30:00.000000', '1 h 30 m'],
    [20_000, '0:00:20.000000', '20 s'],
    [0, '0:00:00.000000', ''],
  ])('writes %d ms as %s for the card (%j)', (ms, text, card) => {
    expect(durationText(ms)).toBe(text);
    expect(formatTime(durationText(ms))).toBe(card);
  });
});
