import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { MyStudyModelCourseList } from '../../data/models/my_study_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { ShowHideCourseEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { RefreshController } from '../../widgets/refresh_list/refresh_controller';
import { studyPageArguments } from './my_study_texts';

/** A course hidden or shown again reloads the lists this long after the event. */
export const showHideReloadDelayMs = 300;

/**
 * The courses of one tab (one course type of one status). Its tab view starts it when first
 * shown and ends it when the page goes, so a closed page never asks the server again.
 */
export class MyStudyListLogic extends BaseLogic {
  readonly refreshController = new RefreshController();
  /** Null until the first answer. */
  studyList: MyStudyModelCourseList[] | null = null;
  courseType: number;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly courseRepository: CourseRepository,
    courseType: number,
    readonly status: string,
  ) {
    super();
    this.courseType = courseType;
    makeObservable<MyStudyListLogic, '_setList'>(this, {
      studyList: observableRef,
      courseType: observable,
      setCourseType: action,
      _setList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getMyStudyList();
    this.listen(ShowHideCourseEvent, () => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        void this.getMyStudyList();
      }, showHideReloadDelayMs);
      this._timers.add(timer);
    });
    this.addDisposer(() => this._timers.forEach(clearTimeout));
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** The tab was rebuilt for another course type at the same place. */
  setCourseType(courseType: number): void {
    this.courseType = courseType;
  }

  /** Bound, so that every row takes the same callback. */
  readonly openCourse = (course: MyStudyModelCourseList): void => {
    AppNavigator.toNamed(AppRoutes.myStudyDetail, studyPageArguments(course));
  };

  async getMyStudyList(refresh = false): Promise<void> {
    const loaded = await this.runRequest(async () => {
      const answer = await this.courseRepository.getMyStudyList(this.courseType, this.status);
      if (this.closed) return true;
      this._setList(answer.courseList ?? []);
      if (refresh) {
        this.refreshController.resetFooter();
        this.refreshController.finishRefresh('success');
      }
      return true;
    });
    if (!loaded && refresh && !this.closed) this.refreshController.finishRefresh('fail');
  }

  private _setList(list: MyStudyModelCourseList[]): void {
    this.studyList = list;
  }
}
