// Surveys: the list and its sheet, the question flow (choice, rating, text), the
// submission and its refusals, and the surveys the server forces on a child.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { itemsFor, mark, markOf } from '../server/items';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { addParent, type ExtraParent } from '../src/testing/login_fixture';
import { axeFindings, type Finding } from './lib/axe';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, signInToFrame, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentD = DEMO_ACCOUNTS.find((a) => a.key === 'D')!;
const LOCALES = ['en_US', 'zh_CN', 'ms_MY'] as const;
type Locale = (typeof LOCALES)[number];

/** One star's width in the rating row, its padding included (logical pixels). */
const STAR = 48;

/**
 * Labels are matched exactly, so these must equal the texts on screen. `survey2` is the title the
 * server sends for "Parent survey 2" in that language.
 */
const TEXTS = {
  en_US: {
    survey: 'Survey',
    thanks: 'Thank You',
    start: 'Take The Survey',
    great: 'GREAT',
    next: 'Next',
    previous: 'Previous',
    submit: 'Submit',
    back: 'Back',
    survey2: 'Parent survey 2',
  },
  zh_CN: {
    survey: '问卷调查',
    thanks: '谢谢您',
    start: '开始填写问卷',
    great: '很棒',
    next: '下一题',
    previous: '上一题',
    submit: '提交',
    back: '返回',
    survey2: '家长调查 2',
  },
  ms_MY: {
    survey: 'Tinjauan',
    thanks: 'Terima Kasih',
    start: 'Jawab Tinjauan',
    great: 'HEBAT',
    next: 'Seterusnya',
    previous: 'Sebelumnya',
    submit: 'Hantar',
    back: 'Kembali',
    survey2: 'Tinjauan ibu bapa 2',
  },
} as const;

const db = () => e2e().server.db;
/**
 * An unknown `ic` gives no row, and reading its id throws.
 */
const userIdOf = (ic: string) =>
  (db().prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;
const childIdsOf = (userId: number) =>
  (
    db().prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').all(userId) as { id: number }[]
  ).map((r) => r.id);
/**
 * The stored value is JSON. A missing key would come out as 0 (null turned into a number), so call
 * this after sign-in has stored the child.
 */
const currentChild = async (page: Page) =>
  Number(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), boxKey('currentChildId')))!));

/** The id of the school's survey titled `title` (its English title). */
function surveyId(title: string): number {
  const found = itemsFor<{ title: { $t: { en_US: string } } }>(db(), 'survey', null).find(
    (s) => s.body.title.$t.en_US === title,
  );
  // Fails here with the title, rather than later with an undefined id inside a test id or a query.
  if (!found) throw new Error(`no survey "${title}"`);
  return found.id;
}

/**
 * Undefined means that no answer is stored for this child, which is what the refusal and
 * other-child checks rely on.
 */
const answersOf = (survey: number, childId: number) =>
  markOf(db(), 'survey_done', survey, childId)?.body as Record<string, unknown[]> | undefined;

/** A new parent with one child, signed in (in `locale`) on the main frame. */
async function signedIn(locale: Locale = 'en_US'): Promise<{ page: Page; parent: ExtraParent }> {
  // Every call adds a parent of its own, so answers stored by one test do not show up in another's
  // list.
  const parent = addParent(db(), { children: 1, agreed: true });
  // The stand-in answers in the language the parent chose (the app tells it on a switch).
  db().prepare('UPDATE users SET language = ? WHERE id = ?').run(locale, parent.userId);
  // The app takes its language from this storage entry and the server from the row above, so both
  // must be set to the same locale.
  const page = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
  });
  await e2e().ready(page);
  await submitSignIn(page, parent.ic, parent.password);
  await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
  return { page, parent };
}

/** Opens the survey list from the side menu and waits for its first card. */
async function openList(page: Page, locale: Locale = 'en_US'): Promise<Locator> {
  // Needs the main frame on screen with nothing over its menu button, so a test that has the list
  // open goes back before calling this again.
  await page.getByTestId('menu-button').click();
  await page
    .getByTestId('drawer')
    .getByRole('button')
    .filter({ hasText: TEXTS[locale].survey })
    .first()
    .click();
  await expect.poll(() => pathOf(page)).toBe('/survey');
  const list = page.getByTestId('survey-page');
  // Matches any tile by its id prefix, so the caller need not know which survey comes first.
  await list.locator('[data-testid^="survey-tile-"]').first().waitFor({ timeout: 15_000 });
  return list;
}

