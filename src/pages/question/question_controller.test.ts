import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../server/app_server';
import { markOf } from '../../../server/items';
import { LVBase } from '../../base';
import { ManualClock } from '../../channel_client/client/manual_clock';
import type { KvBox } from '../../platform/kv/types';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { find } from '../../platform/state/registry';
import type { StandIn } from '../../testing/standin_session';
import { initBlankRoutes, openChildBox, openDemoStandIn, openQuizList } from '../../testing/task_lists';
import { QuizBinding } from '../quiz/quiz_binding';
import { QuizController } from '../quiz/quiz_controller';
import { quizProgressKey, writeProgress } from '../../common/models/quiz_progress';
import { QuestionType, QuizOption, QuizQuestion } from '../../common/models/quiz_question_model';
import { QuestionBinding } from './question_binding';
import { QuestionController } from './question_controller';

let s: StandIn<StandInServer>;
let box: KvBox;
let clock: ManualClock;
let list: QuizController;

/**
 * Reads the attempt saved in the child's box; undefined means none is saved, as before the first
 * tick and after a taken submission.
 */
const record = (quizId: number) => box.get<Record<string, unknown>>(quizProgressKey(quizId));
/**
 * Reads the server's own mark for the child, so a submission is checked where it arrives and not
 * by the controller's flags; null until one is taken.
 */
const done = (quizId: number) => markOf(s.server.db, 'quiz_done', quizId, s.childId);
const quizNamed = (title: string) => list.data.find((q) => q.title === title)!;

/** Opens a quiz from the list as a parent would, and gives the flow's controller. */
async function openQuiz(title: string): Promise<QuestionController> {
  const quiz = quizNamed(title);
  expect(await list.getQuestionData(quiz)).toBe(true);
  expect(Nav.currentRoute).toBe('/question');
  return find(QuestionController);
}

/** The countdown display is shown. */
async function show(c: QuestionController): Promise<void> {
  // Starting ticks at once, which already saves the attempt. The zero advance is awaited without
  // moving the time, so the first saved value is still the full 600,000 ms.
  c.startCountdown();
  await clock.advance(0);
}

/**
 * Option ids start at 10, so the option at index 2 has id 12: taps go by index, while the chosen
 * answers are held as ids.
 */
const question = (type: QuestionType, answers: boolean[]) =>
  new QuizQuestion(
    1,
    'q',
    null,
    type,
    1,
    [],
    answers.map((answer, i) => new QuizOption(10 + i, `o${i}`, answer)),
  );

beforeAll(async () => {
  s = await openDemoStandIn();
  box = await openChildBox(s);
  initBlankRoutes([['/'], ['/quiz', () => new QuizBinding()], ['/question', () => new QuestionBinding()]]);
});
afterAll(() => s.close());

beforeEach(async () => {
  // The clock has to be replaced before a quiz is opened, because the controller takes its end
  // time and its countdown's clock from here when it is initialised.
  clock = new ManualClock();
  QuestionController.clock = clock;
  list = await openQuizList(s, box);
});

describe('the countdown', () => {
  it('saves answers and time left on every tick, from the wall clock, and resumes both after leaving', async () => {
    const c = await openQuiz('Fun quiz 1');
    const quizId = c.quiz!.id;
    expect(record(quizId)).toBeUndefined();
    await show(c);
    expect(record(quizId)).toMatchObject({ remaining: 600_000 });
    c.onAnswerTap(c.questions[0], 1);
    // The last tick falls at exactly five minutes, so 300,000 ms is saved; the odd 400 ms lie
    // between two ticks and are not recorded.
    await clock.advance(5 * 60_000 + 400);
    expect(c.currentRemainingTime).toEqual({ min: 5, sec: 0 });
    const saved = record(quizId)!;
    expect(saved.remaining).toBe(300_000);
    expect((saved.quizQuestion as { child_answer: number[] }[])[0].child_answer).toEqual([
      c.questions[0].options[1].id,
    ]);

    Nav.back();
    expect(Nav.currentRoute).toBe('/quiz');
    // Time away from the page does not count.
    await clock.advance(60 * 60_000);
    const again = await openQuiz('Fun quiz 1');
    expect(again).not.toBe(c);
    // What is saved is a duration and not an end time: the new controller adds 300,000 ms to the
    // present moment, so the hour away costs nothing.
    expect(again.endTime - clock.now()).toBe(300_000);
    expect(again.questions[0].childAnswer).toEqual([again.questions[0].options[1].id]);
    expect(again.displayTime).toEqual({ min: 5, sec: 0 });
  });

  // Both cases have less than one full second left when shown. With 1,000 ms saved, the 1 ms
  // advance leaves 999, which already reads as no time, so the first tick is the end.
  it.each([
    ['a saved second', async (id: number) => writeProgress(box, id, 1000, []), 'Fun quiz 2'],
    ['a zero timeout', async () => {}, 'No time quiz'],
  ])('with %s ends at once when shown and submits the attempt', async (_label, prepare, title) => {
    await prepare(quizNamed(title).id);
    const c = await openQuiz(title);
    // The page is shown a moment after the countdown was set.
    await clock.advance(1);
    await show(c);
    await expect.poll(() => c.isCompletedQuiz).toBe(true);
    expect(c.timeUp).toBe(true);
    expect(done(c.quiz!.id)).not.toBeNull();
  });

  it('does not tick for a completed attempt', async () => {
    const c = await openQuiz('Quick quiz');
    c.onAnswerTap(c.questions[0], 1);
    expect(await c.attemptSubmitQuiz()).toBe(true);
    Nav.back();
    const view = await openQuiz('Quick quiz');
    expect(view.isCompletedQuiz).toBe(true);
    await show(view);
    await clock.advance(30_000);
    expect(view.countdownTimercontroller!.isRunning).toBe(false);
    expect(record(view.quiz!.id)).toBeUndefined();
  });
});

