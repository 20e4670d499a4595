/*
 * Renders the question page on its own route with hand-built questions, without a survey list or a
 * server. The star arithmetic is checked first as plain functions, then the page: when its buttons
 * appear and are enabled, when back closes it, and when it shows the not-found view. Back handlers
 * are captured by a spy, so a test can press the system key itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LVBase } from '../../../base';
import { SurveyModel } from '../../../common/models/survey_model';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { SurveyOption, SurveyQuestionModel, SurveyQuestionType } from '../survey_question_model';
import { SurveyQuestionBinding } from './survey_question_binding';
import { SurveyQuestionPage } from './survey_question_page';
import { renderRoute } from '../../../testing/render_route';
import { ratingAt, ratingOfTap } from './widgets/rating';

const survey = (canLeave: boolean) =>
  new SurveyModel(5, 'Lunch survey', canLeave, new Date(2026, 2, 5, 9), null, 2);

const rating = () => new SurveyQuestionModel(1, 'How happy?', SurveyQuestionType.rating, [], [], null);
const choice = () =>
  new SurveyQuestionModel(
    2,
    'Favourite?',
    SurveyQuestionType.mcq,
    [],
    [new SurveyOption(21, 'Art'), new SurveyOption(22, 'Music')],
    null,
  );
const text = () => new SurveyQuestionModel(3, 'Nickname?', SurveyQuestionType.text, [], [], null);

const open = (args: unknown) =>
  renderRoute(
    '/survey-question',
    SurveyQuestionPage,
    () => new SurveyQuestionBinding(),
    args,
    'survey-question-pager',
  );

/**
 * Pages out of view count too, so the first match may belong to a hidden page.
 */
const disabled = (testID: string) =>
  screen.getAllByTestId(testID, { includeHiddenElements: true })[0].props.accessibilityState.disabled;

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Filled by the spy below in order of registration and emptied before each test.
 */
let listeners: Listener[] = [];

/** The system back key, as Android sends it: the newest listener first, until one takes it. Whether one did. */
function systemBack(): boolean {
  // `reverse` works on a copy, so the registration order survives, and `some` stops at the first
  // handler that returns true. `act` applies the state changes a handler causes before the route
  // is checked.
  let taken = false;
  act(() => {
    taken = [...listeners].reverse().some((l) => l({} as never) === true);
  });
  return taken;
}

beforeAll(async () => {
  LVBase.setScreenSize(393, 830);
  await LVBase.init();
});

beforeEach(() => {
  act(() => Overlays.closeAll());
  listeners = [];
  // The returned `remove` drops just its own listener, so a page that closes stops receiving the
  // key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the star rating', () => {
  it('a tap gives the star under it, the first star at 1 gives 0; a drag gives whole star widths within 0 to 5', () => {
    // A star cell is 48 wide and a tap rounds up: 10 / 48 gives 1, 100 / 48 gives 3, and 239 / 48
    // gives 5.
    expect([ratingOfTap(10, 0), ratingOfTap(100, 0), ratingOfTap(239, 2)]).toEqual([1, 3, 5]);
    // The same tap on the first star clears a rating of 1 but lowers a rating of 2 to 1.
    expect([ratingOfTap(10, 1), ratingOfTap(10, 2)]).toEqual([0, 1]);
    // A drag rounds to the nearest cell edge: 20 / 48 is 0.42 and gives 0, 30 / 48 is 0.63 and
    // gives 1, 144 / 48 is exactly 3. Results outside 0 to 5 are clamped.
    expect([ratingAt(-30), ratingAt(20), ratingAt(30), ratingAt(144), ratingAt(1000)]).toEqual([
      0, 0, 1, 3, 5,
    ]);
  });
});

describe('SurveyQuestionPage', () => {
  it('a single question shows only submit, disabled until it is answered', async () => {
    await open([[choice()], survey(true), false]);
    expect(screen.queryByTestId('survey-next')).toBeNull();
    expect(screen.queryByTestId('survey-previous')).toBeNull();
    expect(disabled('survey-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('survey-option-22'));
    expect(screen.getByRole('radio', { name: 'Music', checked: true })).toBeTruthy();
    expect(disabled('survey-submit')).toBe(false);
  });

  it('next waits for an answer; a rating starts at 0 with the first picture and label', async () => {
    await open([[rating(), text()], survey(true), false]);
    expect(screen.getByTestId('survey-rating-label', { includeHiddenElements: true }).props.children).toBe(
      'VERY POOR',
    );
    expect(screen.getAllByText('Question 1', { includeHiddenElements: true })).toHaveLength(2);
    // The rating shown is 0, yet `childAnswer` is still empty until a star is touched, so the
    // question counts as unanswered.
    expect(disabled('survey-next')).toBe(true);
    // The second question's field is already rendered while the first page is showing.
    expect(screen.getByTestId('survey-answer-3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a survey that may not be left stays on the back key and the back button; one that may, closes', async () => {
    await open([[rating()], survey(false), false]);
    // The key counts as taken even though the page stays, so the return value is true in both
    // cases and only the route tells them apart.
    expect(systemBack()).toBe(true);
    fireEvent.press(screen.getByTestId('survey-question-back'));
    expect(Nav.currentRoute).toBe('/survey-question');

    await open([[rating()], survey(true), false]);
    expect(systemBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/');
    await open([[rating()], survey(true), false]);
    fireEvent.press(screen.getByTestId('survey-question-back'));
    expect(Nav.currentRoute).toBe('/');
  });

  it('shows the not-found view for an empty question list or no arguments, and may be left', async () => {
    // The survey itself forbids leaving; the empty question list overrides that.
    await open([[], survey(false), false]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-question-back'));
    expect(Nav.currentRoute).toBe('/');
    // Without arguments the controller falls back to no questions and a null survey, which leads
    // to the same view.
    await open(undefined);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});
