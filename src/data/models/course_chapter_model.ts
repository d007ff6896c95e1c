import { CourseChapterModelPeriodsDatum } from './Course_chapter_model_periods_datum';
import { CourseChapterModelPeriodsTeachers } from './Course_chapter_model_periods_teacher';
import { int, jsonRecord, list, required, text } from './json_readers';

/** One lesson of an outline chapter; a lesson without a type fails the outline. */
export class CourseChapterModelPeriods extends jsonRecord({
  id: int('id'),
  advanceTime: int('advance_time'),
  courseType: int('course_type'),
  periodsAdvanceTime: int('periods_advance_time'),
  parentId: int('parent_id'),
  startPlay: text('start_play'),
  endPlay: text('end_play'),
  isPlayback: int('is_playback'),
  minIsPlayback: int('min_is_playback'),
  isTrySee: int('is_try_see'),
  isDownload: int('is_download'),
  trySeeTime: int('try_see_time'),
  isFree: int('is_free'),
  periodId: int('period_id'),
  bjyEncodeStatus: int('bjy_encode_status'),
  enableLiveSell: int('enable_live_sell'),
  minClass: int('min_class'),
  classGroupId: int('class_group_id'),
  periodsTitle: text('periods_title'),
  periodsLength: int('periods_length'),
  totalStartPlay: text('total_start_play'),
  totalEndPlay: text('total_end_play'),
  playType: int('play_type'),
  minPlayType: text('min_play_type'),
  videoId: text('video_id'),
  periodsType: required(int('periods_type')),
  datum: list('datum', () => CourseChapterModelPeriodsDatum),
  teachers: list('teachers', () => CourseChapterModelPeriodsTeachers),
  progressRate: int('progress_rate'),
}) {}
