/*
 * Turns the chapter endpoint's array into outline items, keeping their order. fromJson2 checks the
 * array and each element, then hands the element to CourseChapter2ModelPeriods, which reads the
 * lessons under child with CourseChapterModelPeriods. The readOnly keys are checked and then
 * dropped, so a wrong kind in one of them can still fail the read. An error in one item or lesson
 * leaves fromJson2 without a result; there is no partial outline.
 */
import { CourseChapterModelPeriodsDatum } from './Course_chapter_model_periods_datum';
import { CourseChapterModelPeriodsTeachers } from './Course_chapter_model_periods_teacher';
import { CourseChapterModelPeriods } from './course_chapter_model';
import { int, isJsonMap, jsonRecord, list, ModelFormatError, readOnly, text } from './json_readers';

/**
 * One top-level item of an outline: a chapter with lessons under "child", or a lesson alone.
 * The row keys ("is_try_see", "periods_type", "periods_title", "play_type") are held for taps
 * but not written back.
 */
export class CourseChapter2ModelPeriods extends jsonRecord(
  {
    id: int('id'),
    advanceTime: int('advance_time'),
    courseType: int('course_type'),
    periodsAdvanceTime: int('periods_advance_time'),
    periodId: int('period_id'),
    title: text('title'),
    isFree: int('is_free'),
    isTrySee: int('is_try_see'),
    bjyEncodeStatus: int('bjy_encode_status'),
    enableLiveSell: int('enable_live_sell'),
    periodsLength: int('periods_length'),
    totalStartPlay: text('total_start_play'),
    totalEndPlay: text('total_end_play'),
    minPlayType: text('min_play_type'),
    minIsPlayback: int('min_is_playback'),
    periodsType: int('periods_type'),
    content: readOnly(text('content')),
    isPlayback: int('is_playback'),
    minClass: int('min_class'),
    classGroupId: int('class_group_id'),
    child: list('child', () => CourseChapterModelPeriods),
    startPlay: readOnly(text('start_play')),
    endPlay: readOnly(text('end_play')),
    isDownload: readOnly(int('is_download')),
    trySeeTime: readOnly(int('try_see_time')),
    periodsTitle: text('periods_title'),
    playType: int('play_type'),
    videoId: readOnly(text('video_id')),
    datum: readOnly(list('datum', () => CourseChapterModelPeriodsDatum)),
    teachers: readOnly(list('teachers', () => CourseChapterModelPeriodsTeachers)),
    progressRate: readOnly(int('progress_rate')),
  },
  {
    writeOrder: [
      'id',
      'advanceTime',
      'courseType',
      'periodsAdvanceTime',
      'isPlayback',
      'minIsPlayback',
      'periodId',
      'bjyEncodeStatus',
      'enableLiveSell',
      'minClass',
      'classGroupId',
      'title',
      'periodsLength',
      'totalStartPlay',
      'totalEndPlay',
      'minPlayType',
      'isFree',
      'child',
    ],
  },
) {}

/** A course outline, built from the whole "data" array of the chapter endpoint. */
export class CourseChapter2Model {
  /**
   * An empty data array gives an empty list here, not null.
   */
  periods: CourseChapter2ModelPeriods[] = [];

  static fromJson2(data: unknown): CourseChapter2Model {
    // Null or an absent value fails here too, unlike a list field, which reads it as null.
    if (!Array.isArray(data)) throw new ModelFormatError('data', 'not a list');
    const model = new CourseChapter2Model();
    model.periods = data.map((element) => {
      // fromJson would also refuse a non-object, but its error would name the class instead of
      // data.
      if (!isJsonMap(element)) throw new ModelFormatError('data', 'element not an object');
      // A lesson under child without periods_type throws, while a top-level item without it is
      // read with periodsType null.
      return CourseChapter2ModelPeriods.fromJson(element);
    });
    return model;
  }
}
