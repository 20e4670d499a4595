import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../server/app_server';
import { mark } from '../../../server/items';
import { LVBase } from '../../base';
import type { KvBox } from '../../platform/kv/types';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import type { StandIn } from '../../testing/standin_session';
import { initBlankRoutes, openChildBox, openDemoStandIn, openQuizList } from '../../testing/task_lists';
import { QuizBinding } from './quiz_binding';
import { LoadMoreResult, QuizController } from './quiz_controller';
import { quizProgressKey, writeProgress } from '../../common/models/quiz_progress';
import { QuizQuestion } from '../../common/models/quiz_question_model';

let s: StandIn<StandInServer>;
let box: KvBox;
let list: QuizController;

/**
 * Looks the id up in the loaded rows, so it works only after the list was opened and only for
 * titles on the pages loaded so far.
 */
const quizId = (title: string) => list.data.find((q) => q.title === title)!.id;
/**
 * Waits one timer turn, which lets promise callbacks already queued run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  s = await openDemoStandIn();
  box = await openChildBox(s);
  // Only "/quiz" has a binding, which registers the controller; "/question" stays blank, so a test
  // can read the arguments it was opened with.
  initBlankRoutes([['/'], ['/quiz', () => new QuizBinding()], ['/question']]);
});
afterAll(() => s.close());

beforeEach(async () => {
  list = await openQuizList(s, box);
});

describe('paging', () => {
  it('moves the page counter only once a page arrived, and ends with no more data', async () => {
    // The counter names the page to ask for next: after the first 10 rows it is 2.
    expect([list.data.length, list.page, list.isLoading]).toEqual([10, 2, false]);
    // The rule is used up by one request, so the failed load leaves the counter at 2 and the
    // onLoading after it fetches that same page, bringing 12 rows.
    s.server.control.failEndpoint('get-quiz', { status: 500, times: 1 });
    await expect(list.loadMoreQuizData()).resolves.toBe(LoadMoreResult.failed);
    expect([list.data.length, list.page]).toEqual([10, 2]);
    await list.onLoading();
    expect([list.data.length, list.page]).toEqual([12, 3]);
    // Twelve distinct ids show that the retry neither repeated nor skipped a row.
    expect(new Set(list.data.map((q) => q.id)).size).toBe(12);
    await list.onLoading();
    // The third request finds nothing more, so the status changes while the counter stays at 3.
    expect(list.refreshController.loadStatus).toBe('noMore');
    expect(list.page).toBe(3);
  });

  it('a failed or refused refresh keeps the rows and the counter, so no page is appended twice', async () => {
    await list.onLoading();
    const shown = list.data;
    for (const rule of [{ status: 500 as const }, { refuse: true }]) {
      s.server.control.failEndpoint('get-quiz', { ...rule, times: 1 });
      await list.onRefresh();
      // An identity check: the very same array must still be there, not an equal copy.
      expect(list.data).toBe(shown);
      expect(list.page).toBe(3);
    }
    // With the counter still at 3 the next load runs past the end; had it been reset to 2, the
    // second page would be appended again.
    await expect(list.loadMoreQuizData()).resolves.toBe(LoadMoreResult.noMoreData);
  });

  it('drops the reply of a load that another child was chosen during', async () => {
    s.server.control.failEndpoint('get-quiz', { delayMs: 200, times: 1 });
    const shown = list.data;
    // Not awaited on purpose: getQuizData notes the child id as it is called, and the 200 ms delay
    // leaves time to switch children before the reply is compared with that id.
    const load = list.getQuizData();
    await LVBase.storageBox.set('currentChildId', s.childId + 1000);
    await expect(load).resolves.toBe(false);
    expect(list.data).toBe(shown);
  });
});

it('drops saved progress of the quizzes the server reports completed, and keeps that of open ones', async () => {
  const done = quizId('Fun quiz 1');
  const open = quizId('Fun quiz 2');
  mark(s.server.db, 'quiz_done', done, s.childId, '2026-01-02 10:00:00', {});
  // Both quizzes get the same saved progress, so the completion reported by the server is the only
  // thing that can tell them apart.
  await writeProgress(box, done, 5000, []);
  await writeProgress(box, open, 5000, []);
  expect(await list.getQuizData()).toBe(true);
  expect(box.has(quizProgressKey(done))).toBe(false);
  expect(box.has(quizProgressKey(open))).toBe(true);
});

describe('starting a quiz', () => {
  const opened = () => Nav.current?.args as [QuizQuestion[], unknown, boolean] | undefined;

  it('opens a completed quiz without saved progress at once, with the answers the server holds', async () => {
    const id = quizId('Fun quiz 1');
    // The marks map a question id to the chosen option ids. The list is loaded again afterwards
    // because startQuiz decides by the completedAt of the loaded row.
    mark(s.server.db, 'quiz_done', id, s.childId, '2026-01-02 10:00:00', { 101: [1001] });
    await list.getQuizData();
    list.startQuiz(list.data.findIndex((q) => q.id === id));
    // startQuiz returns before the questions are fetched, so the route has to be polled.
    await expect.poll(() => Nav.currentRoute).toBe('/question');
    const [questions, quiz, completed] = opened()!;
    expect(completed).toBe(true);
    expect(quiz).toBe(list.data.find((q) => q.id === id));
    expect(questions[0].childAnswer).toEqual([1001]);
    expect(Overlays.entries).toEqual([]);
  });

  it('asks before an open quiz; "cancel" opens nothing, "confirm" closes that dialog and opens the questions', async () => {
    const index = list.data.findIndex((q) => q.title === 'Fun quiz 2');
    list.startQuiz(index);
    const dialog = Overlays.top!;
    expect(dialog.props.text).toBe('Are you sure you want to start the quiz?');
    expect(dialog.props.imagePath).toBe('assets/webp/quiz/quiz.webp');
    // Closing the dialog by its id without calling onConfirm stands for the cancel button.
    Overlays.close(dialog.id);
    await settle();
    expect(Nav.currentRoute).toBe('/quiz');
    list.startQuiz(index);
    (Overlays.top!.props.onConfirm as () => void)();
    await expect.poll(() => Nav.currentRoute).toBe('/question');
    // Empty entries prove two things: the confirm callback closed its own dialog, and the loading
    // overlay went before the route opened.
    expect(Overlays.entries).toEqual([]);
    const [questions, , completed] = opened()!;
    expect(completed).toBe(false);
    expect(questions.map((q) => q.type)).toEqual(['mcq', 'multiple', 'select', 'text', 'textarea']);
  });

  it('resumes saved progress in place of the server questions, also for a quiz reported completed', async () => {
    const id = quizId('Fun quiz 3');
    // This question differs from the server's five, so finding it on the opened page proves that
    // it came from storage.
    const saved = [
      QuizQuestion.fromJson({
        id: 1,
        question: 'Saved?',
        type: 1,
        mark: 1,
        child_answer: [5],
        options: [{ id: 5, name: 'Yes', answer: 1 }],
      }),
    ];
    await writeProgress(box, id, 12_000, saved);
    // No reload is needed after writing the progress, since startQuiz looks into the box at the
    // moment of the tap.
    list.startQuiz(list.data.findIndex((q) => q.id === id));
    (Overlays.top!.props.onConfirm as () => void)();
    await expect.poll(() => Nav.currentRoute).toBe('/question');
    const [questions, , completed] = opened()!;
    // Resumed progress is opened with a fixed false, whatever the row's completedAt holds, so the
    // attempt can go on.
    expect(completed).toBe(false);
    // Compared as JSON because the questions are rebuilt from storage and are not the same
    // objects.
    expect(questions.map((q) => q.toJson())).toEqual(saved.map((q) => q.toJson()));
  });

  it('opens nothing and closes its overlay when the questions are refused or fail', async () => {
    const quiz = list.data[0];
    for (const rule of [{ refuse: true }, { status: 500 as const }, { malformed: true }]) {
      s.server.control.failEndpoint('get-quiz-question', { ...rule, times: 1 });
      // Called directly rather than through startQuiz, which discards the result. Whether the
      // reply carries no data or something throws, the arguments stay null and the method gives
      // false.
      await expect(list.getQuestionData(quiz)).resolves.toBe(false);
      expect(Overlays.entries).toEqual([]);
      expect(Nav.currentRoute).toBe('/quiz');
    }
  });
});
