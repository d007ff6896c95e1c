import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'refreshed' | 'failed';
/** idle → loading → loaded (finished, shown for a while) → idle; dragging/armed only without infinite loading. */
export type FooterState = 'idle' | 'dragging' | 'armed' | 'loading' | 'loaded' | 'done';
export type RefreshResult = 'success' | 'fail';
export type LoadResult = 'success' | 'fail' | 'noMore';

/** How long "刷新完成" / "加载完成" stay before the header folds and the footer settles. */
export const finishedShowMs = 1000;

/**
 * The state of one pull-to-refresh list, owned by the screen's controller. The list calls
 * `beginRefresh` / `beginLoad` and then the screen's handlers; the screen ends each with
 * `finishRefresh` / `finishLoad` when its request is done.
 */
export class RefreshController {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';
  noMore = false;
  lastLoadFailed = false;
  lastRefreshAt: Date | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<RefreshController, '_settleHeader' | '_settleFooter'>(this, {
      headerState: observable,
      footerState: observable,
      noMore: observable,
      lastLoadFailed: observable,
      lastRefreshAt: observableRef,
      isRefreshing: computed,
      isLoading: computed,
      setPull: action,
      beginRefresh: action,
      beginLoad: action,
      finishRefresh: action,
      finishLoad: action,
      resetHeader: action,
      resetFooter: action,
      _settleHeader: action,
      _settleFooter: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** The list reports the pull: below or past the trigger distance (only while not busy). */
  setPull(state: 'idle' | 'pulling' | 'armed'): void {
    if (this.headerState === 'refreshing' || this.headerState === 'refreshed' || this.headerState === 'failed') return;
    this.headerState = state;
  }

  /** Starts a refresh; false when one or a load-more already runs. */
  beginRefresh(): boolean {
    if (this.isRefreshing || this.isLoading) return false;
    this.headerState = 'refreshing';
    return true;
  }

  /** Starts a load-more; false while refreshing, loading, or with nothing more to load. */
  beginLoad(): boolean {
    if (this.isRefreshing || this.isLoading || this.noMore) return false;
    this.footerState = 'loading';
    return true;
  }

  finishRefresh(result: RefreshResult = 'success'): void {
    if (this.headerState !== 'refreshing') return;
    this.headerState = result === 'success' ? 'refreshed' : 'failed';
    if (result === 'success') this.lastRefreshAt = new Date();
    this._later(() => this._settleHeader());
  }

  finishLoad(result: LoadResult = 'success'): void {
    this.lastLoadFailed = result === 'fail';
    this.noMore = result === 'noMore';
    this.footerState = 'loaded';
    this._later(() => this._settleFooter());
  }

  /** Folds the header back, whatever it shows. */
  resetHeader(): void {
    this.headerState = 'idle';
  }

  /** Clears "no more" and the last failure, so the next end of the list loads again (after a refresh). */
  resetFooter(): void {
    this.noMore = false;
    this.lastLoadFailed = false;
    this.footerState = 'idle';
  }

  /** Stops the pending fold timers (the screen's controller calls it from onClose). */
  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _settleHeader(): void {
    if (this.headerState === 'refreshed' || this.headerState === 'failed') this.headerState = 'idle';
  }

  private _settleFooter(): void {
    if (this.footerState === 'loaded') this.footerState = 'idle';
  }

  private _later(run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, finishedShowMs);
    this._timers.add(timer);
  }
}
