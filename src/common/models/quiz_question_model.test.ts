/*
 * Checks the question model along its whole path: decoded from the server's map, changed by the
 * child's answers, written for submission, and stored and read back. The server and the stored
 * form differ, for instance in how a correct option is marked, and the same decoder has to accept
 * both. Most tests start from one valid map and override single keys.
 */
import { describe, expect, it } from 'vitest';

import { jsonText } from '../../utils/json_text';
import {
  generateQuizQuestionsFromJson,
  QuestionType,
  QuizQuestion,
  submitQuizQuestiontoJson,
} from './quiz_question_model';

/**
 * `over` is spread last, so an override wins, and passing `undefined` blanks a key that is
 * otherwise filled.
 */
const serverQuestion = (over: Record<string, unknown> = {}) => ({
  id: 7,
  question: 'Which are colours?',
  image: 'quiz/a.png?md5=x',
  type: 2,
  mark: 2,
  child_answer: null,
  options: [
    { id: 1, name: 'Red', answer: 1 },
    { id: 2, name: 'Blue', answer: 1 },
    { id: 3, name: 'Chair', answer: 0 },
  ],
  ...over,
});

describe('QuizQuestion', () => {
  it('decodes the server form: kinds 1 to 5, "answer" 1 as correct, a missing or null answer list as a new empty one', () => {
    const kinds = [1, 2, 3, 4, 5].map((type) => QuizQuestion.fromJson(serverQuestion({ type })).type);
    expect(kinds).toEqual([
      QuestionType.mcq,
      QuestionType.multiple,
      QuestionType.select,
      QuestionType.text,
      QuestionType.textarea,
    ]);
    const q = QuizQuestion.fromJson(serverQuestion());
    expect(q.options.map((o) => o.answer)).toEqual([true, true, false]);
    expect(q.childAnswer).toEqual([]);
    // Changes the first question's list before decoding another. If the decoder handed out one
    // shared empty array, the 3 would turn up in the second question too.
    q.childAnswer.push(3);
    expect(QuizQuestion.fromJson(serverQuestion({ child_answer: undefined })).childAnswer).toEqual([]);
  });

  it.each([
    [3, 3],
    [2.5, 2.5],
    ['4.25', 4.25],
  ])('reads the mark %j as the real number %d', (mark, want) => {
    expect(QuizQuestion.fromJson(serverQuestion({ mark })).mark).toBe(want);
  });

  it.each([
    ['a type of 0', { type: 0 }],
    ['a type of 6', { type: 6 }],
    ['a null mark', { mark: null }],
    ['a mark that is no number', { mark: 'two' }],
    ['no options', { options: undefined }],
    ['a missing question text', { question: undefined }],
    ['an option without a name', { options: [{ id: 1, answer: 1 }] }],
  ])('fails the whole list on %s', (_label, over) => {
    // The first element is valid, so the throw shows that one bad question discards the good ones
    // as well instead of being skipped.
    expect(() => generateQuizQuestionsFromJson([serverQuestion(), serverQuestion(over)])).toThrow();
  });

  it('writes exactly the keys in order, "image" null kept, and a whole mark with a fraction part', () => {
    const q = QuizQuestion.fromJson(serverQuestion({ image: null, mark: 3 }));
    q.childAnswer = [2, 1];
    const json = q.toJson();
    expect(Object.keys(json)).toEqual(['id', 'question', 'image', 'type', 'mark', 'child_answer', 'options']);
    expect(json.image).toBeNull();
    expect(Object.keys(json.options[0])).toEqual(['id', 'name', 'answer']);
    // The text is compared whole because key order and the form of "mark" count: the number 3 must
    // come out as 3.0, which a plain JavaScript number would not do.
    expect(jsonText(json)).toBe(
      '{"id":7,"question":"Which are colours?","image":null,"type":2,"mark":3.0,"child_answer":[2,1],' +
        '"options":[{"id":1,"name":"Red","answer":true},{"id":2,"name":"Blue","answer":true},' +
        '{"id":3,"name":"Chair","answer":false}]}',
    );
    const body = submitQuizQuestiontoJson(9, [
      json,
      QuizQuestion.fromJson(serverQuestion({ mark: 2.5 })).toJson(),
    ]);
    expect(jsonText(body)).toMatch(/^\{"quiz_id":9,"quiz_questions":\[\{"id":7.*"mark":3\.0.*"mark":2\.5/);
  });

  it('survives the trip through stored JSON after a restart: kinds, marks, picture, answers and correct marks', () => {
    const before = generateQuizQuestionsFromJson([
      serverQuestion({ type: 5, mark: 1.5 }),
      serverQuestion({ id: 8, image: null, type: 1, child_answer: [3] }),
    ]);
    // The ids are out of numeric order on purpose: the order chosen must survive, so sorting them
    // on the way would fail here.
    before[0].childAnswer = [2, 1];
    // `JSON.stringify` calls `toJSON` on the questions, so the stored text has "type" as a number
    // (textarea, fifth in the order, becomes 5) and "answer" as true or false. Reading it back
    // works because the option decoder takes true as well as 1.
    const after = generateQuizQuestionsFromJson(JSON.parse(JSON.stringify(before)) as unknown[]);
    expect(after.map((q) => q.toJson())).toEqual(before.map((q) => q.toJson()));
    expect(after[0]).toMatchObject({ type: QuestionType.textarea, mark: 1.5, childAnswer: [2, 1] });
    expect(after[1].options.map((o) => o.answer)).toEqual([true, true, false]);
  });
});
