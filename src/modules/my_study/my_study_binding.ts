import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { MyExpireStudyLogic, MyHideStudyLogic, MyStudyLogic } from './my_study_logic';

/** The binding of "/my_study". */
export const MyStudyBinding: Binding = {
  dependencies() {
    container.lazyPut(MyStudyLogic, () => new MyStudyLogic(container.find(CourseRepository)));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};

/**
 * The course data of "/my_hide_study" and "/my_expire_study", whose pages register their own
 * controllers. "/my_study" or "/main" below them has registered it already; a page opened by
 * its address in the browser has neither, so it registers the same (the first one stands).
 */
export const MyCourseDataBinding: Binding = {
  dependencies() {
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};

export const myHideStudyLogicFactory = () => new MyHideStudyLogic(container.find(CourseRepository));
export const myExpireStudyLogicFactory = () => new MyExpireStudyLogic(container.find(CourseRepository));
