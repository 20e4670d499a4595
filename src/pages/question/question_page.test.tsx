/*
 * Renders the question route with React Native Testing Library and checks what a parent sees and
 * can press, with the questions and the quiz passed in directly as route arguments instead of
 * coming from a list. The binding builds the controller, which still reads the current child and
 * opens that child's box, so storage is prepared once for the whole set, while the saved attempt,
 * the overlays and the clock are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LVBase } from '../../base';
import { ManualClock } from '../../channel_client/client/manual_clock';
import { argb } from '../../common/styles/argb';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { StorageManager } from '../../utils/storage_manager';
import { QuizModel } from '../../common/models/quiz_model';
import { QuestionType, QuizOption, QuizQuestion } from '../../common/models/quiz_question_model';
import { QuestionBinding } from './question_binding';
import { QuestionController } from './question_controller';
import { QuestionPage } from './question_page';
import { renderRoute } from '../../testing/render_route';

const CHILD = 41;

/**
 * Question 1 has one right option and a picture, question 2 has two right options and no picture,
 * so paging, scoring and the image can be told apart.
 */
const questions = () => [
  new QuizQuestion(
    1,
    'How many legs?',
    'quiz/cat.png',
    QuestionType.mcq,
    1,
    [],
    [new QuizOption(11, '2', false), new QuizOption(12, '4', true)],
  ),
  new QuizQuestion(
    2,
    'Which are colours?',
    null,
    QuestionType.multiple,
    2,
    [],
    [new QuizOption(21, 'Red', true), new QuizOption(22, 'Blue', true), new QuizOption(23, 'Chair', false)],
  ),
];

const quiz = (completed: boolean) =>
  new QuizModel(
    7,
    'Fun quiz',
    600_000,
    new Date(2026, 2, 5, 9),
    completed ? new Date(2026, 2, 6, 9) : null,
    2,
    'Ms Tan',
  );

const open = (args: unknown) =>
  renderRoute('/question', QuestionPage, () => new QuestionBinding(), args, 'question-pager');

const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).borderColor;
/**
 * Counts host nodes only: a testID handed down through component layers would match once at each
 * of them. Hidden elements are included because a page that is not the current one may be hidden.
 */
const within = (page: number, testID: string) =>
  screen
    .getByTestId(`question-page-${page}`, { includeHiddenElements: true })
    .findAll((n) => n.props.testID === testID && typeof n.type === 'string');

beforeAll(async () => {
  LVBase.setScreenSize(393, 830);
  await LVBase.init();
  // The child's box has to be there first: the controller gives up and the not-found view shows
  // when it cannot be opened.
  await StorageManager.instance.init([{ id: CHILD }]);
});

beforeEach(async () => {
  QuestionController.clock = new ManualClock();
  await LVBase.storageBox.set('currentChildId', CHILD);
  // An attempt saved by an earlier test would replace the quiz's own 600,000 ms, and the countdown
  // would not begin at 00:10:00.
  await StorageManager.instance.getChildBox(String(CHILD)).remove('quiz-7');
  act(() => Overlays.closeAll());
});

describe('QuestionPage', () => {
  it('runs an attempt: the countdown, next until answered, the picture only where there is one, submit on the last page', async () => {
    await open([questions(), quiz(false), false]);
    expect(screen.getByTestId('count-down-text').props.children).toBe('00:10:00');
    expect(screen.getAllByTestId('question-image')).toHaveLength(1);
    expect(within(0, 'question-previous')).toHaveLength(0);
    expect(within(0, 'question-submit')).toHaveLength(0);
    expect(within(1, 'question-next')).toHaveLength(0);
    expect(within(1, 'question-previous').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('question-next')[0].props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('option-12'));
    expect(screen.getByRole('checkbox', { name: '4', checked: true })).toBeTruthy();
    expect(screen.getAllByTestId('question-next')[0].props.accessibilityState.disabled).toBe(false);
    // Answering question 1 frees only its own page; the submit button belongs to question 2, which
    // has no answer yet.
    expect(
      screen.getAllByTestId('question-submit', { includeHiddenElements: true })[0].props.accessibilityState
        .disabled,
    ).toBe(true);
    expect(screen.getAllByText('Question 1', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('asks before leaving a running attempt', async () => {
    await open([questions(), quiz(false), false]);
    fireEvent.press(screen.getByTestId('question-back'));
    expect(Overlays.top?.props.text).toBe(
      'Are you sure you want to leave this quiz? Progress will be saved.',
    );
    expect(Nav.currentRoute).toBe('/question');
  });

  it('shows a finished attempt: the score card, result colours, no submit, and leaves at once', async () => {
    const qs = questions();
    qs[0].childAnswer = [12];
    // One right and one wrong option are chosen and 22 is missed, so question 2 scores nothing and
    // the result is 1 of 2, or 50%.
    qs[1].childAnswer = [21, 23];
    await open([qs, quiz(true), true]);
    expect(screen.queryByTestId('my-count-down-timer')).toBeNull();
    expect(screen.getByTestId('my-score-text').props.children).toBe('1/2');
    expect(StyleSheet.flatten(screen.getByTestId('my-score-fill').props.style).width).toBe('50%');
    expect(screen.getByText('Completed At')).toBeTruthy();
    // The right options that were chosen share one colour; the missed one, 22, gets another.
    expect([borderOf('option-12'), borderOf('option-21'), borderOf('option-22')]).toEqual([
      argb(0xff4caf50),
      argb(0xff4caf50),
      argb(0xffff3b45),
    ]);
    // The wrong option 23 was chosen and 11 was not, yet both have the same border: a wrong choice
    // is not marked by it.
    expect(borderOf('option-23')).toBe(borderOf('option-11'));
    expect(screen.queryAllByTestId('question-submit', { includeHiddenElements: true })).toHaveLength(0);
    expect(within(0, 'question-next').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('option-11'));
    expect(qs[0].childAnswer).toEqual([12]);
    fireEvent.press(screen.getByTestId('question-back'));
    expect(Nav.currentRoute).toBe('/');
  });

  it('shows the not-found view when opened without its arguments', async () => {
    await open(undefined);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.queryByTestId('my-count-down-timer')).toBeNull();
  });
});
