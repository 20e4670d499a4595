/*
 * Fetches the billing history with one request and holds it as two month lists, a loading flag and
 * the chosen tab, which the page observes. Both onInit and onRefresh go through
 * getBillHistoryData; the refresh also reports the outcome to its RefreshController. A failed or
 * refused load leaves the earlier lists in place.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isJsonMap } from '../../../common/models/json_read';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Controller } from '../../../platform/state/controller';
import { BillService } from '../../../services/bill_service';
import { LatestRequest } from '../../../utils/latest_request';
import { type InvoiceModel, readMonths } from '../bill_model';

/** The two tabs of the history. */
export enum BillHistoryTab {
  /**
   * The numbers double as page positions: the pager scrolls to the tab's number times the page
   * width.
   */
  billings = 0,
  credits = 1,
}

/** The billing history of "/bill-history": billings and credits by month. */
export class BillHistoryController extends Controller {
  readonly refreshController = new RefreshController();
  isLoading = false;
  invoices: InvoiceModel[] = [];
  credits: InvoiceModel[] = [];
  tab = BillHistoryTab.billings;
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    // Shallow tracking notifies observers when a list is replaced and leaves the read-only invoice
    // objects plain.
    makeObservable(this, {
      isLoading: observable,
      invoices: observableShallow,
      credits: observableShallow,
      tab: observable,
      selectTab: action,
    });
  }

  override onInit(): void {
    void this.getBillHistoryData();
  }

  selectTab(tab: BillHistoryTab): void {
    this.tab = tab;
  }

  /** Loads both lists, decoded whole before either is shown; true when the reply was read. */
  async getBillHistoryData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    // Stays null after a refusal, a failed call or a record that does not read.
    let lists: { invoices: InvoiceModel[]; credits: InvoiceModel[] } | null = null;
    try {
      const reply = await BillService.getBillHistory();
      if (reply.success === true) {
        if (!isJsonMap(reply.data)) throw new TypeError('"data" is not a map');
        lists = { invoices: readMonths(reply.data, 'invoices'), credits: readMonths(reply.data, 'credit') };
      }
    } catch {
      lists = null;
    }
    // Once a newer load has begun, that one writes the fields and clears isLoading; this call just
    // tells its caller whether its own reply was read.
    if (!ticket.isCurrent()) return lists !== null;
    runInAction(() => {
      if (lists) {
        this.invoices = lists.invoices;
        this.credits = lists.credits;
      }
      // Reached after a failed load too, so the tab returns to billings and loading ends even when
      // the lists are unchanged.
      this.tab = BillHistoryTab.billings;
      this.isLoading = false;
    });
    return lists !== null;
  }

  async onRefresh(): Promise<void> {
    if (await this.getBillHistoryData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }
}
