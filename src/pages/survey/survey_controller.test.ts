import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../server/app_server';
import { mark } from '../../../server/items';
import { LVBase } from '../../base';
import { SurveyModel } from '../../common/models/survey_model';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import type { StandIn } from '../../testing/standin_session';
import { initBlankRoutes, openDemoStandIn, openSurveyList } from '../../testing/task_lists';
import { channelRoutes } from '../index/channel_routes';
import { IndexData } from '../index/index_data';
import { SurveyBinding } from './survey_binding';
import { LoadMoreResult, SurveyController } from './survey_controller';
import type { SurveyQuestionModel } from './survey_question_model';
import { SURVEY_SHEET } from './survey_sheet';

let s: StandIn<StandInServer>;
let list: SurveyController;

/**
 * Keeps the order of the overlay entries, which the last test relies on to tell the lower sheet
 * from the upper one.
 */
const sheets = () => Overlays.entries.filter((e) => e.kind === SURVEY_SHEET);
const kinds = () => Overlays.entries.map((e) => e.kind);
/**
 * Stands for a press on the sheet's start button. The sheet must be open, and as nothing is
 * returned to wait for, callers have to poll for the outcome.
 */
const start = (id: string) => (Overlays.entries.find((e) => e.id === id)!.props.onStart as () => void)();
/**
 * The payload of a forced survey, by default for the first survey of the list. It is a function
 * because the list is filled only before each test; the overrides are spread last and so win.
 */
const header = (over: Record<string, unknown> = {}) => ({
  id: list.data[0].id,
  title: 'Forced',
  required: 1,
  created_at: '2026-03-05 14:05:00',
  completed_at: null,
  total_questions: 5,
  ...over,
});
/**
 * The arguments passed to the route now on top, in order: the questions, the survey and a flag.
 */
const openedArgs = () => Nav.current?.args as [SurveyQuestionModel[], SurveyModel, boolean];

beforeAll(async () => {
  s = await openDemoStandIn();
  initBlankRoutes([['/'], ['/survey', () => new SurveyBinding()], ['/survey-question'], ['/settings']]);
});
afterAll(() => s.close());

beforeEach(async () => {
  // Gives every test a list with just its first page loaded, so the counts below don't depend on
  // which tests ran earlier.
  list = await openSurveyList(s);
});

describe('paging', () => {
  it('moves the page counter only once a page arrived, and ends with no more data', async () => {
    // The counter names the page to ask for next: with the first 10 rows in, it stands at 2.
    expect([list.data.length, list.page, list.isLoading]).toEqual([10, 2, false]);
    // The failure is used up by one request. The counter stays at 2 after it, so the next load
    // asks for the same page again and only then moves on to 3.
    s.server.control.failEndpoint('get-survey', { status: 500, times: 1 });
    await expect(list.loadMoreSurveyData()).resolves.toBe(LoadMoreResult.failed);
    expect(list.page).toBe(2);
    await list.onLoading();
    expect(list.page).toBe(3);
    expect(list.data.length).toBeGreaterThan(10);
    // A set drops repeated ids, so equal sizes mean that no row was added twice.
    expect(new Set(list.data.map((q) => q.id)).size).toBe(list.data.length);
    await list.onLoading();
    expect(list.refreshController.loadStatus).toBe('noMore');
    expect(list.page).toBe(3);
  });

  it('a failed or refused refresh keeps the rows and the counter', async () => {
    // A second page is loaded first; otherwise a counter that was kept could not be told from one
    // that was reset.
    await list.onLoading();
    const shown = list.data;
    // Three ways to fail: a server error, a refusal by the server and an answer that cannot be
    // read.
    for (const rule of [{ status: 500 as const }, { refuse: true }, { malformed: true }]) {
      s.server.control.failEndpoint('get-survey', { ...rule, times: 1 });
      await list.onRefresh();
      expect([list.data, list.page]).toEqual([shown, 3]);
    }
  });
});

