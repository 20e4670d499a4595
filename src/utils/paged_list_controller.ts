import { Controller } from '../platform/state/controller';
import type { PagedList } from './paged_list';

/** A list screen's controller over one paged list: the list's rows, counter and loading read through. */
export abstract class PagedListController<T> extends Controller {
  abstract readonly list: PagedList<T>;

  get refreshController() {
    return this.list.refreshController;
  }

  get data(): T[] {
    return this.list.items;
  }

  /** The next page to ask for; moves only once a page has arrived. */
  get page(): number {
    return this.list.page;
  }

  /** A first-page load is under way. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The screen closed: every pending reply is dropped. */
  override onClose(): void {
    this.list.invalidate();
  }
}
