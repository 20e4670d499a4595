import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isJsonMap } from '../common/models/json_read';
import { RefreshController } from '../platform/refresh/refresh_controller';
import { LatestRequest } from './latest_request';

/** How a load-more ended. */
export enum LoadMoreResult {
  failed = 1,
  loaded = 2,
  noMoreData = 3,
}

/** The query of a list page after the first. */
export function toPageJson(page: number): { page: number } {
  return { page };
}

/** The "data" list of a successful reply; null for a refusal or a reply that is not one. */
export function dataOf(reply: unknown): unknown[] | null {
  if (!isJsonMap(reply) || reply.success !== true) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

/** Reads every element of a page with `read`; throws when one is no map or unreadable. */
export function decodeMaps<T>(read: (map: Record<string, unknown>) => T) {
  return (items: readonly unknown[]): T[] =>
    items.map((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`item ${i} is not a map`);
      return read(item);
    });
}

export interface PageSource<T> {
  /** Asks one page: the first without "page" (`page` undefined), later ones with it. */
  fetch(page?: number): Promise<unknown>;
  /** The rows of a page's "data" (`first` for the first page); throws when an item cannot be read. */
  decode(items: readonly unknown[], first: boolean): T[];
  /** The rows shown after a later page arrived; appended by default. */
  append?(shown: readonly T[], more: readonly T[]): T[];
}

export interface FirstPageOptions<T> {
  /** Asked once the reply is read; false drops it (the list was asked for another child). */
  accept?: () => boolean;
  /** Runs before the rows are shown (a list may tidy stored state for them). */
  prepare?: (rows: readonly T[]) => Promise<void> | void;
}

/**
 * A list that loads page by page behind a pull-to-refresh list. The page
 * counter moves only once a page has arrived, so a refresh that fails keeps
 * the counter of the rows still shown and the next load-more asks the page
 * after them. A first-page load starts a new generation: a load-more of an
 * earlier one that answers later is dropped.
 */
export class PagedList<T> {
  readonly refreshController = new RefreshController();
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  /** A first-page load is under way. */
  isLoading: boolean;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly source: PageSource<T>,
    { isLoading = false }: { isLoading?: boolean } = {},
  ) {
    this.isLoading = isLoading;
    makeObservable(this, {
      items: observableShallow,
      page: observable,
      isLoading: observable,
      setItems: action,
    });
  }

  /** Replaces the rows shown (an edit of one row). */
  setItems(items: T[]): void {
    this.items = items;
  }

  /** The first page, replacing the rows; false (rows and counter kept) on a refusal, a failure or a stale reply. */
  async loadFirst(options: FirstPageOptions<T> = {}): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    let ok = false;
    try {
      const data = dataOf(await this.source.fetch());
      if (data && ticket.isCurrent() && (options.accept?.() ?? true)) {
        const rows = this.source.decode(data, true);
        await options.prepare?.(rows);
        if (ticket.isCurrent()) {
          runInAction(() => {
            this.items = rows;
            this.page = 2;
          });
          ok = true;
        }
      }
    } catch {
      ok = false;
    }
    if (ticket.isCurrent()) runInAction(() => (this.isLoading = false));
    return ok;
  }

  /**
   * The next page, appended whole or not at all. A reply that a first-page load
   * has overtaken adds nothing and ends the load quietly (as loaded).
   */
  async loadMore(): Promise<LoadMoreResult> {
    const ticket = this.requests.current();
    const page = this.page;
    try {
      const data = dataOf(await this.source.fetch(page));
      if (!ticket.isCurrent() || page !== this.page) return LoadMoreResult.loaded;
      if (!data || data.length === 0) return LoadMoreResult.noMoreData;
      const rows = this.source.decode(data, false);
      runInAction(() => {
        this.items = this.source.append ? this.source.append(this.items, rows) : [...this.items, ...rows];
        this.page = page + 1;
      });
      return LoadMoreResult.loaded;
    } catch {
      return LoadMoreResult.failed;
    }
  }

  /** The pull-down: the first page again; the header ends completed or failed. */
  async onRefresh(load: () => Promise<boolean> = () => this.loadFirst()): Promise<void> {
    if (await load()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /** The pull-up: the footer ends as the load did. */
  async onLoading(load: () => Promise<LoadMoreResult> = () => this.loadMore()): Promise<LoadMoreResult> {
    const result = await load();
    if (result === LoadMoreResult.failed) this.refreshController.loadFailed();
    else if (result === LoadMoreResult.loaded) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    return result;
  }

  /** Makes every pending reply stale (the list's screen closed). */
  invalidate(): void {
    this.requests.invalidate();
  }
}
