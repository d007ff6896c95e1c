/*
 * Registers the history logic together with the course API and repository it is built from. The
 * lookups sit inside the factories, which is why the logic can be registered ahead of the
 * repository it asks for.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { HistoryLogic } from './history_logic';

export const HistoryBinding: Binding = {
  dependencies() {
    container.lazyPut(HistoryLogic, () => new HistoryLogic(container.find(CourseRepository)));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
