import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isJsonMap } from '../../common/models/json_read';
import { toPageJson } from '../../common/models/quiz_model';
import { SurveyModel } from '../../common/models/survey_model';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { SurveyService } from '../../services/survey_service';
import { LatestRequest } from '../../utils/latest_request';
import { openSurveySheet, showSurveyThanks, startSurvey } from './survey_sheet';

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

function decodeSurveys(items: readonly unknown[]): SurveyModel[] {
  return items.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('a survey is not a map');
    return SurveyModel.fromJson(item);
  });
}

/** The survey list of "/survey": the current child's surveys, page by page, and the survey sheet. */
export class SurveyController extends Controller {
  readonly refreshController = new RefreshController();
  data: SurveyModel[] = [];
  /** The next page to ask for; moves only once a page has arrived. */
  page = 1;
  /** A first-page load is under way. */
  isLoading = false;
  /** Only the newest first-page load's reply (and its next pages) is applied. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      data: observableShallow,
      page: observable,
      isLoading: observable,
      getSurveyData: action,
    });
  }

  override onInit(): void {
    void this.getSurveyData();
  }

  override onClose(): void {
    this.requests.invalidate();
  }

  /** The first page, replacing `data`; false (list and counter kept) on a refusal or a failure. */
  async getSurveyData(): Promise<boolean> {
    const ticket = this.requests.begin();
    this.isLoading = true;
    let ok = false;
    try {
      const items = dataOf(await SurveyService.getSurveyData());
      if (items && ticket.isCurrent()) {
        const surveys = decodeSurveys(items);
        runInAction(() => {
          this.data = surveys;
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
  async loadMoreSurveyData(): Promise<LoadMoreResult> {
    const ticket = this.requests.current();
    const page = this.page;
    try {
      const items = dataOf(await SurveyService.getSurveyData({ params: toPageJson(page) }));
      if (!items || items.length === 0) return LoadMoreResult.noMoreData;
      const surveys = decodeSurveys(items);
      // A first-page load since this was asked has replaced the list.
      if (!ticket.isCurrent() || page !== this.page) return LoadMoreResult.failed;
      runInAction(() => {
        this.data = [...this.data, ...surveys];
        this.page = page + 1;
      });
      return LoadMoreResult.loaded;
    } catch {
      return LoadMoreResult.failed;
    }
  }

  async onRefresh(): Promise<void> {
    if (await this.getSurveyData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  async onLoading(): Promise<void> {
    const result = await this.loadMoreSurveyData();
    if (result === LoadMoreResult.failed) this.refreshController.loadFailed();
    else if (result === LoadMoreResult.loaded) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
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
