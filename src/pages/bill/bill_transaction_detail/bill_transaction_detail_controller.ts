/*
 * Reads the payment id from the route's argument, fetches that transfer and holds the parsed
 * result for the page. Without a usable id nothing is requested and the data stays null, which the
 * page shows as not found.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '../../../common/models/json_read';
import { Controller } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { BillService } from '../../../services/bill_service';
import { idArgument } from '../route_argument';
import { TransactionDetail } from './bill_transaction_detail_model';

/** One transfer of "/bill-transaction-detail", opened with the payment's id. */
export class BillTransactionDetailController extends Controller {
  isLoading = false;
  /** Null when the route was opened without an id. */
  id: number | null = null;
  /**
   * Replaced as a whole by a successful load; a failed one leaves the earlier value in place.
   */
  data: TransactionDetail | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, data: observableRef });
  }

  override onInit(): void {
    // Must run before the load, which takes its id from this field. An argument such as the text
    // "5" is not an integer number and gives null.
    this.id = idArgument(Nav.argumentsOf('/bill-transaction-detail'));
    if (this.id !== null) void this.getBillTransactionData();
  }

  /** Loads the transfer; true when the reply was read. */
  async getBillTransactionData(): Promise<boolean> {
    // Repeated here because the method is public and may be called without going through onInit.
    if (this.id === null) return false;
    runInAction(() => (this.isLoading = true));
    let data: TransactionDetail | null = null;
    try {
      const reply = await BillService.getTransferDetail({ payment_id: this.id });
      // An unsuccessful reply or one whose data is not a map simply leaves null; a map with
      // missing fields makes fromJson throw, and the catch ends in the same result.
      if (reply.success === true && isJsonMap(reply.data)) data = TransactionDetail.fromJson(reply.data);
    } catch {
      data = null;
    }
    // Both fields change in one action, so observers never see loading finished with the new data
    // still absent.
    runInAction(() => {
      if (data) this.data = data;
      this.isLoading = false;
    });
    return data !== null;
  }
}
