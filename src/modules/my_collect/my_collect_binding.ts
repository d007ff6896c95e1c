/*
 * Registers the favourites logic with the course repository and API beneath it; each factory runs
 * its lookups when called, so the logic may be registered ahead of the repository it needs.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { MyCollectLogic } from './my_collect_logic';

export const MyCollectBinding: Binding = {
  dependencies() {
    container.lazyPut(MyCollectLogic, () => new MyCollectLogic(container.find(CourseRepository)));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
