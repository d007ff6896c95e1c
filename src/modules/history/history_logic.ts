import type { HistoryModel } from '../../data/models/history_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { PagedListLogic } from '../../widgets/refresh_list';

/** The viewing history, as the server keeps it: ten entries a page. */
export class HistoryLogic extends PagedListLogic<HistoryModel> {
  constructor(readonly repository: CourseRepository) {
    super((page) => repository.getHistory(page));
  }

  openCourse(item: HistoryModel): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: item.id ?? 0, isFrom: 'other' });
  }
}
