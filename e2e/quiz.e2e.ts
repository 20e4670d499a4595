/*
 * Plays through timed quizzes with a clock the tests can move, so minutes pass at once. Each test
 * makes its own parent and starts from the quiz list. From there it opens a quiz, answers, and
 * checks three places against each other: the screen, the attempt saved in the browser, and the
 * answers held by the server. An unfinished attempt lives in browser storage until a submission
 * succeeds, and most of the tests are about that handover.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { markOf } from '../server/items';
import { quizOf } from './lib/demo_rows';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, submitSignIn } from './lib/sign_in';
import { addParent, type ExtraParent } from '../src/testing/login_fixture';

const e2e = setupE2E();

/**
 * The accessible name of the home entry that leads to the list, by language; onQuizList finds the
 * entry by it.
 */
const QUIZ_TILE: Record<string, string> = { en_US: 'Quiz', zh_CN: '测验', ms_MY: 'Kuiz' };

interface Session {
  page: Page;
  parent: ExtraParent;
  childId: number;
}

/** A new parent signed in with the fake clock installed before the app loads, on the quiz list. */
async function onQuizList(locale = 'en_US'): Promise<Session> {
  // A fresh parent and child per test keep saved attempts and submitted answers of one test out of
  // the next.
  const parent = addParent(e2e().server.db, { children: 1, agreed: true });
  const page = await e2e().newPage({
    path: '/login',
    clock: true,
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
  });
  await e2e().ready(page);
  await submitSignIn(page, parent.ic, parent.password);
  await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: QUIZ_TILE[locale], exact: true }).first().click();
  await page
    .getByTestId('quiz-page')
    .locator('[data-testid^="quiz-tile-"]')
    .first()
    .waitFor({ timeout: 10_000 });
  return { page, parent, childId: parent.childIds[0] };
}

const quizId = (title: string) => quizOf(e2e().server.db, title);

/** Taps a card and, when asked, confirms; waits for the question page. */
async function openQuiz(page: Page, id: number, { confirm = true } = {}): Promise<void> {
  await page.getByTestId(`quiz-start-${id}`).click();
  if (confirm) await page.getByTestId('dialog-main').click();
  await page.getByTestId('question-page').waitFor();
  // The question page can be there while the loading layer still covers it; choices and time are
  // used only after the layer is gone.
  await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
}

const timeText = (page: Page) => page.getByTestId('count-down-text').innerText();
/**
 * Looks inside one question's page, since the same option text may also occur on another.
 */
const option = (page: Page, index: number, name: string) =>
  page.getByTestId(`question-page-${index}`).getByRole('checkbox', { name, exact: true });
/**
 * Undefined means that the server holds no submission of this child for the quiz.
 */
const held = (quiz: number, childId: number) =>
  markOf(e2e().server.db, 'quiz_done', quiz, childId)?.body as Record<string, number[]> | undefined;
/**
 * The doubled backslash is a single one in the key, so child 5 and quiz 7 give
 * "childBox_5\quiz-7". Null means that no attempt is saved.
 */
const saved = (page: Page, childId: number, quiz: number) =>
  page.evaluate((key) => localStorage.getItem(key), `childBox_${childId}\\quiz-${quiz}`);

/** The page view has come to rest on question `index`. */
async function restsOn(page: Page, index: number): Promise<void> {
  // Each question is 393 pixels wide, so question 2 rests at translateX(-786px).
  await expect
    .poll(() =>
      page
        .getByTestId('question-pager')
        .evaluate((el) => (el.firstElementChild as HTMLElement).style.transform),
    )
    .toBe(`translateX(${index === 0 ? 0 : -393 * index}px)`);
  // An absent attribute passes as well; only an explicit "true" means that the question is still
  // hidden.
  await expect
    .poll(() => page.getByTestId(`question-page-${index}`).getAttribute('aria-hidden'))
    .not.toBe('true');
}

