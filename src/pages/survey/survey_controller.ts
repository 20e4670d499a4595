import { SurveyModel } from '../../common/models/survey_model';
import { SurveyService } from '../../services/survey_service';
import { decodeMaps, LoadMoreResult, PagedList, toPageJson } from '../../utils/paged_list';
import { PagedListController } from '../../utils/paged_list_controller';
import { openSurveySheet, showSurveyThanks, startSurvey } from './survey_sheet';

export { LoadMoreResult };

/** The survey list of "/survey": the current child's surveys, page by page, and the survey sheet. */
export class SurveyController extends PagedListController<SurveyModel> {
  readonly list = new PagedList<SurveyModel>({
    fetch: (page) => SurveyService.getSurveyData(page ? { params: toPageJson(page) } : {}),
    decode: decodeMaps(SurveyModel.fromJson),
  });

  override onInit(): void {
    void this.getSurveyData();
  }

  /** The first page, replacing `data`; false (list and counter kept) on a refusal or a failure. */
  getSurveyData(): Promise<boolean> {
    return this.list.loadFirst();
  }

  /** The next page, appended whole or not at all. */
  loadMoreSurveyData(): Promise<LoadMoreResult> {
    return this.list.loadMore();
  }

  async onRefresh(): Promise<void> {
    await this.list.onRefresh();
  }

  async onLoading(): Promise<void> {
    await this.list.onLoading();
  }

  /** A card was tapped: a completed survey only thanks; an open one brings up its closable sheet. */
  openSurveyDialog(survey: SurveyModel): string | null {
    if (survey.completedAt) {
      showSurveyThanks();
      return null;
    }
    return openSurveySheet(survey, true).id;
  }

  /** The sheet's button: the same steps as the main frame's. */
  getQuestionData(survey: SurveyModel, sheetId: string): Promise<boolean> {
    return startSurvey(survey, sheetId);
  }
}
