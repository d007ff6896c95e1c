import { int, jsonRecord, list, text } from './json_readers';

/** One course-type tab of the student's course list. */
export class MyStudyModelTypeNum extends jsonRecord({
  type: int('type'),
  name: text('name'),
  num: int('num'),
}) {}

/** One course of the student's list. */
export class MyStudyModelCourseList extends jsonRecord({
  courseId: int('course_id'),
  title: text('title'),
  courseType: int('course_type'),
  startPlayDate: int('start_play_date'),
  validEndTime: text('valid_end_time'),
  endPlayDate: int('end_play_date'),
  sectionNum: int('section_num'),
  playBackTotalTime: text('playBackTotalTime'),
  isVipCourse: int('is_vip_course'),
  progressRate: int('progress_rate'),
  validStatus: int('valid_status'),
  endDays: int('end_days'),
}) {}

/** The student's courses of one kind (current, expired or hidden) with the tab counts. */
export class MyStudyModel extends jsonRecord({
  typeNum: list('typeNum', () => MyStudyModelTypeNum),
  courseList: list('courseList', () => MyStudyModelCourseList),
}) {}
