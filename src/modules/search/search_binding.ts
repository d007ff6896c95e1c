/*
 * Registers what the search page needs: its logic, the course repository and the API client
 * beneath it.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { SearchLogic } from './search_logic';

/** "/search"; while "/main" is open the container keeps the course objects it registered. */
export const SearchBinding: Binding = {
  dependencies() {
    // Registering ahead of the repository is fine: the factory looks it up only when it runs,
    // after all three are in place.
    container.lazyPut(SearchLogic, () => new SearchLogic(container.find(CourseRepository)));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
