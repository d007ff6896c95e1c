import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { CourseDetailLogic } from './course_detail_logic';

/**
 * The binding of "/course_detail". The page builds its own controller per course tag, so the
 * untagged one here is never looked up. The course objects normally come from "/main"; the splash
 * advert can open this route before "/main" exists, so it registers them too (the container
 * keeps the first registration and makes this route one more owner).
 */
export class CourseDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CourseDetailLogic, () => new CourseDetailLogic());
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository());
  }
}