describe('answers and score', () => {
  // Two options are right, so there are two places. Taps on 0 and 2 fill them and the tap on 1 is
  // ignored; freeing 10 lets 11 in, added at the end, hence 12 before 11.
  it('a multiple question takes as many options as are right; tapping a chosen one frees a place', () => {
    const c = new QuestionController();
    const q = question(QuestionType.multiple, [true, true, false]);
    c.onAnswerTap(q, 0);
    c.onAnswerTap(q, 2);
    c.onAnswerTap(q, 1);
    expect(q.childAnswer).toEqual([10, 12]);
    c.onAnswerTap(q, 0);
    c.onAnswerTap(q, 1);
    expect(q.childAnswer).toEqual([12, 11]);
  });

  it.each([QuestionType.mcq, QuestionType.select, QuestionType.text, QuestionType.textarea])(
    'a %s question keeps one choice; tapping it again leaves none',
    (type) => {
      const c = new QuestionController();
      const q = question(type, [false, true]);
      c.onAnswerTap(q, 0);
      c.onAnswerTap(q, 1);
      expect(q.childAnswer).toEqual([11]);
      c.onAnswerTap(q, 1);
      expect(q.childAnswer).toEqual([]);
    },
  );

  it('counts a multiple question only with every right option, ignores the marks, and locks a finished attempt', () => {
    const c = new QuestionController();
    const both = question(QuestionType.multiple, [true, true, false]);
    const one = question(QuestionType.multiple, [true, true, false]);
    const mcq = question(QuestionType.mcq, [false, true]);
    const wrong = question(QuestionType.select, [false, true]);
    both.childAnswer = [10, 11];
    one.childAnswer = [10];
    mcq.childAnswer = [11];
    wrong.childAnswer = [10];
    // The questions score 1, 0, 1, 0 and 1: the last has no right option, and the demand that
    // every right one be chosen holds for an empty set.
    c.questions = [both, one, mcq, wrong, question(QuestionType.multiple, [false])];
    expect(c.calcTotalScore()).toBe(3);
    c.isCompletedQuiz = true;
    c.onAnswerTap(mcq, 0);
    expect(mcq.childAnswer).toEqual([11]);
  });

  it('gives one page per question: previous from the second, next until the last, submit on the last', async () => {
    const c = await openQuiz('Fun quiz 1');
    const actions = c.pageBody.map((p) => [!!p.previous, !!p.next, !!p.submit]);
    expect(actions).toEqual([
      [false, true, false],
      [true, true, false],
      [true, true, false],
      [true, true, false],
      [true, false, true],
    ]);
    Nav.back();
    const single = await openQuiz('Quick quiz');
    expect(single.pageBody.map((p) => [!!p.previous, !!p.next, !!p.submit])).toEqual([[false, false, true]]);
  });
});

