import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { argb } from '../../../common/styles/argb';
import { customThemeData } from '../../../common/styles/style';
import { disk } from '../../../platform/disk/disk';
import { BYTES_PER_MB } from '../../../platform/disk/types';
import { files } from '../../../platform/files/files';
import { Nav } from '../../../routers/nav';
import { Controller } from '../../../platform/state/controller';
import { findIfBuilt } from '../../../platform/state/registry';
import { tr } from '../../../res/string_res/str_res';
import { dirStatSync } from '../../../utils/helper_function/file_helper';
import { PRODUCT_NAME } from '../../../utils/helper_function/overlay_helper';
import { SettingsController } from '../settings_controller';
import { type CachedItem, measureCachedItems, totalSize } from './cached_item';
import { StorageItem } from './storage_item';

/** Written with 4 digits after the point and read back. */
export const round4 = (x: number): number => Number(x.toFixed(4));

/** The smallest share the app's own data is drawn with. */
const MIN_APP_RATIO = 0.01;

export interface DiskShares {
  appRatio: number;
  otherRatio: number;
  freeRatio: number;
}

/** The shares of the app, everything else and free space of a disk of `total` bytes. */
export function diskShares(total: number, free: number, app: number): DiskShares {
  const used = total - free;
  let appRatio = round4(app / total);
  const otherRatio = round4((used - app) / total);
  if (appRatio < MIN_APP_RATIO) appRatio = MIN_APP_RATIO;
  return { appRatio, otherRatio, freeRatio: 1 - (appRatio + otherRatio) };
}

async function appDataSize(): Promise<number> {
  const dirs = await Promise.all([files.documentsDir(), files.temporaryDir(), files.supportDir()]);
  const sizes = await Promise.all(dirs.map((dir) => dirStatSync(dir)));
  return sizes.reduce((a, b) => a + b, 0);
}

/** The storage page: how the disk is shared, and the caches. */
export class StorageController extends Controller {
  isLoading = true;
  storageList: StorageItem[] = [];
  cachedList: CachedItem[] = [];
  freeSpace = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      storageList: observableRef,
      cachedList: observableRef,
      freeSpace: observable,
    });
  }

  override onInit(): void {
    void this.getDiskSpaceInfo();
  }

  /** The free disk space in bytes; null when the platform cannot tell. */
  async getFreeSpace(): Promise<number | null> {
    const mb = await disk.freeSpaceMb();
    if (mb === null) return null;
    const bytes = mb * BYTES_PER_MB;
    runInAction(() => (this.freeSpace = bytes));
    return bytes;
  }

  /**
   * Measures the disk and the caches. A disk whose sizes the platform cannot
   * tell gives no bar; the caches are shown all the same.
   */
  async getDiskSpaceInfo(): Promise<void> {
    const [free, totalMb] = await Promise.all([this.getFreeSpace(), disk.totalSpaceMb()]);
    let storage: StorageItem[] = [];
    if (free !== null && totalMb !== null && totalMb > 0) {
      const shares = diskShares(totalMb * BYTES_PER_MB, free, await appDataSize().catch(() => 0));
      storage = [
        new StorageItem(tr('app_data', [PRODUCT_NAME]), customThemeData().primaryColor, shares.appRatio),
        new StorageItem(tr('other'), argb(0xff828ae7), shares.otherRatio),
        new StorageItem(tr('freeSpace'), argb(0xffa9aded), shares.freeRatio),
      ];
    }
    const cached = await measureCachedItems();
    runInAction(() => {
      this.storageList = storage;
      this.cachedList = cached;
      this.isLoading = false;
    });
  }

  calculateTotalCacheSize(): number {
    return totalSize(this.cachedList);
  }

  /** Opens the cache page; after a clear both this page and the settings page measure again. */
  async handleClearCacheButtonTap(): Promise<void> {
    const result = await Nav.toNamed('/clear-cache', this.cachedList);
    if (result !== true) return;
    await Promise.all([this.getDiskSpaceInfo(), findIfBuilt(SettingsController)?.getDiskSpaceInfo()]);
  }
}
