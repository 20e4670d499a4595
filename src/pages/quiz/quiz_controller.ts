import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { LVBase } from '../../base';
import { CHILD_ID_KEY } from '../../common/enums/stored_key';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { isJsonMap } from '../../common/models/json_read';
import type { KvBox } from '../../platform/kv/types';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { tr } from '../../res/string_res/str_res';
import { QuizService } from '../../services/quiz_service';
import { showConfirmationDialog, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { LatestRequest } from '../../utils/latest_request';
import { StorageManager } from '../../utils/storage_manager';
import { QuizModel, toJson, toPageJson } from '../../common/models/quiz_model';
import { generateQuizQuestionsFromJson, QuizQuestion } from '../../common/models/quiz_question_model';
import { quizProgressKey, readSavedProgress } from '../../common/models/quiz_progress';

/** How a load-more ended. */
export enum LoadMoreResult {
  failed = 1,
  loaded = 2,
  noMoreData = 3,
}

/** The "data" list of a successful reply; null for a refusal or a reply that is not one. */
function dataOf(reply: unknown): unknown[] | null {
  if (!isJsonMap(reply) || reply.success !== true) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

function decodeQuizzes(items: readonly unknown[]): QuizModel[] {
  return items.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('a quiz is not a map');
    return QuizModel.fromJson(item);
  });
}

function childBoxOf(childId: number | null): KvBox | null {
  if (childId === null) return null;
  try {
    return StorageManager.instance.getChildBox(String(childId));
  } catch {
    return null;
  }
}

/** The quiz list of "/quiz": the current child's quizzes, page by page, and the start of an attempt. */
export class QuizController extends Controller {
  readonly refreshController = new RefreshController();
  data: QuizModel[] = [];
  /** The next page to ask for; moves only once a page has arrived. */
  page = 1;
  /** A first-page load is under way. */
  isLoading = false;
  currentChildId: number | null = null;
  currentChildBox: KvBox | null = null;
  /** Only the newest first-page load's reply (and its next pages) is applied. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      data: observableShallow,
      page: observable,
      isLoading: observable,
      getQuizData: action,
    });
  }

  override onInit(): void {
    this.currentChildId = LVBase.currentChildId;
    this.currentChildBox = childBoxOf(this.currentChildId);
    void this.getQuizData();
  }

  override onClose(): void {
    this.requests.invalidate();
  }

  /**
   * The first page, replacing `data`; drops the saved progress of every quiz
   * the server reports completed. False (list and page counter kept) on a
   * refusal, a failure, or when the child changed while it was asked.
   */
  async getQuizData(): Promise<boolean> {
    const ticket = this.requests.begin();
    const childId = LVBase.currentChildId;
    this.isLoading = true;
    let ok = false;
    try {
      const items = dataOf(await QuizService.getQuizData());
      if (items && ticket.isCurrent() && childId === LVBase.currentChildId) {
        const quizzes = decodeQuizzes(items);
        const box = childBoxOf(childId);
        if (box && StorageManager.instance.getAllKeys(box).includes(CHILD_ID_KEY)) {
          for (const quiz of quizzes) {
            if (quiz.completedAt) await StorageManager.instance.removeItem(box, quizProgressKey(quiz.id));
          }
        }
        runInAction(() => {
          this.data = quizzes;
          this.currentChildId = childId;
          this.currentChildBox = box;
          this.page = 2;
        });
        ok = true;
      }
    } catch {
      ok = false;
    }
    if (ticket.isCurrent()) runInAction(() => (this.isLoading = false));
    return ok;
  }

  /** The next page, appended whole or not at all. */
  async loadMoreQuizData(): Promise<LoadMoreResult> {
    const ticket = this.requests.current();
    const page = this.page;
    try {
      const items = dataOf(await QuizService.getQuizData({ params: toPageJson(page) }));
      if (!items || items.length === 0) return LoadMoreResult.noMoreData;
      const quizzes = decodeQuizzes(items);
      // A first-page load since this was asked has replaced the list.
      if (!ticket.isCurrent() || page !== this.page) return LoadMoreResult.failed;
      runInAction(() => {
        this.data = [...this.data, ...quizzes];
        this.page = page + 1;
      });
      return LoadMoreResult.loaded;
    } catch {
      return LoadMoreResult.failed;
    }
  }

  async onRefresh(): Promise<void> {
    if (await this.getQuizData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  async onLoading(): Promise<void> {
    const result = await this.loadMoreQuizData();
    if (result === LoadMoreResult.failed) this.refreshController.loadFailed();
    else if (result === LoadMoreResult.loaded) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** A tap on a card: a completed quiz without saved progress opens its result; any other asks first. */
  startQuiz(index: number): void {
    const quiz = this.data[index];
    if (!quiz) return;
    const box = this.currentChildBox;
    const saved = box !== null && StorageManager.instance.getHasData(box, quizProgressKey(quiz.id));
    if (!saved && quiz.completedAt) {
      void this.getQuestionData(quiz);
      return;
    }
    const id = showConfirmationDialog(
      tr('confirmationStartQuiz'),
      () => {
        Overlays.close(id);
        void this.getQuestionData(quiz);
      },
      { imagePath: 'assets/webp/quiz/quiz.webp' },
    );
  }

  /**
   * Fetches the questions behind the loading overlay and opens "/question" with
   * [questions, quiz, completed]; saved progress wins over the server's questions.
   */
  async getQuestionData(quiz: QuizModel): Promise<boolean> {
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let args: [QuizQuestion[], QuizModel, boolean] | null = null;
    try {
      const items = dataOf(await QuizService.getQuestionData(toJson(quiz.id)));
      if (items) {
        const box = childBoxOf(LVBase.currentChildId);
        const saved = box ? readSavedProgress(box, quiz.id) : null;
        args = saved
          ? [saved.questions, quiz, false]
          : [generateQuizQuestionsFromJson(items), quiz, quiz.completedAt !== null];
      }
    } catch {
      args = null;
    }
    Overlays.close(loading);
    if (!args) return false;
    void Nav.toNamed('/question', args);
    return true;
  }
}
