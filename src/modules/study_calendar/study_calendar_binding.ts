/*
 * Registers lazy factories for the calendar's logic and for the repository and API beneath it. The
 * logic can be registered before what it needs because each `find` runs inside a factory. "Today"
 * is read when the logic is built.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { CourseApi } from '../../data/api/course_api';
import { CourseRepository } from '../../data/repository/course_repository';
import type { Binding } from '../../routes/route_types';
import { StudyCalendarLogic } from './study_calendar_logic';

/** The binding of "/study_calendar": the calendar opens on today. */
export const StudyCalendarBinding: Binding = {
  dependencies() {
    container.lazyPut(StudyCalendarLogic, () => new StudyCalendarLogic(container.find(CourseRepository), new Date()));
    container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
    container.lazyPut(CourseRepository, () => new CourseRepository(container.find(CourseApi)));
  },
};
