import { int, jsonRecord, text } from './json_readers';

/** One teacher of a lesson. */
export class CourseChapterModelPeriodsTeachers extends jsonRecord({
  id: int('id'),
  teacherName: text('teacher_name'),
}) {}
