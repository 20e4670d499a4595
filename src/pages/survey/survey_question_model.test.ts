/*
 * Checks how server JSON becomes SurveyModel and SurveyQuestionModel, and how given answers are
 * written back as the submit text. The two builders return valid maps, and the tests override just
 * the fields they are about, so a refusal comes from the override alone.
 */
import { describe, expect, it } from 'vitest';

import { SurveyModel } from '../../common/models/survey_model';
import { jsonText } from '../../utils/json_text';
import {
  generateSurveyQuestionsFromJson,
  SurveyQuestionModel,
  SurveyQuestionType,
  submitSurveyQuestiontoJson,
} from './survey_question_model';

/**
 * An override of undefined still replaces the default, which is how the cases below imitate an
 * absent field.
 */
const survey = (over: Record<string, unknown> = {}) => ({
  id: 5,
  title: 'Lunch',
  required: 1,
  created_at: '2026-03-05 14:05:00',
  completed_at: null,
  total_questions: 4,
  ...over,
});

const question = (over: Record<string, unknown> = {}) => ({
  id: 11,
  question: 'How was it?',
  type: 1,
  options: [
    { id: 7, name: 'Good' },
    { id: 9, name: 'Bad' },
  ],
  ...over,
});

describe('SurveyModel', () => {
  // Absent and null behave like 1, so a survey can be left only when "required" is present and is
  // not the number 1. The text "1" therefore gives true.
  it.each<[string, unknown, boolean]>([
    ['1', 1, false],
    ['0', 0, true],
    ['absent', undefined, false],
    ['null', null, false],
    ['the text "1"', '1', true],
  ])('"required" %s gives canLeave %s', (_, required, canLeave) => {
    expect(SurveyModel.fromJson(survey({ required })).canLeave).toBe(canLeave);
  });

  it('reads the dates, a blank standing for the T; refuses a wrong shape', () => {
    const s = SurveyModel.fromJson(survey({ completed_at: '2026-03-06T08:00:00' }));
    // Months count from 0 in the Date constructor, so 2 is March. The expected values are local
    // times, as the server's text carries no zone.
    expect([s.createdAt, s.completedAt]).toEqual([new Date(2026, 2, 5, 14, 5), new Date(2026, 2, 6, 8)]);
    for (const over of [
      { title: undefined },
      { id: '5' },
      { created_at: 'soon' },
      { total_questions: null },
    ]) {
      expect(() => SurveyModel.fromJson(survey(over))).toThrow();
    }
  });
});

describe('SurveyQuestionModel', () => {
  it.each<[number, SurveyQuestionType, boolean, boolean]>([
    [1, SurveyQuestionType.mcq, false, false],
    [2, SurveyQuestionType.multiple, false, false],
    [3, SurveyQuestionType.rating, false, false],
    [4, SurveyQuestionType.text, true, false],
    [5, SurveyQuestionType.textarea, true, true],
  ])('type %i is %s; text input %s, scroll controller %s', (type, kind, text, scroll) => {
    const q = SurveyQuestionModel.fromJson(question({ type }));
    expect(q.type).toBe(kind);
    expect([q.textController !== null, q.focusNode !== null]).toEqual([text, text]);
    expect(q.scrollController !== null).toBe(scroll);
    // The builder sends options with every type, yet only types 1 and 2 may keep them.
    expect(q.options.map((o) => o.id)).toEqual(type <= 2 ? [7, 9] : []);
  });

  it('starts a rating at 0 with the first picture and label and no answer', () => {
    // Null options pass here because a rating never reads that key; a choice without its list is
    // refused below.
    const q = SurveyQuestionModel.fromJson(question({ type: 3, options: null }));
    expect(q.ratingModel).toMatchObject({
      value: 0,
      image: 'assets/webp/survey/survey-004.webp',
      label: 'VERY POOR',
    });
    expect(q.childAnswer).toEqual([]);
  });

  it.each([
    ['a type outside 1 to 5', { type: 6 }],
    ['a type of 0', { type: 0 }],
    ['a choice without options', { options: undefined }],
    ['an option without a name', { options: [{ id: 1 }] }],
    ['an answer that is no list', { child_answer: 3 }],
  ])('refuses %s', (_, over) => {
    expect(() => SurveyQuestionModel.fromJson(question(over))).toThrow();
  });

  it('keeps answers in the order chosen and writes ratings with a fraction part', () => {
    const [choice, rating] = generateSurveyQuestionsFromJson([
      question({ type: 2 }),
      question({ id: 12, type: 3, child_answer: null, completed_at: '2026-03-06 08:00:00' }),
    ]);
    expect(rating.completedAt).toEqual(new Date(2026, 2, 6, 8));
    // The answers are set directly on the models, as toJson reads childAnswer at the moment it is
    // called.
    choice.childAnswer = [7, 9];
    rating.childAnswer = [4];
    // The choice's ids stay whole numbers while the rating's 4 becomes 4.0, so the comparison has
    // to be made on the final text: once parsed, 4 and 4.0 are the same number.
    expect(jsonText(submitSurveyQuestiontoJson(5, [choice.toJson(), rating.toJson()]))).toBe(
      '{"survey_id":5,"survey_questions":[{"id":11,"child_answer":[7,9]},{"id":12,"child_answer":[4.0]}]}',
    );
    // A valid first question does not rescue the list; the text 'x' fails the whole call.
    expect(() => generateSurveyQuestionsFromJson([question(), 'x'])).toThrow();
  });
});
