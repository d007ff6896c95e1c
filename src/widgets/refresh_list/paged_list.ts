import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { reportFailure } from '../../common/base_logic';
import { RefreshController } from './refresh_controller';

export type ListStatus = 'loading' | 'empty' | 'success';

export const pageSize = 10;

/**
 * The state of a paged list page (10 entries a page) and its two loads. Every full load shows
 * page 1 again and starts paging over from there; a next page that arrives after a newer full
 * load is dropped. A failed full load, whatever the failure (an answer that cannot be read too),
 * leaves the empty state and its report; it never leaves the spinner.
 */
export class PagedList<T> {
  readonly refreshController = new RefreshController();
  list: T[] = [];
  status: ListStatus = 'loading';
  /** The last page asked for. */
  page = 1;
  private _generation = 0;

  constructor(private readonly _fetch: (page: number) => Promise<T[]>) {
    makeObservable<PagedList<T>, '_show'>(this, { list: observableRef, status: observable, _show: action });
  }

  async loadFirst(refresh: boolean): Promise<void> {
    const generation = ++this._generation;
    try {
      const items = await this._fetch(1);
      if (generation !== this._generation) return;
      this._show(items);
      this.page = 1;
      this.refreshController.resetFooter();
      if (refresh) this.refreshController.finishRefresh('success');
    } catch (error) {
      if (refresh) this.refreshController.finishRefresh('fail');
      if (generation === this._generation) this._show([]);
      reportFailure(error);
    }
  }

  async loadNext(): Promise<void> {
    const generation = this._generation;
    const requested = ++this.page;
    try {
      const items = await this._fetch(requested);
      if (generation !== this._generation) {
        this.refreshController.finishLoad('success');
        return;
      }
      if (items.length === 0) {
        this.page = requested - 1;
        this.refreshController.finishLoad('noMore');
        this.refreshController.resetHeader();
        return;
      }
      runInAction(() => {
        this.list = [...this.list, ...items];
      });
      this.refreshController.finishLoad(items.length < pageSize ? 'noMore' : 'success');
    } catch (error) {
      // The next pull-up asks for the same page again.
      if (generation === this._generation) this.page = requested - 1;
      this.refreshController.finishLoad('fail');
      reportFailure(error);
    }
  }

  dispose(): void {
    this.refreshController.dispose();
  }

  private _show(items: T[]): void {
    this.list = items;
    this.status = items.length === 0 ? 'empty' : 'success';
  }
}
