import { action, makeObservable, observable } from 'mobx';

/** The header's state: a refresh is running, has just ended, or nothing. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The footer's state; `canLoading` means releasing now would load. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Drives one pull-to-refresh list: its page controller reports how each load ended. */
export class RefreshController {
  refreshStatus: RefreshStatus;
  loadStatus: LoadStatus = 'idle';

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.refreshStatus = options.initialRefresh ? 'refreshing' : 'idle';
    makeObservable(this, {
      refreshStatus: observable,
      loadStatus: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      setLoadStatus: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
    });
  }

  get isRefresh(): boolean {
    return this.refreshStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  requestRefresh(): void {
    this.refreshStatus = 'refreshing';
  }

  /** The refresh ended well; `resetFooterState` also leaves the no-more state. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.refreshStatus = 'completed';
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.refreshStatus = 'failed';
  }

  refreshToIdle(): void {
    this.refreshStatus = 'idle';
  }

  setLoadStatus(status: LoadStatus): void {
    this.loadStatus = status;
  }

  loadComplete(): void {
    this.loadStatus = 'idle';
  }

  loadFailed(): void {
    this.loadStatus = 'failed';
  }

  loadNoData(): void {
    this.loadStatus = 'noMore';
  }

  resetNoData(): void {
    if (this.loadStatus === 'noMore') this.loadStatus = 'idle';
  }
}
