import { makeObservable, observableRef, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { loginGate } from '../../common/login_gate';
import type { CourseOrRecommendModelBuy, CourseOrRecommendModelRecommendList } from '../../data/models/course_or_recommend_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { LoginEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { finishNextPage, RefreshController } from '../../widgets/refresh_list';

/**
 * The course tab ("学习中心"): the student's bought courses and the recommended ones, both from one
 * paged endpoint. Which of the two lists pages on is the view's choice (what it shows).
 */
export class CourseLogic extends BaseLogic {
  readonly refreshController = new RefreshController();
  page = 1;
  buyList: CourseOrRecommendModelBuy[] = [];
  recommendList: CourseOrRecommendModelRecommendList[] = [];

  constructor(readonly repository: CourseRepository) {
    super();
    makeObservable(this, { buyList: observableRef, recommendList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getMyCourseList();
    this.listen(LoginEvent, () => void this.getMyCourseList());
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async getMyCourseList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.page = 1;
    try {
      const answer = await this.repository.getMyCourseOrRecommendList(1);
      runInAction(() => {
        this.buyList = answer.buy ?? [];
        this.recommendList = answer.recommendList ?? [];
      });
      // Only a pull-down opens load-more again; a reload (creation, a login) leaves "no more" as it was.
      if (refresh) {
        this.refreshController.resetFooter();
        this.refreshController.finishRefresh('success');
      }
    } catch (error) {
      if (refresh) this.refreshController.finishRefresh('fail');
      this.reportFailure(error);
    }
  }

  async loadMore(isRecommend: boolean): Promise<void> {
    const requested = ++this.page;
    try {
      const answer = await this.repository.getMyCourseOrRecommendList(requested);
      const items = (isRecommend ? answer.recommendList : answer.buy) ?? [];
      if (items.length === 0) this._stepBack(requested);
      else
        runInAction(() => {
          if (isRecommend) this.recommendList = [...this.recommendList, ...(items as CourseOrRecommendModelRecommendList[])];
          else this.buyList = [...this.buyList, ...(items as CourseOrRecommendModelBuy[])];
        });
      finishNextPage(this.refreshController, items.length);
    } catch (error) {
      // The next pull-up asks for the same page again.
      this._stepBack(requested);
      this.refreshController.finishLoad('fail');
      this.reportFailure(error);
    }
  }

  openStudy(course: CourseOrRecommendModelBuy): void {
    AppNavigator.toNamed(AppRoutes.myStudyDetail, { id: course.id ?? 0, title: course.title ?? '' });
  }

  openBought(course: CourseOrRecommendModelBuy): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: course.courseBasicId ?? 0, isFrom: 'other' });
  }

  openRecommend(course: CourseOrRecommendModelRecommendList): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: course.id ?? 0, isFrom: 'other' });
  }

  openLogin(): void {
    loginGate.open();
  }

  private _stepBack(requested: number): void {
    // A full load may have reset the page meanwhile; only undo our own step.
    if (this.page === requested) this.page = requested - 1;
  }
}
