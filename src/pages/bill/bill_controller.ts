import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { MyLoadingType } from '../../common/enums/my_loading_type';
import { isJsonMap } from '../../common/models/json_read';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { type Clock, systemClock, type TimerHandle } from '../../platform/timers/timers';
import { isWebAddress } from '../../platform/web_view/types';
import { BillService } from '../../services/bill_service';
import { showFailedToast, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { LatestRequest } from '../../utils/latest_request';
import { billOf, type LoadedBill, openInvoiceIds, paymentBody } from './bill_load';
import { type BillModel, type Invoice, type InvoiceModel, parseMonthYearString } from './bill_model';

/** What the payment page closes with when the provider's last status was a success. */
export const PAYMENT_SUCCESS = 'SUCCESS';
/** After a success the bill is asked again this often, at most `SETTLE_TRIES` times, until the chosen invoices are paid. */
export const SETTLE_INTERVAL_MS = 1000;
export const SETTLE_TRIES = 5;

/**
 * The bills page of "/bill": the current bill, the invoices by month, and the
 * payment selection. The selection is one set of invoice ids, in the order
 * chosen; every mark is read from it.
 */
export class BillController extends Controller {
  readonly refreshController = new RefreshController();
  data: BillModel | null = null;
  invoices: InvoiceModel[] = [];
  isLoading = false;
  /** The chosen invoice ids, in the order chosen. */
  readonly selection = observable.set<number>();
  /** A payment is under way, from the tap on pay until the bill is reloaded. */
  isPaying = false;

  private readonly requests = new LatestRequest();
  private closed = false;
  private timer: TimerHandle | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
    makeObservable<BillController, 'apply'>(this, {
      data: observableRef,
      invoices: observableShallow,
      isLoading: observable,
      isPaying: observable,
      selectedInvoices: computed,
      openIds: computed,
      toggleCheckbox: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getInvoiceData();
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.wake?.();
  }

  /** The selection as the payment sends it: {"id"} per chosen invoice, in the order chosen. */
  get selectedInvoices(): { id: number }[] {
    return [...this.selection].map((id) => ({ id }));
  }

  isSelected(invoice: Invoice): boolean {
    return this.selection.has(invoice.id);
  }

  /** The open invoices this page shows. */
  get openIds(): ReadonlySet<number> {
    return openInvoiceIds(this.invoices);
  }

  /** Only an open invoice that this page shows can be chosen, so a payment holds only marks the page shows. */
  canSelect(invoice: Invoice): boolean {
    return invoice.isOpen && this.openIds.has(invoice.id);
  }

  parseMonthYearString(text: string): Date | null {
    return parseMonthYearString(text);
  }

  toggleCheckbox(invoice: Invoice): void {
    if (this.selection.has(invoice.id)) this.selection.delete(invoice.id);
    else if (this.canSelect(invoice)) this.selection.add(invoice.id);
  }

  /** Loads the bill; true when the reply was read. Only the newest load's reply is shown. */
  async getInvoiceData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => {
      this.isLoading = true;
      this.selection.clear();
    });
    const loaded = await this.fetchBill();
    if (!ticket.isCurrent() || this.closed) return loaded !== null;
    this.apply(loaded);
    return loaded !== null;
  }

  async onRefresh(): Promise<void> {
    if (await this.getInvoiceData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /**
   * Pays the chosen invoices: asks for a payment address, shows it on
   * "/payment" and, when that page closes, reloads the bill. What is paid is
   * read from the bill, never from the page's status: after a success the
   * bill is asked again until the chosen invoices are paid or the tries end.
   */
  async payBill(): Promise<void> {
    if (this.isPaying || this.isLoading || this.selection.size === 0) return;
    const chosen = [...this.selection];
    runInAction(() => (this.isPaying = true));
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let url: string | null = null;
    let refused = true;
    try {
      const reply = await BillService.makePayment(paymentBody(chosen));
      refused = reply.success !== true;
      const address = isJsonMap(reply.data) ? reply.data['url'] : undefined;
      if (!refused && typeof address === 'string' && isWebAddress(address)) url = address;
    } catch {
      refused = true;
    } finally {
      Overlays.close(loading);
    }
    if (url === null) {
      if (!refused) showFailedToast();
      runInAction(() => (this.isPaying = false));
      return;
    }
    const result = await Nav.toNamed('/payment', url).catch(() => undefined);
    if (this.closed) return;
    if (result === PAYMENT_SUCCESS) await this.settle(chosen);
    else await this.getInvoiceData();
    runInAction(() => (this.isPaying = false));
  }

  /** Reloads until none of `chosen` is open any more, at most `SETTLE_TRIES` times. */
  private async settle(chosen: readonly number[]): Promise<void> {
    const ticket = this.requests.begin();
    runInAction(() => {
      this.isLoading = true;
      this.selection.clear();
    });
    let loaded: LoadedBill | null = null;
    for (let tries = 0; tries < SETTLE_TRIES; tries++) {
      await this.sleep(SETTLE_INTERVAL_MS);
      if (this.closed || !ticket.isCurrent()) return;
      loaded = await this.fetchBill();
      if (this.closed || !ticket.isCurrent()) return;
      if (loaded) {
        const open = openInvoiceIds(loaded.invoices);
        if (!chosen.some((id) => open.has(id))) break;
      }
    }
    this.apply(loaded);
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.wake = null;
        resolve();
      }, ms);
    });
  }

  private async fetchBill(): Promise<LoadedBill | null> {
    try {
      return billOf(await BillService.getInvoices());
    } catch {
      return null;
    }
  }

  /** Shows a whole bill; a failed load keeps what was shown. */
  private apply(loaded: LoadedBill | null): void {
    if (loaded) {
      this.data = loaded.data;
      this.invoices = loaded.invoices;
    }
    this.isLoading = false;
  }
}
