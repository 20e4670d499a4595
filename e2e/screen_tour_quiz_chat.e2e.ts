// The tour of the quizzes (list, each question kind, the score) and of the
// conversation (the room, its long-press menu, the attachment panel): a
// screenshot and an axe-core check of each in every language.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { labelContrasts } from './lib/contrast';
import { quizOf } from './lib/demo_rows';
import { setupE2E } from './lib/harness';
import { boxKey, openSignIn, submitSignIn } from './lib/sign_in';
import { LOCALES, TOUR_TIMEOUT_MS, tour, type Locale } from './lib/tour';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;
/**
 * Accessible names of the quiz tile on the home tab; they are matched exactly, so each has to
 * equal the label shown in that language.
 */
const QUIZ_TILE: Record<Locale, string> = { en_US: 'Quiz', zh_CN: '测验', ms_MY: 'Kuiz' };

const quizId = (title: string) => quizOf(e2e().server.db, title);

/**
 * Finds the group room by its seeded title; if no room has that title, get() gives undefined and
 * reading id throws.
 */
const groupRoom = () =>
  (
    e2e().server.db.prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as {
      id: number;
    }
  ).id;

/** The question pager has come to rest on page `index`. */
async function restsOn(page: Page, index: number): Promise<void> {
  // Pages out of view carry aria-hidden="true"; the negated check accepts both "false" and a
  // missing attribute as being in view.
  await expect
    .poll(() => page.getByTestId(`question-page-${index}`).getAttribute('aria-hidden'))
    .not.toBe('true');
  // The attribute can change while the page is still sliding, so a short pause lets the movement
  // end before a shot or a click.
  await page.waitForTimeout(400);
}

describe.each(LOCALES)('the later screens in %s', (locale) => {
  it(
    'the quiz list, each question kind and the score',
    async () => {
      const t = tour(e2e, 'quiz', locale);
      // A parent of its own, so every language starts the quizzes afresh.
      const parent = addParent(e2e().server.db, { children: 1, agreed: true });
      const page = await openSignIn(e2e(), locale);
      await submitSignIn(page, parent.ic, parent.password);
      await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: QUIZ_TILE[locale], exact: true }).first().click();
      // The id is looked up by title in the database, because the test ids of the tile and its
      // buttons are built from it.
      const quiz = quizId('Fun quiz 1');
      await page.getByTestId(`quiz-tile-${quiz}`).waitFor({ timeout: 15_000 });
      await t.look(page, 'quiz_list');
      await page.getByTestId(`quiz-expand-${quiz}`).click();
      await t.look(page, 'quiz_list_details');
      await page.getByTestId(`quiz-start-${quiz}`).click();
      await page.getByTestId('my-confirmation-dialog').waitFor();
      await t.look(page, 'quiz_start_dialog');
      // Confirming the dialog is what starts the quiz; the question page may appear under a
      // full-screen loader, which has to go before answers can be clicked.
      await page.getByTestId('dialog-main').click();
      await page.getByTestId('question-page').waitFor();
      await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
      // Both lists are indexed by question page and have to follow the order of the quiz's
      // questions. On page 1, 'multiple' with [0, 2] ticks the first and third checkbox; the text
      // kinds are answered through checkboxes as well.
      const kinds = ['mcq', 'multiple', 'select', 'text', 'textarea'];
      const picks = [[1], [0, 2], [1], [1], [0]];
      for (let i = 0; i < kinds.length; i++) {
        const pageView = page.getByTestId(`question-page-${i}`);
        for (const p of picks[i]) await pageView.getByRole('checkbox').nth(p).click();
        await t.look(page, `quiz_${kinds[i]}`);
        // The last question has a submit button in place of the next step, so five kinds take four
        // moves forward, from page 0 to page 4.
        if (i < kinds.length - 1) {
          await pageView.getByTestId('question-next').click();
          await restsOn(page, i + 1);
        }
      }
      // Page 4 is the last of the five in kinds; adding a question kind moves the submit button to
      // a later page.
      await page.getByTestId('question-page-4').getByTestId('question-submit').click();
      await page.getByTestId('my-score').waitFor({ timeout: 15_000 });
      await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
      await t.look(page, 'quiz_score');
      // With the score in, the pager is taken from its first page to the second, so this shot
      // shows a marked question with more than one pick.
      await page.getByTestId('question-page-0').getByTestId('question-next').click();
      await restsOn(page, 1);
      await t.look(page, 'quiz_score_answers');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'the conversation, its long-press menu and the attachment panel',
    async () => {
      const t = tour(e2e, 'conversation', locale);
      const page = await openSignIn(e2e(), locale);
      await submitSignIn(page, parentA.ic, parentA.password);
      await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('tab-1').click();
      await page.getByTestId(`chat-tile-${groupRoom()}`).click();
      await page.getByTestId('conversation-page').waitFor();
      // Waits for the existing messages first, so the two sent below arrive in a room that is
      // already open and loaded.
      await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
      const room = groupRoom();
      // The tests of all languages write to the same room, so the locale in the text tells this
      // run's message from the others. The returned id lets the next message quote it.
      const quoted = e2e().server.control.sendMessageAsTeacher(room, `Tour ${locale}: bring a hat tomorrow`);
      e2e().server.control.sendMessageAsTeacher(room, 'Thank you!', { replyTo: quoted });
      // "Thank you!" is sent once per language and can match several bubbles; last() narrows them
      // to one, as waitFor refuses a locator with several matches.
      await page
        .getByTestId('message-bubble')
        .filter({ hasText: 'Thank you!' })
        .last()
        .waitFor({ timeout: 15_000 });
      await t.look(page, 'conversation');
      // A long press on the quoted message itself (not on the quote in the reply).
      const own = page
        .getByTestId('message-bubble')
        .filter({ hasText: `Tour ${locale}`, hasNot: page.getByTestId('message-quote') });
      // The delay is the time between pressing and releasing the mouse button; holding it for 900
      // ms is what makes the click a long press.
      await own.click({ delay: 900 });
      await page.getByTestId('floating-modal').waitFor();
      await t.look(page, 'conversation_menu');
      await page.keyboard.press('Escape');
      // The menu has to be gone before the attachment toggle is clicked, or it could take the
      // click and show up in the next shot.
      await page.getByTestId('floating-modal').waitFor({ state: 'detached' });
      await page.getByTestId('conversation-attachment-toggle').click();
      await page.waitForTimeout(500);
      await t.look(page, 'conversation_attachments');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );
});

