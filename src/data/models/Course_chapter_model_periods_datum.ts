import { int, jsonRecord, text } from './json_readers';

/** One material file of a lesson. */
export class CourseChapterModelPeriodsDatum extends jsonRecord({
  datumId: int('datum_id'),
  courseBasisId: int('course_basis_id'),
  courseChapterId: int('course_chapter_id'),
  fileName: text('file_name'),
}) {}
