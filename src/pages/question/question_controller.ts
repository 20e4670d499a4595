import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { type QuestionPageItem, questionPages } from '../../components/question_pages';
import type { PagerMove } from '../../components/step_pager';
import type { KvBox } from '../../platform/kv/types';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { Controller } from '../../platform/state/controller';
import { findIfBuilt } from '../../platform/state/registry';
import { type Clock, systemClock } from '../../platform/timers/timers';
import { tr } from '../../res/string_res/str_res';
import { QuizService } from '../../services/quiz_service';
import { showConfirmationDialog, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { StorageManager } from '../../utils/storage_manager';
import { QuizController } from '../quiz/quiz_controller';
import { QuizModel } from '../../common/models/quiz_model';
import { quizProgressKey, readSavedProgress, writeProgress } from '../../common/models/quiz_progress';
import {
  QuestionType,
  QuizQuestion,
  submitQuizQuestiontoJson,
} from '../../common/models/quiz_question_model';
import { CountDownController } from './count_down_controller';
import { type RemainingTime, remainingMs } from './remaining_time';

/** One question page and the actions it offers. */
export type QuestionPageSpec = QuestionPageItem<QuizQuestion>;

/** The route's arguments: [questions, quiz, completed]; null when they are not that. */
export function questionArgsOf(args: unknown): [QuizQuestion[], QuizModel, boolean] | null {
  if (!Array.isArray(args) || args.length < 3) return null;
  const [questions, quiz, completed] = args as unknown[];
  if (!Array.isArray(questions) || !questions.every((q) => q instanceof QuizQuestion)) return null;
  if (!(quiz instanceof QuizModel) || typeof completed !== 'boolean') return null;
  return [questions as QuizQuestion[], quiz, completed];
}

/**
 * One attempt at a quiz against a countdown, or the view of a finished one,
 * for "/question". The answers live in the questions; the attempt is saved
 * in the child's box at every tick, so leaving loses nothing. The child is
 * pinned when the page opens: nothing is sent under another child.
 */
export class QuestionController extends Controller {
  static clock: Clock = systemClock;

  quizController: QuizController | null = null;
  questions: QuizQuestion[] = [];
  quiz: QuizModel | null = null;
  isCompletedQuiz = false;
  currentPage = 0;
  endTime = 0;
  countdownTimercontroller: CountDownController | null = null;
  pageBody: QuestionPageSpec[] = [];
  currentRemainingTime: RemainingTime | null = null;
  currentChildId: number | null = null;
  currentChildBox: KvBox | null = null;
  /** The countdown has ticked at least once. */
  ticked = false;
  /** The key of the route this controller belongs to. */
  readonly routeKey: string | null = Nav.current?.key ?? null;
  /** The time ran out (the countdown has ended). */
  timeUp = false;
  /** A submission is under way; a second one is not started. */
  submitting = false;
  /** Bumped by every change of an answer, so the pages redraw. */
  answerRevision = 0;
  pageMove: PagerMove = { index: 0, animated: false, serial: 0 };
  /** The arguments were complete and the child's box is open. */
  valid = false;

  constructor() {
    super();
    makeObservable<QuestionController>(this, {
      quiz: observableRef,
      isCompletedQuiz: observable,
      currentPage: observable,
      currentRemainingTime: observableRef,
      timeUp: observable,
      ticked: observable,
      submitting: observable,
      answerRevision: observable,
      pageMove: observableRef,
      onAnswerTap: action,
      onPageChanged: action,
      onTick: action,
    });
  }

  override onInit(): void {
    const args = questionArgsOf(Nav.arguments);
    const childId = LVBase.currentChildId;
    if (!args || childId === null) return;
    try {
      this.currentChildBox = StorageManager.instance.getChildBox(String(childId));
    } catch {
      return;
    }
    this.currentChildId = childId;
    [this.questions, this.quiz, this.isCompletedQuiz] = args;
    this.quizController = findIfBuilt(QuizController) ?? null;
    this.valid = true;
    this.initialTimer();
    this.generateQuestionPage();
  }

  override onClose(): void {
    this.countdownTimercontroller?.stop();
  }

  private get progressKey(): string {
    return quizProgressKey(this.quiz!.id);
  }

  /** The end of the countdown: the saved time left from now, else the whole time allowed; at once when it had run out. */
  initialTimer(): void {
    const now = QuestionController.clock.now();
    const saved = readSavedProgress(this.currentChildBox!, this.quiz!.id);
    this.endTime = now + (saved ? saved.remaining : this.quiz!.timeout);
    this.countdownTimercontroller = new CountDownController(
      this.endTime,
      (time) => this.onTick(time),
      () => this.onEnd(),
      QuestionController.clock,
    );
  }

  /** The countdown display is shown: the countdown starts (never for a finished attempt). */
  startCountdown(): void {
    if (!this.valid || this.isCompletedQuiz) return;
    this.countdownTimercontroller?.start();
  }

  /** Every tick: the time left is kept for the display and the attempt is saved. */
  onTick(time: RemainingTime | null): void {
    this.currentRemainingTime = time;
    this.ticked = true;
    if (time === null) this.timeUp = true;
    if (this.childChanged()) {
      this.leaveForOtherChild();
      return;
    }
    void this.saveRemainingTime(time);
  }

  /** Writes the attempt with the time left; nothing once the time is up or the attempt is finished. */
  async saveRemainingTime(time: RemainingTime | null): Promise<void> {
    if (!time || this.isCompletedQuiz || !this.currentChildBox || !this.quiz) return;
    await writeProgress(this.currentChildBox, this.quiz.id, remainingMs(time), this.questions);
  }

  /** A tap on the option at `index`: chooses or unchooses it, within the number of right options for `multiple`. */
  onAnswerTap(question: QuizQuestion, index: number): void {
    if (this.isCompletedQuiz) return;
    const option = question.options[index];
    if (!option) return;
    if (question.childAnswer.includes(option.id)) {
      question.childAnswer = question.childAnswer.filter((id) => id !== option.id);
    } else if (question.type === QuestionType.multiple) {
      const limit = question.options.filter((o) => o.answer).length;
      if (question.childAnswer.length < limit) question.childAnswer = [...question.childAnswer, option.id];
    } else {
      question.childAnswer = [option.id];
    }
    this.answerRevision += 1;
  }

  /** The number of questions answered right; `multiple` counts only when every right option is chosen. */
  calcTotalScore(): number {
    let score = 0;
    for (const q of this.questions) {
      const right = q.options.filter((o) => o.answer);
      if (q.type === QuestionType.multiple) {
        if (right.every((o) => q.childAnswer.includes(o.id))) score += 1;
      } else {
        score += right.filter((o) => q.childAnswer.includes(o.id)).length;
      }
    }
    return score;
  }

  /** The attempt ends: by the countdown or by the submit button of the last page. */
  onEnd(): void {
    void this.attemptSubmitQuiz();
  }

  /**
   * Sends the answers behind the loading overlay, one submission at a time.
   * Only a taken submission removes the saved attempt; after a failure at the
   * end of time it is kept as expired, to be sent again when the quiz is opened.
   */
  async attemptSubmitQuiz(): Promise<boolean> {
    if (!this.valid || this.isCompletedQuiz || this.submitting) return false;
    if (this.childChanged()) {
      this.leaveForOtherChild();
      return false;
    }
    const quiz = this.quiz!;
    const box = this.currentChildBox!;
    runInAction(() => (this.submitting = true));
    const body = submitQuizQuestiontoJson(
      quiz.id,
      this.questions.map((q) => q.toJson()),
    );
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let taken = false;
    try {
      taken = (await QuizService.submitQuiz(body)).success === true;
    } catch {
      taken = false;
    }
    try {
      if (taken) {
        this.countdownTimercontroller?.stop();
        await StorageManager.instance.removeItem(box, this.progressKey);
        await this.takeResult(quiz);
      } else if (this.timeUp) {
        await writeProgress(box, quiz.id, 0, this.questions, true);
      }
    } finally {
      Overlays.close(loading);
      runInAction(() => (this.submitting = false));
    }
    return taken;
  }

  /** After a taken submission: the reloaded record, the finished view, the first page. */
  private async takeResult(quiz: QuizModel): Promise<void> {
    const list = this.quizController;
    let record: QuizModel | undefined = quiz;
    if (list) {
      await list.getQuizData();
      record = list.data.find((q) => q.id === quiz.id);
    }
    if (!record) return;
    const reloaded = record;
    runInAction(() => {
      this.quiz = reloaded;
      this.isCompletedQuiz = true;
      this.pageMove = { index: 0, animated: false, serial: this.pageMove.serial + 1 };
      this.currentPage = 0;
    });
  }

  private childChanged(): boolean {
    return LVBase.currentChildId !== this.currentChildId;
  }

  /** Another child was chosen meanwhile: stop, keep what is saved, and close the page when it is on top. */
  private leaveForOtherChild(): void {
    this.countdownTimercontroller?.stop();
    if (this.timeUp && this.currentChildBox && this.quiz) {
      void writeProgress(this.currentChildBox, this.quiz.id, 0, this.questions, true);
    }
    const key = this.routeKey;
    if (key && Nav.current?.key === key && Overlays.visible.length === 0) Nav.back();
  }

  /** Moves the page view one page, in 200 ms. */
  private moveTo(index: number): void {
    this.pageMove = { index, animated: true, serial: this.pageMove.serial + 1 };
  }

  generateQuestionPage(): void {
    this.pageBody = questionPages(
      this.questions,
      (i) => this.moveTo(i),
      () => this.onEnd(),
    );
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  /**
   * A request to leave the page: a finished attempt closes at once; a running
   * one asks first (the attempt is saved already).
   */
  onBackRequest(): void {
    if (this.mayLeave()) Nav.back();
  }

  /** True when the page may close now; otherwise asks once and leaves on the parent's yes. */
  mayLeave(): boolean {
    if (this.isCompletedQuiz || !this.valid) return true;
    if (this.leaveDialog != null && Overlays.isOpen(this.leaveDialog)) return false;
    const id = showConfirmationDialog(tr('areYouSureLeaveQuiz'), () => {
      Overlays.close(id);
      if (Overlays.visible.length === 0) Nav.back();
    });
    this.leaveDialog = id;
    return false;
  }

  private leaveDialog: string | null = null;

  /** The time the display shows: the latest tick's, or before the first tick the time left now. */
  get displayTime(): RemainingTime | null {
    return this.ticked ? this.currentRemainingTime : (this.countdownTimercontroller?.remaining() ?? null);
  }
}
