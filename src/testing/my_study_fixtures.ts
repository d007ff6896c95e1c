/**
 * Answers of the local server's fixtures for the student's course lists and the study calendar,
 * and a CourseRepository fake over them whose methods are jest mocks.
 */
import { CourseScheduleModel } from '../data/models/course_schedule_model';
import { MyStudyModel, MyStudyModelCourseList } from '../data/models/my_study_model';
import type { CourseRepository } from '../data/repository/course_repository';
import { courseServerData, courseServerState } from './course_server_data';

type Json = Record<string, unknown>;

/** The fixture state in which student 1001 owns a recorded, a live and a hidden course, and two expired ones. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const myCoursesState: Json = require('../../tools/server/fixtures/courses.js').myCoursesState;

export function myCoursesServerState(): Json {
  return { ...courseServerState(), ...myCoursesState };
}

export function myStudyAnswerOf(courseType: number, status: string): MyStudyModel {
  const data = courseServerData('GET', `/api/app/myStudy/${courseType}`, { query: { type: status }, state: myCoursesServerState() });
  return MyStudyModel.fromJson(data);
}

/** A course row as the server sends it, with keys replaced or removed (undefined). */
export function myStudyCourseOf(row: Json = {}): MyStudyModelCourseList {
  const base = (courseServerData('GET', '/api/app/myStudy/5', { query: { type: 'open' } }) as { courseList: Json[] }).courseList[0];
  const merged: Json = { ...base, ...row };
  for (const key of Object.keys(row)) if (row[key] === undefined) delete merged[key];
  return MyStudyModelCourseList.fromJson(merged);
}

export function scheduleDaysOf(month: string): string[] {
  return courseServerData('GET', '/api/app/study/schedule', { query: { date: month, limit: '10' } }) as string[];
}

export function scheduleLessonsOf(seconds: number): CourseScheduleModel[] {
  return (courseServerData('GET', `/api/app/study/live/${seconds}`, { query: { limit: '10' } }) as Json[]).map((row) =>
    CourseScheduleModel.fromJson(row),
  );
}

export function fakeMyStudyRepository() {
  const repo = {
    getMyStudyList: jest.fn(async (courseType: number, status: string) => myStudyAnswerOf(courseType, status)),
    getStudySchedule: jest.fn(async (month: string) => scheduleDaysOf(month)),
    getScheduleCourse: jest.fn(async (seconds: number) => scheduleLessonsOf(seconds)),
  };
  return { repo, asRepository: repo as unknown as CourseRepository };
}