/** A survey's card, by its title. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) }).first();
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const startButton = (page: Page, lang: Locale = 'en_US') =>
  button(page.getByTestId('survey-dialog'), TEXTS[lang].start);

/** Taps a card, then the sheet's button; waits for the first question. */
async function startFromList(page: Page, title: string): Promise<void> {
  // The card lookup wants a space after the title, so "Parent survey 1" does not match the card of
  // "Parent survey 12".
  await card(page, title).click();
  await startButton(page).click();
  await questionShown(page, 0);
}

const question = (page: Page, index: number) => page.getByTestId(`survey-question-page-${index}`);

/** The page view has come to rest on question `index`. */
async function questionShown(page: Page, index: number): Promise<void> {
  // Waits in stages: the page exists, the loading cover is gone, its wrapper is no longer hidden
  // from assistive technology, and the slide has stopped. Acting sooner could hit a page that is
  // still moving.
  await question(page, index).waitFor();
  await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
  await expect.poll(() => question(page, index).locator('..').getAttribute('aria-hidden')).not.toBe('true');
  // Pages lie side by side, 393 pixels each, so question 2 rests at translateX(-786px). The
  // browser page must have that width.
  await expect
    .poll(() =>
      page
        .getByTestId('survey-question-pager')
        .evaluate((el) => (el.firstElementChild as HTMLElement).style.transform),
    )
    .toBe(`translateX(${index === 0 ? 0 : -393 * index}px)`);
}

/**
 * The question must be answered first: the rating test shows that "Next" starts out disabled.
 */
async function next(page: Page, index: number, lang: Locale = 'en_US'): Promise<void> {
  await button(question(page, index), TEXTS[lang].next).click();
  await questionShown(page, index + 1);
}

const stars = (page: Page) => question(page, 0).getByRole('slider');
const ratingNow = (page: Page) => stars(page).getAttribute('aria-valuenow');
/**
 * Aims at the middle of star `k`, counted from 1: star 4 is tapped at 48 * 3.5 = 168 pixels from
 * the row's left edge.
 */
const tapStar = (page: Page, k: number) => stars(page).click({ position: { x: STAR * (k - 0.5), y: 20 } });

/** Answers the five seeded questions: rating 4, "Music", "Friday" then "Monday", a name and a comment. */
async function answerAll(
  page: Page,
  lang: Locale = 'en_US',
  shoot?: (shot: string) => Promise<void>,
): Promise<void> {
  // Expects question 0 at rest and ends on question 4, filled in but not sent. `shoot`, when
  // given, runs on each question after it is answered and before the flow moves on.
  await tapStar(page, 4);
  await expect.poll(() => ratingNow(page)).toBe('4');
  await shoot?.('rating');
  await next(page, 0, lang);
  await question(page, 1).getByRole('radio').nth(1).click();
  await shoot?.('single_choice');
  await next(page, 1, lang);
  // The second box is ticked before the first on purpose: the expected answer lists 2022 before
  // 2021 for survey 2, so the order of ticking must survive.
  await question(page, 2).getByRole('checkbox').nth(1).click();
  await question(page, 2).getByRole('checkbox').nth(0).click();
  await shoot?.('multiple_choice');
  await next(page, 2, lang);
  // The fourth page's answer is stored under the id ending in 5 and the fifth page's under the one
  // ending in 4, so for survey 2 "Mo" belongs to 2005.
  await question(page, 3).getByRole('textbox').fill('Mo');
  await shoot?.('text');
  await next(page, 3, lang);
  // The line break must reach the stored answer unchanged.
  await question(page, 4).getByRole('textbox').fill('All fine.\nThank you!');
  await shoot?.('textarea');
}

/**
 * Works from the last question alone, because the button is looked up on page 4.
 */
async function submit(page: Page, lang: Locale = 'en_US'): Promise<void> {
  await button(question(page, 4), TEXTS[lang].submit).click();
}

/** The answers the stand-in holds for the seeded questions of survey `n`, as `answerAll` gives them. */
const answered = (n: number) => ({
  [n * 1000 + 1]: [4],
  [n * 1000 + 2]: [n * 1000 + 12],
  [n * 1000 + 3]: [n * 1000 + 22, n * 1000 + 21],
  [n * 1000 + 5]: ['Mo'],
  [n * 1000 + 4]: ['All fine.\nThank you!'],
});

