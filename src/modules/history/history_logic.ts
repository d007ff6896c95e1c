/*
 * Holds the viewing history for its page and passes first loads, refreshes and further pages on to
 * one paged list, whose refresh controller it exposes. Initialising starts the first load, and
 * closing disposes of the list.
 */
import { BaseLogic } from '../../common/base_logic';
import type { HistoryModel } from '../../data/models/history_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { PagedList } from '../../widgets/refresh_list';

/** The viewing history, as the server keeps it: ten entries a page. */
export class HistoryLogic extends BaseLogic {
  readonly listState: PagedList<HistoryModel>;

  constructor(readonly repository: CourseRepository) {
    super();
    this.listState = new PagedList((page) => this.repository.getHistory(page));
  }

  get refreshController() {
    return this.listState.refreshController;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, because the hook is synchronous; the page can be drawn while the load runs.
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

  /**
   * An entry without an id opens the detail route with id 0.
   */
  openCourse(item: HistoryModel): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: item.id ?? 0, isFrom: 'other' });
  }
}
