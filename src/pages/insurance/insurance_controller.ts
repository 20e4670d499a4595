/*
 * Loads the insurance years through the service when the controller starts or the list is pulled
 * down, and holds them as observable state for the page. Each load takes a ticket, so that a reply
 * overtaken by a newer load or by closing the controller changes neither the years nor the loading
 * flag.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isJsonMap } from '../../common/models/json_read';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { InsuranceService } from '../../services/insurance_service';
import { downloadPDF } from '../../utils/helper_function/pdf_helper';
import { LatestRequest } from '../../utils/latest_request';
import { type InsuranceFileModel, type InsuranceModel, parseInsuranceList } from './insurance_model';

/** The insurance documents of "/insurance", by year, loaded whole. */
export class InsuranceController extends Controller {
  readonly refreshController = new RefreshController();
  isLoading = false;
  data: InsuranceModel[] = [];
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    // The array is observed by reference only: a load replaces it whole, and its years have
    // readonly fields.
    makeObservable(this, { isLoading: observable, data: observableShallow });
  }

  override onInit(): void {
    void this.getInsuranceData();
  }

  override onClose(): void {
    this.requests.invalidate();
  }

  /** True when the reply was read; otherwise the years shown stay. */
  async getInsuranceData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    let ok = false;
    try {
      const reply = await InsuranceService.getInsuranceData();
      // The ticket is tested after the await, since a newer load may have begun meanwhile; an
      // overtaken reply leaves `ok` false.
      if (isJsonMap(reply) && reply.success === true && ticket.isCurrent()) {
        // Parsing finishes before the assignment, so a throw on one bad item leaves the old years
        // untouched.
        const years = parseInsuranceList(reply.data);
        runInAction(() => (this.data = years));
        ok = true;
      }
    } catch {
      ok = false;
    }
    // An older load must not clear the flag that a newer one has set.
    if (ticket.isCurrent()) runInAction(() => (this.isLoading = false));
    return ok;
  }

  async onRefresh(): Promise<void> {
    if (await this.getInsuranceData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** Downloads and opens a document. */
  openDocument(file: InsuranceFileModel): Promise<void> {
    return downloadPDF(file, 'insurances');
  }
}
