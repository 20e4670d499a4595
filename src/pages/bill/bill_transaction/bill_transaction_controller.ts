/*
 * Loads the transfer history, holds it for the page and opens the detail of a tapped transfer.
 * Opening the route and pulling to refresh share one load method, whose boolean result tells the
 * refresh control how it ended. Overlapping loads are told apart by tickets, so only the current
 * one may change the observed state.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isJsonMap, readList } from '../../../common/models/json_read';
import { Nav } from '../../../routers/nav';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Controller } from '../../../platform/state/controller';
import { BillService } from '../../../services/bill_service';
import { LatestRequest } from '../../../utils/latest_request';
import { Transaction } from './bill_transaction_model';

/** The transfers of "/bill-transaction", in the server's order. */
export class BillTransactionController extends Controller {
  readonly refreshController = new RefreshController();
  isLoading = false;
  payments: Transaction[] = [];
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, payments: observableShallow });
  }

  override onInit(): void {
    void this.getBillTransactionData();
  }

  /** Loads the transfers; true when the reply was read. */
  async getBillTransactionData(): Promise<boolean> {
    // Taken before the request goes out, so a later load can make this one stale while it waits.
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    let payments: Transaction[] | null = null;
    try {
      const reply = await BillService.getTransferHistory();
      if (reply.success === true) {
        if (!isJsonMap(reply.data)) throw new TypeError('"data" is not a map');
        payments = readList(reply.data, 'payments').map((item) => {
          // One malformed entry throws and rejects the whole reply; a partly read list is never
          // shown.
          if (!isJsonMap(item)) throw new TypeError('a transfer is not a map');
          return Transaction.fromJson(item);
        });
      }
    } catch {
      payments = null;
    }
    // A stale load leaves isLoading alone too, because the newer request is still responsible for
    // clearing it; its return value still describes its own reply.
    if (!ticket.isCurrent()) return payments !== null;
    runInAction(() => {
      // Null means failure and keeps the previous list, whereas an empty array is a valid reply
      // and replaces it.
      if (payments) this.payments = payments;
      this.isLoading = false;
    });
    return payments !== null;
  }

  async onRefresh(): Promise<void> {
    if (await this.getBillTransactionData())
      this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  openDetail(payment: Transaction): void {
    void Nav.toNamed('/bill-transaction-detail', payment.id);
  }
}