/** Leaves a running attempt by the app bar's back or the browser's, answering yes when asked. */
async function leave(page: Page, via: 'app' | 'browser' = 'app'): Promise<void> {
  // Only for an attempt that asks before closing. After a score there is no question, and waiting
  // for it here would time out.
  if (via === 'app') await page.getByTestId('question-back').click();
  else await page.goBack();
  await page.getByText('Are you sure you want to leave this quiz? Progress will be saved.').waitFor();
  await page.getByTestId('dialog-main').click();
  await page.getByTestId('question-page').waitFor({ state: 'detached' });
}

describe('the timed question flow', () => {
  it('five minutes in, leaving and reopening resumes the countdown and the choices', async () => {
    const { page, childId } = await onQuizList();
    const quiz = quizId('Fun quiz 1');
    await openQuiz(page, quiz);
    // Allows a few seconds to have gone by since the opening: 10:00, or 09:50 to 09:59.
    await expect.poll(() => timeText(page)).toMatch(/^00:(10:00|09:5\d)$/);
    await option(page, 0, '4').click();
    await expect.poll(() => option(page, 0, '4').getAttribute('aria-checked')).toBe('true');
    // A jump fires a due timer at most once, so a countdown that merely counted its ticks would
    // hardly move. It has to work from the clock.
    await page.clock.fastForward('05:00');
    await expect.poll(() => timeText(page)).toMatch(/^00:0(5:00|4:5\d)$/);
    // The browser's back asks too; "no" keeps the attempt where it was.
    await page.goBack();
    await page.getByText('Are you sure you want to leave this quiz? Progress will be saved.').waitFor();
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('my-confirmation-dialog').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/question');
    expect(await option(page, 0, '4').getAttribute('aria-checked')).toBe('true');
    // Read after the dialog is cancelled and just before leaving, as the value that reopening must
    // continue from.
    const left = await timeText(page);
    await leave(page, 'browser');
    expect(JSON.parse((await saved(page, childId, quiz))!)).toMatchObject({ remaining: expect.any(Number) });
    // Time away from the page does not count.
    await page.clock.fastForward('10:00');
    await openQuiz(page, quiz);
    // "00:04:57" becomes "04:57" and then 4 and 57, which is 297 seconds.
    const [m, s] = left.slice(3).split(':').map(Number);
    await expect
      .poll(async () => {
        // If the reopened page shows 04:56 the difference is 1 and passes. Had the ten minutes
        // away counted, the text would be "Time's Up", which gives NaN here and never passes.
        const [m2, s2] = (await timeText(page)).slice(3).split(':').map(Number);
        return m * 60 + s - (m2 * 60 + s2);
      })
      .toBeLessThanOrEqual(2);
    expect(await option(page, 0, '4').getAttribute('aria-checked')).toBe('true');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('past the end shows "Time\'s Up", then the score, and the stand-in holds the answers', async () => {
    const { page, childId } = await onQuizList();
    const quiz = quizId('Quick quiz');
    // The slow answer keeps the submission under way long enough for "Time's Up" to be seen before
    // the score replaces it.
    e2e().server.control.failEndpoint('submit-quiz', { delayMs: 1500, times: 1 });
    await openQuiz(page, quiz);
    await option(page, 0, '4').click();
    await page.clock.fastForward('00:21');
    await expect.poll(() => timeText(page)).toBe("Time's Up");
    await page.getByTestId('my-score').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('my-score-text').innerText()).toBe('1/1');
    // 9001 is the stored id of the choice "4"; the next test finds 9002 for "6". It was sent
    // without a tap on submit.
    expect(Object.values(held(quiz, childId)!)).toEqual([[9001]]);
    // Once the server has the answers, the saved attempt must be gone, or reopening would find it
    // again.
    expect(await saved(page, childId, quiz)).toBeNull();
    // A finished attempt leaves without asking.
    await page.getByTestId('question-back').click();
    await page.getByTestId('quiz-page').waitFor();
    expect(await page.getByTestId('my-confirmation-dialog').count()).toBe(0);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('when "submit-quiz" refuses once at the end of time, the answers survive and are sent on reopening', async () => {
    const { page, childId } = await onQuizList();
    const quiz = quizId('Quick quiz');
    // Only the first submission is refused, so the one sent on reopening gets through.
    e2e().server.control.failEndpoint('submit-quiz', { refuse: true, times: 1 });
    await openQuiz(page, quiz);
    await option(page, 0, '6').click();
    await page.clock.fastForward('00:21');
    // The saved attempt is marked as expired, which sets it apart from one that was merely left
    // with time remaining.
    await expect.poll(() => saved(page, childId, quiz)).toContain('"expired":true');
    await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
    expect(await timeText(page)).toBe("Time's Up");
    expect(held(quiz, childId)).toBeUndefined();
    // Although the time is up, the page still asks, because nothing has been submitted yet.
    await leave(page);
    await openQuiz(page, quiz);
    // The score comes without a tap on submit: opening the expired attempt is enough to send it.
    // "6" is the wrong choice, hence 0/1.
    await page.getByTestId('my-score').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('my-score-text').innerText()).toBe('0/1');
    expect(Object.values(held(quiz, childId)!)).toEqual([[9002]]);
    await expect.poll(() => saved(page, childId, quiz)).toBeNull();
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('a double click on submit sends one submission', async () => {
    const { page, childId } = await onQuizList();
    const quiz = quizId('Quick quiz');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/submit-quiz')) sent.push(r.postData() ?? '');
    });
    // Holds the first submission for 800 ms, so the second click lands while it is still under
    // way.
    e2e().server.control.failEndpoint('submit-quiz', { delayMs: 800, times: 1 });
    await openQuiz(page, quiz);
    await option(page, 0, '4').click();
    await page.getByTestId('question-submit').dblclick();
    await page.getByTestId('my-score').waitFor({ timeout: 10_000 });
    expect(sent).toHaveLength(1);
    // Compared as raw text, because parsing the body would turn 1.0 into 1 and hide how the number
    // is written.
    expect(sent[0]).toContain('"mark":1.0');
    expect(held(quiz, childId)).toBeDefined();
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

it('"/question" opened by address, without its questions, shows the not-found view', async () => {
  const { page } = await onQuizList();
  // A direct visit loads the app anew, so nothing that the list would hand over to the question
  // page is there.
  await page.goto('/question');
  await page.getByTestId('question-page').waitFor({ timeout: 15_000 });
  await page.getByText('No Data Available').waitFor();
  expect(await page.getByTestId('my-count-down-timer').count()).toBe(0);
  expect(e2e().errorsOf(page)).toEqual([]);
});

describe('screens', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'shows the list, each question kind and the score in %s',
    async (locale) => {
      const { page } = await onQuizList(locale);
      await page.getByTestId(`quiz-expand-${quizId('Fun quiz 1')}`).click();
      await e2e().screenshot(page, `quiz_list_${locale}`);
      await openQuiz(page, quizId('Fun quiz 1'));
      const kinds = ['mcq', 'multiple', 'select', 'text', 'textarea'];
      // Positions of the options to tap, one list per kind in the same order. The second question
      // takes its first and third option. The score expected below depends on these choices.
      const picks = [[1], [0, 2], [1], [1], [0]];
      for (let i = 0; i < kinds.length; i++) {
        const pageView = page.getByTestId(`question-page-${i}`);
        for (const p of picks[i]) await pageView.getByRole('checkbox').nth(p).click();
        await e2e().screenshot(page, `quiz_${kinds[i]}_${locale}`);
        // The last question has no next one to go to; it is submitted after the loop.
        if (i < kinds.length - 1) {
          await pageView.getByTestId('question-next').click();
          // Waits for the slide to end, so that the next tap and picture do not catch the pager
          // between two questions.
          await restsOn(page, i + 1);
        }
      }
      await page.getByTestId('question-page-4').getByTestId('question-submit').click();
      await page.getByTestId('my-score').waitFor({ timeout: 10_000 });
      await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
      expect(await page.getByTestId('my-score-text').innerText()).toBe('3/5');
      await e2e().screenshot(page, `quiz_score_${locale}`);
      // With the score showing, the answers can still be paged through, starting from the first
      // question. This moves on to the one with several choices for its own picture.
      await page.getByTestId('question-page-0').getByTestId('question-next').click();
      await restsOn(page, 1);
      await e2e().screenshot(page, `quiz_score_multiple_${locale}`);
      expect(e2e().errorsOf(page)).toEqual([]);
    },
  );
});
