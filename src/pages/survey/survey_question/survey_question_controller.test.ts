import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../../server/app_server';
import { mark, markOf } from '../../../../server/items';
import type { SurveyModel } from '../../../common/models/survey_model';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { find } from '../../../platform/state/registry';
import type { StandIn } from '../../../testing/standin_session';
import { initBlankRoutes, openDemoStandIn, openSurveyList } from '../../../testing/task_lists';
import { SurveyBinding } from '../survey_binding';
import { SurveyController } from '../survey_controller';
import { SurveyQuestionType, type SurveyQuestionModel } from '../survey_question_model';
import { SurveyQuestionBinding } from './survey_question_binding';
import { SurveyQuestionController } from './survey_question_controller';

let s: StandIn<StandInServer>;
let list: SurveyController;
let flow: SurveyQuestionController;

const kinds = () => Overlays.entries.map((e) => e.kind);
/**
 * The assertion holds only while the opened survey has a question of the requested type.
 */
const of = (type: SurveyQuestionType) => flow.surveys.find((q) => q.type === type)!;
/**
 * Reads the mark from the server's database, so it shows what the submission stored and not what
 * the client believes.
 */
const done = (id: number) => Boolean(markOf(s.server.db, 'survey_done', id, s.childId));

/**
 * Takes a survey that is not completed: for a completed one `openSurveyDialog` returns null and
 * there is no sheet to start from. The controller is looked up only after `getQuestionData` has
 * settled, since it reads its questions from the route's arguments when it is built.
 */
async function openFlow(survey: SurveyModel): Promise<SurveyQuestionController> {
  const sheet = list.openSurveyDialog(survey)!;
  await list.getQuestionData(survey, sheet);
  return find(SurveyQuestionController);
}

/**
 * Gives one answer to the first question of each type, through the same methods the widgets call.
 */
function answerAll(): void {
  flow.onChangedRating(of(SurveyQuestionType.rating), 4);
  flow.onAnswerTap(of(SurveyQuestionType.mcq), 0);
  flow.onAnswerTap(of(SurveyQuestionType.multiple), 1);
  flow.onChanedText(of(SurveyQuestionType.text), 'Mo');
  flow.onChanedText(of(SurveyQuestionType.textarea), 'Fine');
}

beforeAll(async () => {
  s = await openDemoStandIn();
  initBlankRoutes([
    ['/'],
    ['/survey', () => new SurveyBinding()],
    ['/survey-question', () => new SurveyQuestionBinding()],
  ]);
});
afterAll(() => s.close());

beforeEach(async () => {
  Toasts.clear();
  list = await openSurveyList(s);
  // Prefers a survey that may not be left, so the submissions below also show that finishing
  // closes a page which back would not.
  flow = await openFlow(list.data.find((x) => !x.canLeave) ?? list.data[0]);
});

describe('answering', () => {
  it('an mcq keeps one option, a multiple any number in the order chosen; a tap on a chosen one removes it', () => {
    const mcq = of(SurveyQuestionType.mcq);
    const multiple = of(SurveyQuestionType.multiple);
    const b = mcq.options[1].id;
    flow.onAnswerTap(mcq, 0);
    // The second option replaces the first, because an mcq's answer is rebuilt as a one-element
    // list.
    flow.onAnswerTap(mcq, 1);
    expect(mcq.childAnswer).toEqual([b]);
    flow.onAnswerTap(mcq, 1);
    expect(mcq.childAnswer).toEqual([]);
    flow.onAnswerTap(multiple, 1);
    flow.onAnswerTap(multiple, 0);
    // Option 1 was tapped before option 0, so the ids stand in tap order and not in the order of
    // the options.
    expect(multiple.childAnswer).toEqual([multiple.options[1].id, multiple.options[0].id]);
    flow.onAnswerTap(multiple, 1);
    expect(multiple.childAnswer).toEqual([multiple.options[0].id]);
  });

  // The controller takes the first threshold the rating reaches, from 5 down to 2. Ratings 1 and 0
  // reach none and share the fallback picture and label. A 0 is stored as `[0]`, which is not
  // empty and so counts as answered.
  it.each<[number, string, string]>([
    [5, 'assets/webp/survey/survey-008.webp', 'LOVE IT'],
    [4, 'assets/webp/survey/survey-007.webp', 'GREAT'],
    [3, 'assets/webp/survey/survey-006.webp', 'GOOD'],
    [2, 'assets/webp/survey/survey-005.webp', 'POOR'],
    [1, 'assets/webp/survey/survey-004.webp', 'VERY POOR'],
    [0, 'assets/webp/survey/survey-004.webp', 'VERY POOR'],
  ])('rating %i shows %s and "%s" and is an answer', (rating, image, label) => {
    const q = of(SurveyQuestionType.rating);
    flow.onChangedRating(q, rating);
    expect(q.ratingModel).toMatchObject({ value: rating, image, label });
    expect(q.childAnswer).toEqual([rating]);
  });

  it('a text answer is the whole text, blanks included; clearing it empties the answer', () => {
    const q: SurveyQuestionModel = of(SurveyQuestionType.text);
    flow.onChanedText(q, '  ');
    expect(q.childAnswer).toEqual(['  ']);
    flow.onChanedText(q, '');
    expect(q.childAnswer).toEqual([]);
  });
});

