import { AppConfig } from '../../common/app_config';
import type { CourseChapter2ModelPeriods } from '../../data/models/course_chapter2_model';
import type { CourseChapterModelPeriods } from '../../data/models/course_chapter_model';
import type { CourseDetailModelInfo, CourseDetailModelTeachers } from '../../data/models/course_detail_model';
import type { RouteArguments } from '../../routes/route_types';
import { parseDecimalInt } from '../../utils/decimal_int';

/** A row of the outline that a tap hands over: a lesson, or a chapter that stands alone. */
export type OutlineRow = CourseChapter2ModelPeriods | CourseChapterModelPeriods;

/** The registration tag of the controller of one course: "tag" + id. */
export const courseDetailTag = (id: number): string => `tag${id}`;

/**
 * A course id: a number (a fraction is cut) or a decimal text such as a URL's "105". Anything else
 * is no id: Number() would read "", " " and true as 0 or 1 and "0x39" or "1e2" as other courses.
 */
export function parseCourseId(raw: unknown): number | null {
  if (typeof raw === 'string') return parseDecimalInt(raw);
  const id = typeof raw === 'number' ? Math.trunc(raw) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

/** The course id of the route's arguments, or null when it is missing or not a number. */
export function courseIdOf(args: RouteArguments): number | null {
  return parseCourseId(typeof args === 'object' ? args.id : undefined);
}

/** Live courses (types 1 and 2) use the live page type and play-token type 2, all others 1. */
export const liveType = (courseType: number | null): number => (courseType === 1 || courseType === 2 ? 2 : 1);

// The H5 pages the course detail opens; the in-app browser adds the login keys itself.
const h5 = (path: string) => `${AppConfig.h5BaseUrl}${path}`;

export const payConfirmUrl = (info: CourseDetailModelInfo | null) =>
  h5(`/pay_confirm?id=${info?.id ?? 0}&type=${info?.courseType ?? 'null'}`);

export const livePlayUrl = (courseId: number, row: OutlineRow) =>
  h5(`/live_play?course_id=${courseId}&chapter_id=${row.id ?? 0}&period_id=${row.periodId ?? 0}&type=${liveType(row.courseType)}`);

export const examUrl = (examId: number | null, reportId: number | null) =>
  h5(`/practise_exam_detail?id=${examId ?? 'null'}&report_id=${reportId ?? 'null'}`);

export const teacherUrl = (teacher: CourseDetailModelTeachers) => h5(`/teacher_detail?id=${teacher.teacherId ?? 'null'}`);
