import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { TextController } from '../../common/text_controller';
import type { CourseModel } from '../../data/models/course_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { hideKeyboard } from '../../utils/keyboard';
import { readSearchHistory, removeSearchHistoryKey, writeSearchHistory } from './search_history';

/**
 * Course search: every change of the text searches at once (no delay, nothing cancelled), and
 * only the answer to the latest search is shown, whatever order the answers come in. Picking a
 * result shows its card and records its title in the stored history.
 */
export class SearchLogic extends BaseLogic {
  readonly searchController = new TextController();
  courseList: CourseModel[] = [];
  showClear = false;
  historyList: string[] = [];
  showResultList = true;
  selectCourse: CourseModel | null = null;
  private _latestSearch = 0;

  constructor(readonly repository: CourseRepository) {
    super();
    makeObservable(this, {
      courseList: observableRef,
      showClear: observable,
      historyList: observableRef,
      showResultList: observable,
      selectCourse: observableRef,
      onSearchTextChanged: action,
      clearSearchText: action,
      showSelectCourse: action,
      searchHistoryTap: action,
      removeSearchHistory: action,
      clearSearchHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const stored = readSearchHistory();
    runInAction(() => {
      this.historyList = stored;
    });
  }

  /** The field's text changed by the student (typing, an input method, a chip). */
  onSearchTextChanged(text: string): void {
    this.searchController.setText(text);
    this.showResultList = true;
    this.showClear = text !== '';
    if (text !== '') void this.getCourseList(text);
  }

  async getCourseList(query: string): Promise<void> {
    const search = ++this._latestSearch;
    try {
      const list = await this.repository.getSearchCourseList(query);
      if (search !== this._latestSearch || this.closed) return;
      runInAction(() => {
        this.courseList = list;
      });
    } catch (error) {
      // A failure of a search the student has typed past is of no interest any more.
      this.reportFailure(error, { quiet: search !== this._latestSearch });
    }
  }

  clearSearchText(): void {
    this.showResultList = true;
    this.searchController.clear();
    this.showClear = !this.showClear;
  }

  showSelectCourse(index: number): void {
    const course = this.courseList[index];
    if (!course) return;
    const title = course.title;
    this.searchController.setText(title ?? '');
    this.showResultList = false;
    this.selectCourse = course;
    if (title != null && !this.historyList.includes(title)) this.historyList = [...this.historyList, title];
    writeSearchHistory(this.historyList);
    hideKeyboard();
  }

  searchHistoryTap(entry: string): void {
    this.showResultList = true;
    this.onSearchTextChanged(entry);
    hideKeyboard();
  }

  removeSearchHistory(entry: string): void {
    if (this.historyList.length === 1) {
      this.clearSearchHistory();
      return;
    }
    const at = this.historyList.indexOf(entry);
    if (at >= 0) this.historyList = this.historyList.filter((_, i) => i !== at);
    writeSearchHistory(this.historyList);
  }

  clearSearchHistory(): void {
    this.historyList = [];
    removeSearchHistoryKey();
  }

  back(): void {
    hideKeyboard();
    AppNavigator.back();
  }

  openCourse(course: CourseModel): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: course.id ?? 0, isFrom: 'other' });
  }
}