describe('surveys the server forces', () => {
  it('"force_survey" opens a sheet that resists back, the barrier and a drag; an event for another child shows nothing', async () => {
    // Two children are needed: one is current, and the other receives the event that must be
    // ignored.
    const parent = addParent(db(), { children: 2, agreed: true });
    const page = await signInToFrame(e2e(), parent);
    const child = await currentChild(page);
    const other = parent.childIds.find((id) => id !== child)!;
    const open = surveyId('Parent survey 2');
    // An event sent before the app has joined its channel would reach nobody, so the test waits
    // for the subscription.
    await expect
      .poll(() => e2e().server.control.subscriberCount(`private-user.${parent.userId}`), { timeout: 15_000 })
      .toBe(1);
    // The other child's event comes first: once the current child's sheet is up, it has had its chance.
    e2e().server.control.forceSurvey(parent.userId, other, surveyId('Parent survey 5'));
    e2e().server.control.forceSurvey(parent.userId, child, open);
    const sheet = page.getByTestId('survey-dialog');
    await sheet.waitFor({ timeout: 15_000 });
    // Gives a wrong second sheet time to appear before the count.
    await page.waitForTimeout(500);
    expect(await sheet.count()).toBe(1);
    expect(await page.getByTestId('survey-dialog-title').innerText()).toBe('Parent survey 2');

    await page.keyboard.press('Escape');
    await page.mouse.click(200, 60);
    // Measured after Escape and the barrier tap, so the check below shows what the drag alone did
    // to the sheet's position.
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    // Pulls the sheet down 300 pixels in twelve moves, so that the page sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 330, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await sheet.isVisible()).toBe(true);
    // Zero digits of precision allows less than half a pixel of difference, so the sheet must have
    // sprung back fully.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    // The menu beneath cannot be reached.
    const menu = (await page.getByTestId('menu-button').boundingBox())!;
    // Clicks by raw coordinates: a locator's click would wait for the covered button to become
    // reachable and time out.
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await page.waitForTimeout(400);
    expect(await page.getByTestId('drawer').count()).toBe(0);
    // The same survey again opens no second sheet.
    e2e().server.control.forceSurvey(parent.userId, child, open);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a second
    // sheet its chance.
    await page.waitForTimeout(800);
    expect(await sheet.count()).toBe(1);
    await e2e().screenshot(page, 'survey_forced_sheet');

    // Its button is the way out: the question flow, then "Thank You".
    await startButton(page).click();
    await questionShown(page, 0);
    await expect.poll(() => sheet.count()).toBe(0);
    await answerAll(page);
    await submit(page);
    await page.getByTestId('alert-dialog').getByText('Thank You', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/');
    expect(answersOf(open, child)).toEqual(answered(2));
    // The survey was answered for the current child, so nothing may be stored for the sibling.
    expect(answersOf(open, other)).toBeUndefined();
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('the index forces the demo survey; back does not leave it; answered, it is thanked and not listed again', async () => {
    const page = await signInToFrame(e2e(), parentD);
    const child = await currentChild(page);
    // Asks for the surveys as this child sees them and takes the forced one; its id is needed
    // later to read the answers.
    const forced = itemsFor<{ forced?: boolean }>(db(), 'survey', child).find((s) => s.body.forced)!;
    const sheet = page.getByTestId('survey-dialog');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('survey-dialog-title').innerText()).toBe('Required: lunch survey');
    // None of the other demo parents' children has a survey forced on it.
    for (const a of DEMO_ACCOUNTS.filter((x) => x.key !== 'D')) {
      // A survey forced on one of these children would open a sheet over the main frame and block
      // tests that sign in as that parent.
      for (const id of childIdsOf(userIdOf(a.ic))) {
        expect(itemsFor<{ forced?: boolean }>(db(), 'survey', id).filter((s) => s.body.forced)).toEqual([]);
      }
    }

    await startButton(page).click();
    await questionShown(page, 0);
    // A required survey: neither the app bar's back, the back key nor the browser's back leaves it.
    await button(page.getByTestId('app-bar'), 'Back').click();
    await page.keyboard.press('Escape');
    await page.goBack();
    // The wait lets a delayed navigation finish; checking at once could pass before the page had
    // left.
    await page.waitForTimeout(800);
    expect(pathOf(page)).toBe('/survey-question');
    await questionShown(page, 0);

    await answerAll(page);
    await submit(page);
    const thanks = page.getByTestId('alert-dialog');
    await thanks.getByText('Thank You', { exact: true }).waitFor();
    // The forced survey's question ids start at 4001, hence the 4.
    expect(answersOf(forced.id, child)).toEqual(answered(4));
    await thanks.getByText('Close', { exact: true }).click();
    await thanks.waitFor({ state: 'detached' });

    // The index no longer lists it: a new start opens no sheet.
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index');
    // The response wait is set up before the reload, so a fast reply cannot slip past it.
    await page.reload();
    const index = await (await listed).json();
    expect(index.data.survey).toEqual([]);
    await page.getByTestId('index-page').waitFor();
    // An empty list should open nothing, so the test waits a moment before counting sheets.
    await page.waitForTimeout(1000);
    expect(await sheet.count()).toBe(0);
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('the survey list and the question flow', () => {
  it('pages the list; a completed card only thanks; an open one shows its sheet, which closes on back and the barrier', async () => {
    const { page, parent } = await signedIn();
    const list = await openList(page);
    const last = surveyId('Parent survey 12');
    // The last survey must be missing at first, or finding it after the scrolling would prove
    // nothing about paging.
    expect(await page.getByTestId(`survey-tile-${last}`).count()).toBe(0);
    await e2e().screenshot(page, 'survey_list');
    const scroller = list
      .locator('div')
      .filter({ has: page.getByTestId(/survey-tile-/) })
      .first();
    // Scrolls until the end mark shows, at most twelve times. The pointer has to be over the list
    // for the wheel to reach it, and the pause leaves time for the next page to load.
    for (let i = 0; i < 12; i++) {
      await scroller.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
      if ((await list.getByText('- End -').count()) > 0) break;
    }
    await page.getByTestId(`survey-tile-${last}`).waitFor({ timeout: 10_000 });
    await expect.poll(() => list.getByText('- End -').count()).toBeGreaterThan(0);
    await e2e().screenshot(page, 'survey_list_paged');

    // Answered earlier: the card says so, and a tap thanks without asking the server.
    const done = surveyId('Parent survey 3');
    // Writes the mark straight to the database with empty answers. The open list was loaded before
    // that, so the test leaves it and opens it again.
    mark(db(), 'survey_done', done, parent.childIds[0], '2026-03-01 10:00:00', {});
    await button(page.getByTestId('app-bar'), 'Back').click();
    const list2 = await openList(page);
    const asked: string[] = [];
    // Listening starts after the list has loaded, so its own request is not counted against the
    // tap.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.getByTestId(`survey-expand-${done}`).click();
    await list2.getByTestId(`survey-details-${done}`).getByText('Submission').waitFor();
    await card(page, 'Parent survey 3').click();
    const thanks = page.getByTestId('alert-dialog');
    await thanks.getByText('Thank You', { exact: true }).waitFor();
    expect(asked.filter((p) => p.startsWith('/api/') && p.includes('survey'))).toEqual([]);
    await e2e().screenshot(page, 'survey_list_thanks');
    await thanks.getByText('Close', { exact: true }).click();

    // An open survey's sheet closes on the back key and on a barrier tap.
    const sheet = page.getByTestId('survey-dialog');
    await card(page, 'Parent survey 2').click();
    await sheet.waitFor();
    await e2e().screenshot(page, 'survey_list_sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await card(page, 'Parent survey 2').click();
    await sheet.waitFor();
    // This point lies above the sheet, on the barrier.
    await page.mouse.click(200, 100);
    await sheet.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/survey');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('rates by tap and by drag: the first star at 1 goes to 0, which still answers', async () => {
    const { page } = await signedIn();
    await openList(page);
    await startFromList(page, 'Parent survey 2');
    const label = question(page, 0).getByTestId('survey-rating-label');
    const nextButton = button(question(page, 0), 'Next');
    expect(await ratingNow(page)).toBe('0');
    expect(await label.innerText()).toBe('VERY POOR');
    // The value reads 0 here because nothing is chosen yet. Later it reads 0 by choice, with the
    // same label, and "Next" is enabled; the two states must stay distinct.
    expect(await nextButton.getAttribute('aria-disabled')).toBe('true');

    await tapStar(page, 3);
    await expect.poll(() => label.innerText()).toBe('GOOD');
    await tapStar(page, 1);
    await expect.poll(() => ratingNow(page)).toBe('1');
    // A second tap on the first star takes the rating from 1 to 0.
    await tapStar(page, 1);
    await expect.poll(() => ratingNow(page)).toBe('0');
    expect(await label.innerText()).toBe('VERY POOR');
    expect(await nextButton.getAttribute('aria-disabled')).not.toBe('true');

    // Dragging reports every whole star on the way and stays within 0 to 5.
    const row = (await stars(page).boundingBox())!;
    const y = row.y + 20;
    await page.mouse.move(row.x + 5, y);
    await page.mouse.down();
    // The button stays down through the next three moves. Three stars are 144 pixels, so this one
    // ends at the right edge of the third.
    await page.mouse.move(row.x + STAR * 3, y, { steps: 8 });
    await expect.poll(() => ratingNow(page)).toBe('3');
    // 432 pixels is far beyond the 240 of five stars, so the value has to stop at 5.
    await page.mouse.move(row.x + STAR * 9, y, { steps: 8 });
    await expect.poll(() => ratingNow(page)).toBe('5');
    expect(await label.innerText()).toBe('LOVE IT');
    // 182 pixels falls inside the fourth star, which spans 144 to 192, so the rating comes back
    // down to 4.
    await page.mouse.move(row.x + STAR * 4 - 10, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => ratingNow(page)).toBe('4');
    expect(await label.innerText()).toBe('GREAT');
    await e2e().screenshot(page, 'survey_rating_dragged');

    // This survey may be left: the app bar's back closes the flow.
    await button(page.getByTestId('app-bar'), 'Back').click();
    await page.getByTestId('survey-question-page').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/survey');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it("a refused submission keeps the page and its answers and shows the server's message; sent again, it is thanked", async () => {
    const { page, parent } = await signedIn();
    const list = await openList(page);
    const id = surveyId('Parent survey 2');
    await startFromList(page, 'Parent survey 2');
    await answerAll(page);
    // One refusal only, so the second submission below goes through.
    e2e().server.control.failEndpoint('submit-survey', { refuse: true, times: 1 });
    await submit(page);
    await page.getByTestId('toast').getByText('Refused.').waitFor();
    await e2e().screenshot(page, 'survey_refused');
    expect(pathOf(page)).toBe('/survey-question');
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    expect(answersOf(id, parent.childIds[0])).toBeUndefined();
    expect(await question(page, 4).getByRole('textbox').inputValue()).toBe('All fine.\nThank you!');
    // Walks back from question 4 to question 0, waiting for each page to settle before the next
    // tap.
    for (let i = 4; i > 0; i--) {
      await button(question(page, i), 'Previous').click();
      await questionShown(page, i - 1);
    }
    expect(await ratingNow(page)).toBe('4');
    // With question 0 showing, the other pages are hidden from assistive technology, and role
    // lookups skip such elements unless told otherwise.
    const music = question(page, 1).getByRole('radio', { name: 'Music', includeHidden: true });
    expect(await music.getAttribute('aria-checked')).toBe('true');
    expect(await question(page, 3).getByRole('textbox', { includeHidden: true }).inputValue()).toBe('Mo');
    // Moves forward without answering again, which works only if the kept answers still count as
    // given.
    for (let i = 0; i < 4; i++) await next(page, i);

    await submit(page);
    await page.getByTestId('alert-dialog').getByText('Thank You', { exact: true }).waitFor();
    expect(answersOf(id, parent.childIds[0])).toEqual(answered(2));
    // The list was reloaded: the card now shows the survey answered.
    expect(pathOf(page)).toBe('/survey');
    await page.getByTestId('alert-dialog').getByText('Close', { exact: true }).click();
    await page.getByTestId(`survey-expand-${id}`).click();
    // The locator was made before the flow opened, but it is resolved anew on each use, so it
    // finds the reloaded list.
    await list.getByTestId(`survey-details-${id}`).getByText('Submission').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('every question kind', () => {
  it.each(LOCALES)(
    'in %s',
    async (locale) => {
      // Accessibility findings are gathered over all screens and checked at the end, so one run
      // reports them together and does not stop at the first.
      const findings: Finding[] = [];
      const { page } = await signedIn(locale);
      // The pause lets animations finish, so that neither the screenshot nor the accessibility
      // check sees a half-faded screen. `answerAll` takes this function as its `shoot` hook.
      const look = async (shot: string) => {
        await page.waitForTimeout(400);
        await e2e().screenshot(page, `survey_${shot}_${locale}`);
        findings.push(...(await axeFindings(page, `${shot} (${locale})`)));
      };
      await openList(page, locale);
      await look('list');
      await card(page, TEXTS[locale].survey2).click();
      await startButton(page, locale).waitFor();
      await look('sheet');
      await startButton(page, locale).click();
      await questionShown(page, 0);
      // Finds the back button by its translated name, so a label left in another language fails
      // here.
      await button(page.getByTestId('app-bar'), TEXTS[locale].back).waitFor();
      await answerAll(page, locale, look);
      // The rating page stays in the document behind the later ones, so its label can still be
      // read from question 4.
      expect(await question(page, 0).getByTestId('survey-rating-label').innerText()).toBe(
        TEXTS[locale].great,
      );
      await submit(page, locale);
      await page.getByTestId('alert-dialog').getByText(TEXTS[locale].thanks, { exact: true }).waitFor();
      await look('thanks');
      expect(findings).toEqual([]);
      expect(e2e().errorsOf(page)).toEqual([]);
    },
    90_000,
  );
});