describe('text on buttons', () => {
  it.each([0, 1, 2])(
    'meets AA contrast on the sign-in button, the quiz time bars, the dialog buttons and the countdown in theme %i',
    async (theme) => {
      const parent = addParent(e2e().server.db, { children: 1, agreed: true });
      // The theme is put into storage as the page is created, so the sign-in screen itself is
      // already drawn in it and no reload is needed.
      const page = await e2e().newPage({
        path: '/login',
        storage: { [boxKey('themeIndex')]: String(theme) },
      });
      await e2e().ready(page);
      await page.getByTestId('login-submit').waitFor();
      // Measured before signing in, because the button leaves with the sign-in page. The later
      // screens add their labels to the same list, each before the click that moves on.
      const found = await labelContrasts(page, '[data-testid="button-label"]');
      await submitSignIn(page, parent.ic, parent.password);
      await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
      // No locale is passed to newPage here, and the tile is looked up by its English name.
      await page.getByRole('button', { name: QUIZ_TILE.en_US, exact: true }).first().click();
      await page.getByTestId('quiz-time').first().waitFor({ timeout: 15_000 });
      found.push(...(await labelContrasts(page, '[data-testid="quiz-time"]')));
      await page.getByTestId(`quiz-start-${quizId('Fun quiz 1')}`).click();
      await page.getByTestId('my-confirmation-dialog').waitFor();
      // The selector is limited to the dialog, so button labels on the quiz list behind it are not
      // counted towards the total.
      found.push(
        ...(await labelContrasts(
          page,
          '[data-testid="my-confirmation-dialog"] [data-testid="button-label"]',
        )),
      );
      await page.getByTestId('dialog-main').click();
      // The countdown exists only once a quiz is running, so the test has to start one to measure
      // it.
      await page.getByTestId('count-down-text').waitFor();
      found.push(...(await labelContrasts(page, '[data-testid="count-down-text"]')));
      // The sign-in button, at least two time bars, the dialog's two buttons and the countdown.
      expect(found.length).toBeGreaterThanOrEqual(6);
      // Keeps only the labels whose ratio is below their own need: a label at 4.4 with a need of
      // 4.5 would be listed in the failure, one at exactly 4.5 would not.
      expect(found.filter((f) => f.ratio < f.need)).toEqual([]);
      await page.context().close();
    },
    TOUR_TIMEOUT_MS,
  );
});
