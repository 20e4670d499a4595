import { action, makeObservable, observable } from 'mobx';

import { Nav } from '../../../routers/nav';
import { Controller } from '../../../platform/state/controller';
import { isWebAddress } from '../../../platform/web_view/types';

/** The value of "status" in an address's query, percent-decoded; null when it has none or is no address. */
export function statusOf(url: string): string | null {
  let query: string;
  try {
    query = new URL(url).search;
  } catch {
    return null;
  }
  return new URLSearchParams(query).get('status');
}

/** The payment page of "/payment": the provider's address, and the last "status" its pages went to. */
export class BillPaymentController extends Controller {
  /** The address to show; null when the route was opened without one. */
  paymentUrl: string | null = null;
  status: string | null = null;

  constructor() {
    super();
    makeObservable(this, { status: observable, onNavigation: action });
  }

  override onInit(): void {
    const args: unknown = Nav.argumentsOf('/payment');
    this.paymentUrl = typeof args === 'string' && isWebAddress(args) ? args : null;
  }

  /** Every address the web view goes to; one with "status" replaces the status. */
  readonly onNavigation = (url: string): void => {
    const status = statusOf(url);
    if (status !== null) this.status = status;
  };

  /** The close button: the page closes with the last status, or none. */
  close(): void {
    Nav.back(this.status ?? undefined);
  }
}
