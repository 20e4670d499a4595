/** One request of a `LatestRequest`: its reply may be applied while it is current. */
export interface RequestTicket {
  /** True until a newer request starts or the requests are invalidated. */
  isCurrent(): boolean;
}

/**
 * Only the newest request's reply is applied: each load takes a ticket, and a
 * reply whose ticket is no longer current (a newer load started, or the child
 * changed) is dropped.
 *
 *   const ticket = this.requests.begin();
 *   const reply = await Service.load();
 *   if (!ticket.isCurrent()) return;
 */
export class LatestRequest {
  private generation = 0;

  /** Starts a request; every earlier ticket stops being current. */
  begin(): RequestTicket {
    this.generation++;
    return this.current();
  }

  /** The ticket of the newest request, without starting one (a next page belongs to it). */
  current(): RequestTicket {
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }

  /** Makes every pending reply stale. */
  invalidate(): void {
    this.generation++;
  }
}
