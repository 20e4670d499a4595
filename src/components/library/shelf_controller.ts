/*
 * Holds the state of a tabbed library and loads it through a `ShelfSource`. A load of index 0
 * replaces all categories, a load of another index renews that category's first page, and pull-ups
 * append further pages. Each reply is checked against request tickets after the wait, so one that
 * has been overtaken changes nothing. Selection and scrolling are published as small request
 * objects that the view carries out.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { PagerMove } from '../step_pager';
import { isJsonMap } from '../../common/models/json_read';
import { type Book, Category } from '../../common/models/library_model';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { StringRes } from '../../res/string_res/str_res';
import { dataOf, LoadMoreResult } from '../../utils/paged_list';
import { LatestRequest } from '../../utils/latest_request';
import type { ReplyEnvelope } from '../../utils/reply_envelope';

/** How a shelf asks its endpoint and opens a book. */
export interface ShelfSource {
  fetch(params?: Record<string, unknown>): Promise<ReplyEnvelope>;
  openBook(book: Book): void;
}

/** A request of the view to scroll the tab row so that a tab stands in its middle. */
export interface TabScroll {
  index: number;
  /**
   * Grows by one with each request, so two requests for the same tab can be told apart.
   */
  serial: number;
}

/**
 * Gives null when the reply has no data and throws when an entry is not a map; both callers turn
 * either case into a failed load.
 */
function categoriesOf(reply: unknown): Category[] | null {
  const data = dataOf(reply);
  if (!data) return null;
  return data.map((c) => {
    if (!isJsonMap(c)) throw new TypeError('a category is not a map');
    return Category.fromJson(c);
  });
}

/**
 * One library (books or videos): its categories as tabs, each loaded page by
 * page. A tab's page counter moves only once a page of it has arrived.
 */
export class ShelfController extends Controller {
  /**
   * Stays null until a first load succeeds; a later failed load leaves the old categories in
   * place.
   */
  data: Category[] | null = null;
  isLoading = false;
  currentIndex = 0;
  refreshControllers: RefreshController[] = [];
  isLoadingList: boolean[] = [];
  /** The pager's page, as the controller asks the view to show it. */
  pageMove: PagerMove = { index: 0, animated: false, serial: 0 };
  tabScroll: TabScroll = { index: 0, serial: 0 };
  /** Bumped whenever a tab's books change. */
  revision = 0;
  /**
   * `all` guards loads of the whole library and `tabs` those of single categories, by tab index. A
   * tab's reply must pass both, since a whole reload replaces its category object.
   */
  private readonly all = new LatestRequest();
  private readonly tabs: LatestRequest[] = [];

  constructor(private readonly source: ShelfSource) {
    super();
    // `data` is tracked by reference only: replacing the array is noticed, a change to a
    // category's books is not. That is what `revision` is for.
    makeObservable(this, {
      data: observableRef,
      isLoading: observable,
      currentIndex: observable,
      refreshControllers: observableShallow,
      isLoadingList: observable,
      pageMove: observableRef,
      tabScroll: observableRef,
      revision: observable,
      onPageChanged: action,
      onTapTabBar: action,
      autoTabBarScroll: action,
      generateMultipleRefreshController: action,
      generateMultipleIsLoading: action,
    });
  }

  override onInit(): void {
    void this.getLibraryData();
  }

  /**
   * Replies still on their way are made stale first, so they cannot write into a closed
   * controller.
   */
  override onClose(): void {
    this.all.invalidate();
    this.tabs.forEach((t) => t.invalidate());
    if (this.data) this.disposeMultipleRefreshController();
  }

