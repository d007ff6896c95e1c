import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { HttpException } from '../../common/net/http_exception';
import type { MainFindModelItem } from '../../data/models/main_find_model';
import type { FindRepository } from '../../data/repository/find_repository';
import { PaySuccessEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { RefreshController } from '../../widgets/refresh_list';

export type FindStatus = 'loading' | 'success';

const pageSize = 10;

/**
 * The discover tab: a grid of course pictures, ten a page, from the address the Open switch
 * names (asked again for every page) or from the default discover endpoint.
 */
export class FindLogic extends BaseLogic {
  readonly refreshController = new RefreshController();
  findList: MainFindModelItem[] = [];
  status: FindStatus = 'loading';
  page = 1;

  constructor(readonly repository: FindRepository) {
    super();
    makeObservable(this, { findList: observableRef, status: observable });
  }

  override onInit(): void {
    super.onInit();
    this.listen(PaySuccessEvent, () => void this.loadData());
    void this.loadData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.page = 1;
    try {
      const items = await this.repository.getFind(await this._address(), 1);
      runInAction(() => {
        this.findList = items;
      });
      if (refresh) {
        this.refreshController.resetFooter();
        this.refreshController.finishRefresh('success');
      }
    } catch (error) {
      if (refresh) this.refreshController.finishRefresh('fail');
      this.reportFailure(error);
    } finally {
      runInAction(() => {
        this.status = 'success';
      });
    }
  }

  async loadMore(): Promise<void> {
    let requested = 0;
    try {
      const address = await this._address();
      requested = ++this.page;
      const items = await this.repository.getFind(address, requested);
      if (items.length === 0) {
        this._stepBack(requested);
        this.refreshController.finishLoad('noMore');
        this.refreshController.resetHeader();
        return;
      }
      runInAction(() => {
        this.findList = [...this.findList, ...items];
      });
      this.refreshController.finishLoad(items.length < pageSize ? 'noMore' : 'success');
    } catch (error) {
      // The next pull-up asks for the same page again.
      if (requested) this._stepBack(requested);
      this.refreshController.finishLoad('fail');
      this.reportFailure(error);
    }
  }

  openVideo(item: MainFindModelItem): void {
    AppNavigator.toNamed(AppRoutes.videoIntroduce, { videoId: item.id ?? 0 });
  }

  openDetail(item: MainFindModelItem): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: item.id ?? 0, isFrom: 'find' });
  }

  /** The switch's address when it is on; a switch that cannot be read means the default one. */
  private async _address(): Promise<string | null> {
    try {
      const open = await this.repository.getOpen();
      return open?.isOpen === 1 && open.find ? open.find : null;
    } catch (error) {
      if (!(error instanceof HttpException)) console.error('discover Open switch failed', error);
      return null;
    }
  }

  private _stepBack(requested: number): void {
    // A full load may have reset the page meanwhile; only undo our own step.
    if (this.page === requested) this.page = requested - 1;
  }
}