describe('submitting', () => {
  it('at the end of time: the stand-in holds the answers, the saved attempt goes, and the result shows', async () => {
    const c = await openQuiz('Quick quiz');
    await show(c);
    c.onAnswerTap(c.questions[0], 1);
    // The move starts out animated with index 0, so finding `animated` false later proves that the
    // result put a new move in its place.
    c.pageMove = { index: 0, animated: true, serial: 7 };
    await clock.advance(21_000);
    await expect.poll(() => c.isCompletedQuiz).toBe(true);
    expect(c.displayTime).toBeNull();
    const held = done(c.quiz!.id)!.body as Record<string, number[]>;
    expect(held[c.questions[0].id]).toEqual([c.questions[0].options[1].id]);
    expect(record(c.quiz!.id)).toBeUndefined();
    expect(c.quiz!.completedAt).not.toBeNull();
    expect(c.pageMove).toMatchObject({ index: 0, animated: false });
    expect(c.calcTotalScore()).toBe(1);
    expect(list.page).toBe(2);
    expect(Overlays.entries).toEqual([]);
    // Nothing writes the attempt again.
    await clock.advance(5000);
    // The countdown is stopped before the record is removed, so no tick can bring it back while
    // the list reloads.
    expect(record(c.quiz!.id)).toBeUndefined();
  });

  it('keeps the answers as expired when the submission at the end of time fails, and sends them on reopening', async () => {
    const c = await openQuiz('Quick quiz');
    const quizId = c.quiz!.id;
    await show(c);
    c.onAnswerTap(c.questions[0], 2);
    s.server.control.failEndpoint('submit-quiz', { refuse: true, times: 1 });
    await clock.advance(21_000);
    // Completion does not come after a refusal, so the wait is for `submitting`, which is cleared
    // whether or not the answers were taken.
    await expect.poll(() => c.submitting).toBe(false);
    expect(c.isCompletedQuiz).toBe(false);
    expect(c.timeUp).toBe(true);
    expect(done(quizId)).toBeNull();
    expect(record(quizId)).toMatchObject({ expired: true, remaining: 0 });
    expect(Overlays.entries).toEqual([]);

    Nav.back();
    await list.getQuizData();
    const again = await openQuiz('Quick quiz');
    expect(again.questions[0].childAnswer).toEqual([again.questions[0].options[2].id]);
    // The expired record has 0 ms left, so the new end time is the moment of opening; the first
    // tick ends the attempt again and this time the submission is taken.
    await show(again);
    await expect.poll(() => again.isCompletedQuiz).toBe(true);
    expect((done(quizId)!.body as Record<string, number[]>)[again.questions[0].id]).toEqual([
      again.questions[0].options[2].id,
    ]);
    expect(record(quizId)).toBeUndefined();
  });

  it('a refused submission by the button leaves the attempt running and saving; pressing again sends it', async () => {
    const c = await openQuiz('Fun quiz 3');
    await show(c);
    s.server.control.failEndpoint('submit-quiz', { status: 500, times: 1 });
    expect(await c.attemptSubmitQuiz()).toBe(false);
    // Only a taken submission stops the countdown, so two more seconds bring the saved time from
    // 600,000 to 598,000 ms.
    expect(c.countdownTimercontroller!.isRunning).toBe(true);
    await clock.advance(2000);
    expect(record(c.quiz!.id)).toMatchObject({ remaining: 598_000 });
    expect(await c.attemptSubmitQuiz()).toBe(true);
    expect(c.isCompletedQuiz).toBe(true);
  });

  it('sends one submission at a time', async () => {
    const c = await openQuiz('Fun quiz 4');
    await show(c);
    s.server.control.failEndpoint('submit-quiz', { delayMs: 150, times: 1 });
    // `submitting` is set and the loading overlay opened before the first wait inside the call, so
    // both can be seen at once; an unchanged overlay count then shows that the second call opened
    // nothing.
    const first = c.attemptSubmitQuiz();
    expect(c.submitting).toBe(true);
    const opened = Overlays.entries.length;
    await expect(c.attemptSubmitQuiz()).resolves.toBe(false);
    expect(Overlays.entries.length).toBe(opened);
    await expect(first).resolves.toBe(true);
    expect(Overlays.entries).toEqual([]);
  });

  it('sends nothing under another child: it stops, keeps the attempt and closes', async () => {
    const c = await openQuiz('Practice quiz 1');
    await show(c);
    c.onAnswerTap(c.questions[0], 1);
    await clock.advance(1000);
    // The change is noticed at the next tick, which stops the countdown and closes the page
    // instead of saving; the record therefore stays at the 299,000 ms of the tick before.
    await LVBase.storageBox.set('currentChildId', s.childId + 1000);
    await clock.advance(1000);
    expect(c.countdownTimercontroller!.isRunning).toBe(false);
    expect(Nav.currentRoute).toBe('/quiz');
    expect(await c.attemptSubmitQuiz()).toBe(false);
    expect(done(c.quiz!.id)).toBeNull();
    expect(record(c.quiz!.id)).toMatchObject({ remaining: 299_000 });
  });
});

describe('leaving', () => {
  it('asks before leaving a running attempt; confirm closes that dialog and the page, cancel only the dialog', async () => {
    const c = await openQuiz('Fun quiz 1');
    c.onBackRequest();
    const dialog = Overlays.top!;
    expect(dialog.props.text).toBe('Are you sure you want to leave this quiz? Progress will be saved.');
    Overlays.close(dialog.id);
    expect(Nav.currentRoute).toBe('/question');
    c.onBackRequest();
    // Confirming closes its own dialog first, because the page goes back only when no overlay is
    // left visible.
    (Overlays.top!.props.onConfirm as () => void)();
    expect(Overlays.entries).toEqual([]);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('leaves a finished attempt at once', async () => {
    const c = await openQuiz('Quick quiz');
    expect(await c.attemptSubmitQuiz()).toBe(true);
    c.onBackRequest();
    expect(Overlays.entries).toEqual([]);
    expect(Nav.currentRoute).toBe('/quiz');
  });

  it('shows the not-found state for a page opened without its arguments', () => {
    // Without arguments, initialisation stops before the countdown is built, so starting it does
    // nothing.
    void Nav.toNamed('/question');
    const c = find(QuestionController);
    expect(c.valid).toBe(false);
    c.startCountdown();
    expect(c.countdownTimercontroller).toBeNull();
  });
});