describe('the sheet of the list', () => {
  it('thanks for a completed survey without asking the server', () => {
    const done = SurveyModel.fromJson(header({ completed_at: '2026-03-06 08:00:00' }));
    s.server.control.failEndpoint('get-survey-question', { status: 500 });
    // Null stands in place of a sheet id: the completed survey leads straight to the dialog, so
    // there is no sheet to close.
    expect(list.openSurveyDialog(done)).toBeNull();
    expect(kinds()).toEqual(['alertDialog']);
  });

  it('closes on back, the barrier and a drag; its start keeps the sheet on a failure and opens the questions on success', async () => {
    // A closed sheet is gone for good, so each way of closing gets a newly opened one.
    for (const via of ['back', 'barrier', 'drag'] as const) {
      const id = list.openSurveyDialog(list.data[0])!;
      Overlays.requestClose(id, via);
      expect(Overlays.isOpen(id)).toBe(false);
    }
    const id = list.openSurveyDialog(list.data[0])!;
    // After each failure the same sheet id must still be the only overlay, so the start can be
    // tried again from the sheet, as the successful call below does.
    for (const rule of [{ refuse: true }, { status: 500 as const }, { malformed: true }]) {
      s.server.control.failEndpoint('get-survey-question', { ...rule, times: 1 });
      await expect(list.getQuestionData(list.data[0], id)).resolves.toBe(false);
      expect(Overlays.entries.map((e) => e.id)).toEqual([id]);
    }
    await expect(list.getQuestionData(list.data[0], id)).resolves.toBe(true);
    expect(Overlays.entries).toEqual([]);
    expect(Nav.currentRoute).toBe('/survey-question');
    // A survey started from the list passes false as the third argument, and the survey is the row
    // that was opened.
    const [questions, survey, skip] = openedArgs();
    expect([survey, skip]).toEqual([list.data[0], false]);
    expect(questions.map((q) => q.type)).toEqual(['rating', 'mcq', 'multiple', 'text', 'textarea']);
  });

  it('thanks once the sheet closed when the questions come back answered', async () => {
    const survey = list.data[0];
    // Marks the survey as done on the server only. The row already loaded still counts as open, so
    // the sheet appears, and the answered state is noticed when the questions arrive.
    mark(s.server.db, 'survey_done', survey.id, s.childId, '2026-01-02 10:00:00', {});
    const id = list.openSurveyDialog(survey)!;
    await list.getQuestionData(survey, id);
    expect(kinds()).toEqual(['alertDialog']);
    expect(Nav.currentRoute).toBe('/survey');
  });
});

describe('forced surveys', () => {
  it('resist back, the barrier and a drag, outlive the route beneath and open no second sheet for the same survey', () => {
    // Opens the sheet over a route that has nothing to do with surveys, to show that it depends
    // neither on the list page nor on the route below it.
    Nav.until('/');
    void Nav.toNamed('/settings');
    channelRoutes.route('force_survey', header());
    const id = sheets()[0].id;
    // The same survey arriving again must leave the first sheet in place, with its id unchanged.
    channelRoutes.route('force_survey', header());
    expect(sheets().map((e) => e.id)).toEqual([id]);
    for (const via of ['back', 'barrier', 'drag'] as const)
      expect(Overlays.requestClose(id, via)).toBe(false);
    // The system back counts as handled although nothing closes, which keeps it from popping the
    // route below the sheet.
    expect(Overlays.systemBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/settings');
    // With the route below removed, the sheet must still be visible, so its life is not bound to
    // the route it was opened over.
    Nav.removeRoute(Nav.current!.key);
    expect(Overlays.visible.map((e) => e.id)).toEqual([id]);
    channelRoutes.route('force_survey', header({ id: list.data[1].id }));
    expect(sheets()).toHaveLength(2);
  });

  it("the index load opens a sheet per listed survey, none twice; a child switch closes the previous child's", async () => {
    Nav.until('/');
    const forcedId = s.server.control.addRecord('survey', s.childId, '2026-01-01 09:00:00', {
      title: 'Required now',
      required: 1,
      forced: true,
      questions: [{ id: 9901, question: 'Name?', type: 4, options: [] }],
    });
    const index = new IndexData();
    await index.getIndexData();
    expect(sheets().map((e) => (e.props.survey as SurveyModel).id)).toEqual([forcedId]);
    // Loaded again for the same child: the open sheet is kept, no second one.
    await index.getIndexData();
    expect(sheets()).toHaveLength(1);
    // Another child id takes effect on the next index load. That load is made to fail, which shows
    // that closing the previous child's sheet does not wait for a good answer.
    await LVBase.storageBox.set('currentChildId', s.childId + 1000);
    s.server.control.failEndpoint('index', { status: 500, times: 1 });
    await index.getIndexData();
    expect(sheets()).toEqual([]);
    // The server's data is shared with the other tests, so the forced record is removed, or later
    // index loads for this child would list it again.
    s.server.db.prepare('DELETE FROM items WHERE id = ?').run(forcedId);
  });

  it('the flow of one forced sheet shows above the others, which come back when it closes', async () => {
    Nav.until('/');
    channelRoutes.route('force_survey', header({ id: list.data[1].id }));
    channelRoutes.route('force_survey', header());
    // The survey routed first lies below, the later one on top.
    const [under, top] = sheets().map((e) => e.id);
    start(top);
    await expect.poll(() => Nav.currentRoute).toBe('/survey-question');
    // While the question route is open, neither sheet is visible, not even the one that was not
    // started.
    expect(Overlays.visible).toEqual([]);
    // Removing the question route ends the flow of the upper sheet, and only the lower one comes
    // back.
    Nav.removeRoute(Nav.current!.key);
    expect(Overlays.visible.map((e) => e.id)).toEqual([under]);
  });
});
