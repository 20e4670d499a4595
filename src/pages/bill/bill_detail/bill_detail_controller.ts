/*
 * Reads the invoice id from the route argument when the controller starts, then loads that invoice
 * and publishes it for the page. Without an id no request is made and the invoice stays null.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, readMap } from '../../../common/models/json_read';
import { Controller } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { BillService } from '../../../services/bill_service';
import { Invoice } from '../bill_model';
import { idArgument } from '../route_argument';

/** The invoice detail of "/bill-detail", opened with the invoice's id. */
export class BillDetailController extends Controller {
  isLoading = false;
  /** Null when the route was opened without an id. */
  id: number | null = null;
  invoice: Invoice | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, invoice: observableRef });
  }

  override onInit(): void {
    this.id = idArgument(Nav.argumentsOf('/bill-detail'));
    // The promise can be left alone because the load catches a failed request or an unreadable
    // reply itself.
    if (this.id !== null) void this.getInvoiceDetailData();
  }

  async getInvoiceDetailData(): Promise<void> {
    if (this.id === null) return;
    runInAction(() => (this.isLoading = true));
    let invoice: Invoice | null = null;
    try {
      const reply = await BillService.getBillDetail({ invoice_id: this.id });
      if (reply.success === true && isJsonMap(reply.data))
        invoice = Invoice.fromJson(readMap(reply.data, 'invoice'));
    } catch {
      invoice = null;
    }
    runInAction(() => {
      // A failed load leaves the earlier invoice in place. Both fields change in one action, so
      // observers do not see the loading ended before the invoice is set.
      if (invoice) this.invoice = invoice;
      this.isLoading = false;
    });
  }
}
