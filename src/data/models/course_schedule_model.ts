import { int, jsonRecord, text } from './json_readers';

/** One live lesson of a day in the study calendar; times in Unix seconds. */
export class CourseScheduleModel extends jsonRecord({
  courseBasisId: int('course_basis_id'),
  periodsId: int('periods_id'),
  roomVideoId: text('room_video_id'),
  courseChapterId: int('course_chapter_id'),
  startPlay: int('start_play'),
  endPlay: int('end_play'),
  title: text('title'),
  isPlayback: int('is_playback'),
  minIsPlayback: int('min_is_playback'),
  advanceTime: int('advance_time'),
  courseType: int('course_type'),
  courseTitle: text('course_title'),
  status: int('status'),
  bjyEncodeStatus: int('bjy_encode_status'),
  isGoToStudy: int('is_go_to_study'),
  validStatus: int('valid_status'),
  liveStatus: int('live_status'),
  liveTime: text('live_time'),
}) {}
