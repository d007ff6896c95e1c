import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { CourseLogic } from './course_logic';

/**
 * The course tab's binding of "/main". Its CourseRepository is also the one the course detail
 * page and the video feed use, since "/main" stays at the bottom of the stack.
 */
export const CourseBinding: Binding = {
  dependencies() {
    container.lazyPut(CourseLogic, () => new CourseLogic(container.find(CourseRepository)));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
