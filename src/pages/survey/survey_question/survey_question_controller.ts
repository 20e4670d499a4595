import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { SurveyModel } from '../../../common/models/survey_model';
import { type QuestionPageItem, questionPages } from '../../../components/question_pages';
import type { PagerMove } from '../../../components/step_pager';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { find, isRegistered } from '../../../platform/state/registry';
import { tr } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import { SurveyService } from '../../../services/survey_service';
import { showFailedToast, showMyLoading } from '../../../utils/helper_function/overlay_helper';
import type { ReplyEnvelope } from '../../../utils/reply_envelope';
import { SurveyController } from '../survey_controller';
import {
  SurveyQuestionModel,
  SurveyQuestionType,
  submitSurveyQuestiontoJson,
} from '../survey_question_model';
import { showSurveyThanks } from '../survey_sheet';

/** The server's code for a survey this child answered already. */
const ALREADY_ANSWERED = 3;

/** How a submission ended. */
export type SubmitOutcome = 'done' | 'refused' | 'failed' | 'busy';

const RATINGS: readonly [number, string, 'rating5' | 'rating4' | 'rating3' | 'rating2'][] = [
  [5, 'assets/webp/survey/survey-008.webp', 'rating5'],
  [4, 'assets/webp/survey/survey-007.webp', 'rating4'],
  [3, 'assets/webp/survey/survey-006.webp', 'rating3'],
  [2, 'assets/webp/survey/survey-005.webp', 'rating2'],
];

/** The route's arguments: [questions, survey, skipReload]; null when they are not that (a reload). */
export function surveyQuestionArgsOf(args: unknown): [SurveyQuestionModel[], SurveyModel, boolean] | null {
  if (
    !Array.isArray(args) ||
    !Array.isArray(args[0]) ||
    !args[0].every((q) => q instanceof SurveyQuestionModel) ||
    !(args[1] instanceof SurveyModel) ||
    typeof args[2] !== 'boolean'
  ) {
    return null;
  }
  return args as [SurveyQuestionModel[], SurveyModel, boolean];
}

/** One question page and the actions it offers. */
export type SurveyQuestionPageItem = QuestionPageItem<SurveyQuestionModel>;

/** "/survey-question": one run through a survey's questions and its submission. */
export class SurveyQuestionController extends Controller {
  readonly routeKey: string | null = Nav.current?.key ?? null;
  readonly surveys: SurveyQuestionModel[];
  /** Null when the page was opened without its arguments (a reload); it shows the not-found state. */
  readonly survey: SurveyModel | null;
  readonly skipReload: boolean;
  currentPage = 0;
  /** One page per question, in order; set once. */
  readonly pageBody: SurveyQuestionPageItem[];
  pageMove: PagerMove = { index: 0, animated: false, serial: 0 };
  /** A submission is under way; set before anything else, so a second tap sends nothing. */
  isSubmitting = false;
  /** Bumped on every answer, so the pages reading the questions redraw. */
  revision = 0;

  constructor() {
    super();
    [this.surveys, this.survey, this.skipReload] = surveyQuestionArgsOf(Nav.arguments) ?? [[], null, true];
    this.pageBody = this.generateQuestionPage();
    makeObservable(this, {
      currentPage: observable,
      pageMove: observableRef,
      isSubmitting: observable,
      revision: observable,
      onPageChanged: action,
      onAnswerTap: action,
      onChangedRating: action,
      onChanedText: action,
    });
  }

  /** No questions came: the page shows the not-found state. */
  get notFound(): boolean {
    return this.surveys.length === 0;
  }

  /** Leaving without submitting; always allowed when there is nothing to answer. */
  get canLeave(): boolean {
    return this.notFound || this.survey === null || this.survey.canLeave;
  }

  /** The page view moves one page, in 200 ms on a linear curve. */
  private moveTo(index: number): void {
    this.pageMove = { index, animated: true, serial: this.pageMove.serial + 1 };
  }

  /** A page per question: previous from the second on, next up to the one before last, submit on the last. */
  private generateQuestionPage(): SurveyQuestionPageItem[] {
    return questionPages(
      this.surveys,
      (i) => this.moveTo(i),
      () => void this.onEnd(),
    );
  }

  /**
   * The system back or the app bar's back: the page closes only when the survey
   * may be left (and nothing is drawn over it); otherwise nothing happens.
   */
  onBackRequest(): boolean {
    if (!this.canLeave || this.isSubmitting) return false;
    if (this.routeKey) Nav.removeRoute(this.routeKey);
    return true;
  }

  override onClose(): void {
    for (const q of this.surveys) {
      q.focusNode?.unfocus();
      q.scrollController?.dispose();
    }
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  onAnswerTap(question: SurveyQuestionModel, index: number): void {
    const option = question.options[index];
    if (!option) return;
    if (question.childAnswer.includes(option.id)) {
      question.childAnswer = question.childAnswer.filter((a) => a !== option.id);
    } else if (question.type === SurveyQuestionType.mcq) {
      question.childAnswer = [option.id];
    } else if (question.type === SurveyQuestionType.multiple) {
      question.childAnswer = [...question.childAnswer, option.id];
    }
    this.revision++;
  }

  onChangedRating(question: SurveyQuestionModel, rating: number): void {
    const [, image, label] = RATINGS.find(([min]) => rating >= min) ?? [
      0,
      'assets/webp/survey/survey-004.webp',
      'rating1' as const,
    ];
    question.ratingModel.image = image;
    question.ratingModel.label = tr(label);
    question.ratingModel.value = rating;
    question.childAnswer = [rating];
    this.revision++;
  }

  onChanedText(question: SurveyQuestionModel, text: string): void {
    question.childAnswer = text === '' ? [] : [text];
    this.revision++;
  }

  onEnd(): Promise<SubmitOutcome> {
    return this.attemptSubmitSurvey();
  }

  /**
   * Sends the answers. Accepted (or answered already): the list reloads, the
   * page closes and the parent is thanked. Refused: the server's message, the
   * page and its answers stay. No reply: only the loading overlay goes.
   */
  async attemptSubmitSurvey(): Promise<SubmitOutcome> {
    const survey = this.survey;
    if (!survey) return 'failed';
    if (this.isSubmitting) return 'busy';
    runInAction(() => (this.isSubmitting = true));
    const body = submitSurveyQuestiontoJson(
      survey.id,
      this.surveys.map((q) => q.toJson()),
    );
    const loading = showMyLoading(MyLoadingType.fullscreen);
    try {
      let reply: ReplyEnvelope;
      try {
        reply = await SurveyService.submitSurvey(body);
      } catch {
        Overlays.close(loading);
        return 'failed';
      }
      const accepted = reply.success === true;
      if (!accepted && reply.code !== ALREADY_ANSWERED) {
        Overlays.close(loading);
        showFailedToast({
          text: typeof reply.message === 'string' && reply.message ? reply.message : tr('failed'),
        });
        return 'refused';
      }
      if (!this.skipReload && isRegistered(SurveyController)) {
        const list = find(SurveyController);
        runInAction(() => (list.list.page = 1));
        await list.getSurveyData();
      }
      Overlays.close(loading);
      if (this.routeKey) Nav.removeRoute(this.routeKey);
      showSurveyThanks();
      return 'done';
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
