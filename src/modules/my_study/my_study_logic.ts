import { action, makeObservable, observable, observableShallow } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { dialogs, type AnchorBox } from '../../common/dialogs';
import type { MyStudyModelTypeNum } from '../../data/models/my_study_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { ShowHideCourseEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { MyStudyListLogic } from './my_study_list_logic';

export type MyStudyStatus = 'open' | 'expire' | 'hidden';

/** The tab request names this course type; only the answer's tabs are read. */
export const tabRequestCourseType = 2;

/**
 * One of the student's course pages (current, expired or hidden): the course-type tabs, the
 * menu between the three pages, and the tab lists' controllers.
 */
export abstract class MyCourseListLogic extends BaseLogic {
  abstract readonly status: MyStudyStatus;
  /** Whether a course hidden or shown again on the study page reloads the tabs. */
  protected abstract readonly reloadsTabsOnShowHide: boolean;
  tabList: MyStudyModelTypeNum[] = [];
  tabIndex = 0;

  constructor(protected readonly courseRepository: CourseRepository) {
    super();
    makeObservable<MyCourseListLogic, '_setTabs'>(this, {
      tabList: observableShallow,
      tabIndex: observable,
      setTabIndex: action,
      _setTabs: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getMyStudyTab();
    if (this.reloadsTabsOnShowHide) this.listen(ShowHideCourseEvent, () => void this.getMyStudyTab());
  }

  async getMyStudyTab(): Promise<void> {
    await this.runRequest(async () => {
      const answer = await this.courseRepository.getMyStudyList(tabRequestCourseType, this.status);
      if (!this.closed) this._setTabs(answer.typeNum ?? []);
    });
  }

  /** The list controller of one tab; the tab's view starts and ends it. */
  createListLogic(courseType: number): MyStudyListLogic {
    return new MyStudyListLogic(this.courseRepository, courseType, this.status);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  openCalendar(): void {
    AppNavigator.toNamed(AppRoutes.studyCalendar);
  }

  /** The menu icon was tapped; `anchor` is where it lies on the screen. */
  showMyStudyTypeMenu(anchor: AnchorBox): void {
    void dialogs.get().myStudyTypeMenu(anchor, { x: anchor.width + 15, y: -15 });
  }

  private _setTabs(tabs: MyStudyModelTypeNum[]): void {
    this.tabList = [...tabs];
    // The tabs keep their place; fewer of them hold the selection on the last.
    this.tabIndex = Math.max(0, Math.min(this.tabIndex, tabs.length - 1));
  }
}

export class MyStudyLogic extends MyCourseListLogic {
  readonly status = 'open';
  protected readonly reloadsTabsOnShowHide = true;
}

export class MyExpireStudyLogic extends MyCourseListLogic {
  readonly status = 'expire';
  protected readonly reloadsTabsOnShowHide = false;
}

export class MyHideStudyLogic extends MyCourseListLogic {
  readonly status = 'hidden';
  protected readonly reloadsTabsOnShowHide = true;
}
