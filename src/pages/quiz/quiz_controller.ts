import { LVBase } from '../../base';
import { CHILD_ID_KEY } from '../../common/enums/stored_key';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import type { KvBox } from '../../platform/kv/types';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { tr } from '../../res/string_res/str_res';
import { QuizService } from '../../services/quiz_service';
import { showConfirmationDialog, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { dataOf, decodeMaps, LoadMoreResult, PagedList, toPageJson } from '../../utils/paged_list';
import { PagedListController } from '../../utils/paged_list_controller';
import { StorageManager } from '../../utils/storage_manager';
import { QuizModel, toJson } from '../../common/models/quiz_model';
import { generateQuizQuestionsFromJson, QuizQuestion } from '../../common/models/quiz_question_model';
import { quizProgressKey, readSavedProgress } from '../../common/models/quiz_progress';

export { LoadMoreResult };

function childBoxOf(childId: number | null): KvBox | null {
  if (childId === null) return null;
  try {
    return StorageManager.instance.getChildBox(String(childId));
  } catch {
    return null;
  }
}

/** The quiz list of "/quiz": the current child's quizzes, page by page, and the start of an attempt. */
export class QuizController extends PagedListController<QuizModel> {
  readonly list = new PagedList<QuizModel>({
    fetch: (page) => QuizService.getQuizData(page ? { params: toPageJson(page) } : {}),
    decode: decodeMaps(QuizModel.fromJson),
  });
  currentChildId: number | null = null;
  currentChildBox: KvBox | null = null;

  override onInit(): void {
    this.currentChildId = LVBase.currentChildId;
    this.currentChildBox = childBoxOf(this.currentChildId);
    void this.getQuizData();
  }

  /**
   * The first page, replacing `data`; drops the saved progress of every quiz
   * the server reports completed. False (list and page counter kept) on a
   * refusal, a failure, or when the child changed while it was asked.
   */
  getQuizData(): Promise<boolean> {
    const childId = LVBase.currentChildId;
    return this.list.loadFirst({
      accept: () => childId === LVBase.currentChildId,
      prepare: async (quizzes) => {
        const box = childBoxOf(childId);
        if (box && StorageManager.instance.getAllKeys(box).includes(CHILD_ID_KEY)) {
          for (const quiz of quizzes) {
            if (quiz.completedAt) await StorageManager.instance.removeItem(box, quizProgressKey(quiz.id));
          }
        }
        this.currentChildId = childId;
        this.currentChildBox = box;
      },
    });
  }

  /** The next page, appended whole or not at all. */
  loadMoreQuizData(): Promise<LoadMoreResult> {
    return this.list.loadMore();
  }

  async onRefresh(): Promise<void> {
    await this.list.onRefresh(() => this.getQuizData());
  }

  async onLoading(): Promise<void> {
    await this.list.onLoading();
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
