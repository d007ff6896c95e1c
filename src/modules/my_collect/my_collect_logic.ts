import { BaseLogic } from '../../common/base_logic';
import type { CollectModel } from '../../data/models/collect_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { eventBus, RefreshUserInfoEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { PagedList } from '../../widgets/refresh_list';
import { SwipeController } from './swipe_controller';

/** The student's favourites, ten a page; a swiped row's "删除" removes one at the server. */
export class MyCollectLogic extends BaseLogic {
  readonly listState: PagedList<CollectModel>;
  readonly swipeController = new SwipeController();

  constructor(readonly repository: CourseRepository) {
    super();
    this.listState = new PagedList((page) => this.repository.getMyCollectList(page));
  }

  get refreshController() {
    return this.listState.refreshController;
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  override onClose(): void {
    this.listState.dispose();
    super.onClose();
  }

  loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.listState.loadFirst(refresh);
  }

  loadMore(): Promise<void> {
    return this.listState.loadNext();
  }

  /** The row goes only once the server has agreed: the list is then loaded again. */
  async removeItem(index: number): Promise<void> {
    const id = this.listState.list[index]?.courseBasicId ?? 0;
    const removed = await this.runRequest(async () => {
      await this.repository.collect(id, 0);
      return true;
    }, { loading: true });
    if (!removed) return;
    if (!this.closed) void this.loadData();
    eventBus.fire(new RefreshUserInfoEvent());
  }

  /** A tap on a row while one is swiped open only closes that one. */
  onRowTap(item: CollectModel): void {
    if (this.swipeController.closeOpen()) return;
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: item.courseBasicId ?? 0, isFrom: 'other' });
  }
}
