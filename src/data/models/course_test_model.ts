import { int, jsonRecord, text } from './json_readers';

/** One exam of a course. */
export class CourseTestModel extends jsonRecord({
  id: int('id'),
  name: text('name'),
  quesNum: int('ques_num'),
  times: int('times'),
  score: int('score'),
  createdAt: text('created_at'),
  reportId: int('report_id'),
  draftReportId: int('draft_report_id'),
}) {}
