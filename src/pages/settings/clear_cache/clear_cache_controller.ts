import { action, makeObservable, observableRef } from 'mobx';

import { Nav } from '../../../routers/nav';
import { Controller } from '../../../platform/state/controller';
import { clearCache } from '../../../utils/helper_function/file_helper';
import { CachedItem, totalSize } from '../storage/cached_item';

/** The cache page: chooses cache directories and empties them. */
export class ClearCacheController extends Controller {
  /** The entries the storage page measured, given as the route's argument. */
  readonly cachedItems: readonly CachedItem[];
  selectedItems: CachedItem[] = [];
  private clearing = false;

  constructor(cachedItems: unknown = Nav.arguments) {
    super();
    this.cachedItems = Array.isArray(cachedItems) ? cachedItems.filter((i) => i instanceof CachedItem) : [];
    makeObservable(this, { selectedItems: observableRef, selectOrDeselectAll: action, onTap: action });
  }

  override onInit(): void {
    this.selectedItems = [...this.cachedItems];
  }

  checkIsSelectedAll(): boolean {
    return this.cachedItems.every((item) => this.selectedItems.includes(item));
  }

  selectOrDeselectAll(): void {
    this.selectedItems = this.checkIsSelectedAll() ? [] : [...this.cachedItems];
  }

  onTap(item: CachedItem): void {
    this.selectedItems = this.selectedItems.includes(item)
      ? this.selectedItems.filter((i) => i !== item)
      : [...this.selectedItems, item];
  }

  calculateSelectedTotalSize(): number {
    return totalSize(this.selectedItems);
  }

  /** Empties the chosen directories one after another, then closes the page with true. */
  async handleClearCache(): Promise<void> {
    if (this.selectedItems.length === 0 || this.clearing) return;
    this.clearing = true;
    for (const item of this.selectedItems) await clearCache(item.path);
    Nav.back(true);
  }
}