describe('submitting', () => {
  it('an accepted submission reloads the list, closes the page by its key and thanks', async () => {
    const id = flow.survey!.id;
    answerAll();
    // Not awaited: the method runs synchronously up to the request, so the flag can be checked
    // while the submission is still under way.
    const sending = flow.onEnd();
    expect(flow.isSubmitting).toBe(true);
    await expect(flow.onEnd()).resolves.toBe('busy');
    await expect(sending).resolves.toBe('done');
    expect(done(id)).toBe(true);
    expect(Nav.currentRoute).toBe('/survey');
    expect(kinds()).toEqual(['alertDialog']);
    // The submission awaits the list's reload before it resolves, so the completed date is already
    // there.
    expect(list.data.find((x) => x.id === id)!.completedAt).not.toBeNull();
    expect(flow.isSubmitting).toBe(false);
  });

  it('an answer the server holds already (code 3) counts as done', async () => {
    answerAll();
    // Marks the survey as done directly in the database, so the client still takes it for open and
    // only the reply tells it otherwise.
    mark(s.server.db, 'survey_done', flow.survey!.id, s.childId, '2026-01-02 10:00:00', {});
    await expect(flow.onEnd()).resolves.toBe('done');
    expect(Nav.currentRoute).toBe('/survey');
    expect(kinds()).toEqual(['alertDialog']);
  });

  // A refusal is a reply that carries a message, which becomes a toast. A status of 500 makes the
  // request throw, and that path closes the loading overlay without a toast.
  it.each([
    ['a refusal', { refuse: true }, 'refused', ['Refused.']],
    ['a failed request', { status: 500 as const }, 'failed', []],
  ])('after %s the page stays with its answers and can send again', async (_, rule, outcome, toasts) => {
    answerAll();
    const sent = flow.surveys.map((q) => q.toJson());
    s.server.control.failEndpoint('submit-survey', { ...rule, times: 1 });
    await expect(flow.onEnd()).resolves.toBe(outcome);
    expect(Nav.currentRoute).toBe('/survey-question');
    expect(Overlays.entries).toEqual([]);
    expect(Toasts.entries.map((t) => t.props.text)).toEqual(toasts);
    expect(flow.surveys.map((q) => q.toJson())).toEqual(sent);
    expect(done(flow.survey!.id)).toBe(false);
    // The rule was set for one request, so the same answers now go through; this also needs
    // `isSubmitting` to have been reset after the failure.
    await expect(flow.onEnd()).resolves.toBe('done');
  });

  it('a forced sheet that arrives during the submission stays when the page closes', async () => {
    answerAll();
    // The delay holds the reply back long enough for the sheet to open on top of the page. Closing
    // the page by its route key, and the loading overlay by its own handle, leaves that sheet
    // alone.
    s.server.control.failEndpoint('submit-survey', { delayMs: 50, times: 1 });
    const sending = flow.onEnd();
    const forced = Overlays.open('surveyDialog', {}, { scope: 'app', backDismissible: false });
    await expect(sending).resolves.toBe('done');
    expect(Overlays.isOpen(forced.id)).toBe(true);
    expect(Nav.currentRoute).toBe('/survey');
  });
});

it('an empty question list gives the not-found state, which may be left', async () => {
  // A survey that may not be left is chosen so that `canLeave` can be true only because there are
  // no questions.
  const survey = list.data.find((x) => !x.canLeave)!;
  const row = s.server.db.prepare('SELECT body FROM items WHERE id = ?').get(survey.id) as { body: string };
  const setBody = s.server.db.prepare('UPDATE items SET body = ? WHERE id = ?');
  setBody.run(JSON.stringify({ ...JSON.parse(row.body), questions: [] }), survey.id);
  try {
    // The setup has already opened a question page; going back to the list first lets the next
    // opening start a new run.
    Nav.until('/survey');
    flow = await openFlow(survey);
    expect([flow.notFound, flow.canLeave, survey.canLeave]).toEqual([true, true, false]);
  } finally {
    // The database is shared by the tests here, so the questions are put back even when an
    // expectation fails.
    setBody.run(row.body, survey.id);
  }
});