  async getLibraryData(): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const ok = await this.fetchLibraryData(0);
    runInAction(() => (this.isLoading = false));
    return ok;
  }

  /** Every category (index 0) or page 1 of one category again. */
  async fetchLibraryData(index: number): Promise<boolean> {
    const whole = index === 0;
    const category = this.data?.[index];
    if (!whole && !category) return false;
    const ticket = whole ? this.all.begin() : this.tab(index).begin();
    // Taken after `begin`, so a whole load's generation includes its own start. For a tab's load
    // it goes stale once a whole reload begins.
    const generation = this.all.current();
    try {
      const reply = await this.source.fetch(whole ? undefined : category!.toJson({ refresh: true }));
      const categories = categoriesOf(reply);
      if (!categories || !ticket.isCurrent() || !generation.isCurrent()) return false;
      if (whole) {
        // The old category objects are about to be dropped, so tab requests made for them must not
        // count any more.
        this.tabs.forEach((t) => t.invalidate());
        runInAction(() => (this.data = categories));
      } else {
        const first = categories[0];
        if (!first) return false;
        runInAction(() => {
          category!.book = first.book;
          // `page` is the next page to ask for; the first has just arrived, so a tab that had
          // reached 5 goes back to 2.
          category!.page = 2;
          this.revision++;
        });
      }
    } catch {
      return false;
    }
    // The per-tab lists only grow: with 5 categories and 3 controllers, 2 are added and the
    // existing 3 keep their state.
    if (this.data && this.refreshControllers.length < this.data.length) {
      this.generateMultipleIsLoading();
      this.generateMultipleRefreshController();
    }
    return true;
  }

  async getCurrentLibraryData(index: number): Promise<boolean> {
    this.setTabLoading(index, true);
    const ok = await this.fetchLibraryData(index);
    this.setTabLoading(index, false);
    return ok;
  }

  /** The pull-down of a tab: the first tab reloads every category, another tab its first page. */
  async onRefresh(index: number, current: boolean): Promise<void> {
    // `current` limits the reload to this tab. Without it everything is reloaded, and so the
    // refresh state of every tab is settled below.
    if (current) {
      const ok = await this.getCurrentLibraryData(index);
      const refresh = this.refreshControllers[index];
      if (ok) refresh?.refreshCompleted({ resetFooterState: true });
      else refresh?.refreshFailed();
      return;
    }
    const ok = await this.getLibraryData();
    for (const refresh of this.refreshControllers) {
      if (ok) refresh.refreshCompleted({ resetFooterState: true });
      else refresh.refreshFailed();
    }
  }

  /** The tab's next page, appended whole or not at all. */
  async loadMoreLibraryData(index: number): Promise<LoadMoreResult> {
    const category = this.data?.[index];
    if (!category) return LoadMoreResult.failed;
    // `current` is used here and not `begin`: loading more does not overtake a first-page reload,
    // but is itself overtaken by one.
    const ticket = this.tab(index).current();
    const generation = this.all.current();
    const page = category.page;
    try {
      const categories = categoriesOf(await this.source.fetch(category.toJson()));
      if (!categories || !categories[0]) return LoadMoreResult.failed;
      // The page comparison stops double appends: if two loads both asked for page 3, the first
      // moves the counter to 4 and the second is dropped. A dropped reply counts as loaded, so the
      // footer shows no error.
      if (!ticket.isCurrent() || !generation.isCurrent() || page !== category.page)
        return LoadMoreResult.loaded;
      const more = categories[0].book;
      // An empty page leaves the counter where it is and ends the list.
      if (more.length === 0) return LoadMoreResult.noMoreData;
      runInAction(() => {
        category.book = [...category.book, ...more];
        category.page = page + 1;
        this.revision++;
      });
      return LoadMoreResult.loaded;
    } catch {
      return LoadMoreResult.failed;
    }
  }

  /** The pull-up of a tab; its footer ends as the load did. */
  async onLoading(index: number): Promise<LoadMoreResult> {
    const result = await this.loadMoreLibraryData(index);
    const refresh = this.refreshControllers[index];
    if (result === LoadMoreResult.failed) refresh?.loadFailed();
    else if (result === LoadMoreResult.loaded) refresh?.loadComplete();
    else refresh?.loadNoData();
    return result;
  }

  /**
   * The pager is already on this page, so no `pageMove` is issued, unlike in `onTapTabBar`.
   */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.autoTabBarScroll(index);
  }

  onTapTabBar(index: number): void {
    this.autoTabBarScroll(index);
    this.currentIndex = index;
    this.pageMove = { index, animated: true, serial: this.pageMove.serial + 1 };
  }

  autoTabBarScroll(index: number): void {
    this.tabScroll = { index, serial: this.tabScroll.serial + 1 };
  }

  /** The tab's name in the stored language. */
  setTabTranslationString(index: number): string {
    // Any locale other than the two below falls back to the plain `category` name.
    const category = this.data?.[index];
    if (!category) return '';
    if (StringRes.locale === 'zh_CN') return category.categoryZh;
    if (StringRes.locale === 'ms_MY') return category.categoryMs;
    return category.category;
  }

  openLibraryDialog(book: Book): void {
    this.source.openBook(book);
  }

  generateMultipleRefreshController(): void {
    const missing = (this.data?.length ?? 0) - this.refreshControllers.length;
    for (let i = 0; i < missing; i++) this.refreshControllers.push(new RefreshController());
  }

  generateMultipleIsLoading(): void {
    const missing = (this.data?.length ?? 0) - this.isLoadingList.length;
    for (let i = 0; i < missing; i++) this.isLoadingList.push(false);
  }

  /**
   * Settles the controllers' header and footer; they stay in the list.
   */
  disposeMultipleRefreshController(): void {
    for (const refresh of this.refreshControllers) {
      refresh.refreshToIdle();
      refresh.loadComplete();
    }
  }

  /**
   * Fills the list up to `index` on demand, so asking for tab 3 first creates four entries.
   */
  private tab(index: number): LatestRequest {
    while (this.tabs.length <= index) this.tabs.push(new LatestRequest());
    return this.tabs[index];
  }

  /**
   * An index beyond the list is ignored, as the flags exist only once categories have been loaded.
   */
  private setTabLoading(index: number, loading: boolean): void {
    runInAction(() => {
      if (index < this.isLoadingList.length) this.isLoadingList[index] = loading;
    });
  }
}
