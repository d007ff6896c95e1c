import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { CourseDetailLogic } from './course_detail_logic';

/**
 * The binding of "/course_detail": the course objects. They normally come from "/main"; the
 * splash advert can open this route before "/main" exists, so it registers them too (the
 * container keeps the first registration and makes this route one more owner). The page
 * registers its controller itself, one per course tag (`courseDetailLogicFactory`).
 */
export const CourseDetailBinding: Binding = {
  dependencies() {
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};

/** The page's controller, built with the arguments of the route that opens it. */
export function courseDetailLogicFactory(): CourseDetailLogic {
  return new CourseDetailLogic(container.find(CourseRepository), AppNavigator.arguments());
}
