/*
 * Maps the JSON of one bought course onto typed records: a summary of the course, and a tree of
 * chapters in which a node holds further nodes of its own class. Each class hands a table of field
 * readers to jsonRecord, which builds the base class from it. Nested classes are passed as arrow
 * functions, so a class is looked up when the function runs, not while the table is being built;
 * the node class could not refer to itself otherwise. The node's write order names all its fields
 * except videoId, which is marked read-only, so a newly added field needs a decision about its
 * place there.
 */
import { CourseChapterModelPeriodsDatum } from './Course_chapter_model_periods_datum';
import { int, jsonRecord, list, readOnly, record, text, textList, type RecordType, type Writable } from './json_readers';

/** One teacher of a lesson. */
export class MyStudyDetailModelPeriodsTeachers extends jsonRecord({
  id: int('id'),
  teacherName: text('teacher_name'),
}) {}

/** A chapter or lesson of a bought course; lessons nest under "child" to any depth. */
export class MyStudyDetailModelPeriods extends jsonRecord(
  {
    title: text('title'),
    periodsType: int('periods_type'),
    content: text('content'),
    isPlayback: int('is_playback'),
    minClass: int('min_class'),
    classGroupId: int('class_group_id'),
    id: int('id'),
    advanceTime: int('advance_time'),
    courseType: int('course_type'),
    periodsAdvanceTime: int('periods_advance_time'),
    parentId: int('parent_id'),
    startPlay: text('start_play'),
    endPlay: text('end_play'),
    minIsPlayback: int('min_is_playback'),
    isTrySee: int('is_try_see'),
    isDownload: int('is_download'),
    trySeeTime: int('try_see_time'),
    isFree: int('is_free'),
    periodId: int('period_id'),
    bjyEncodeStatus: int('bjy_encode_status'),
    enableLiveSell: int('enable_live_sell'),
    periodsTitle: text('periods_title'),
    periodsLength: int('periods_length'),
    totalStartPlay: text('total_start_play'),
    totalEndPlay: text('total_end_play'),
    playType: int('play_type'),
    minPlayType: text('min_play_type'),
    videoId: readOnly(text('video_id')),
    datum: list('datum', () => CourseChapterModelPeriodsDatum),
    teachers: list('teachers', () => MyStudyDetailModelPeriodsTeachers),
    progressRate: int('progress_rate'),
    // Typed loosely here: the class cannot name itself in its own base; `child` is redeclared below.
    child: list('child', (): RecordType<Writable> => MyStudyDetailModelPeriods),
  },
  {
    writeOrder: [
      'id',
      'advanceTime',
      'courseType',
      'periodsAdvanceTime',
      'parentId',
      'startPlay',
      'endPlay',
      'isPlayback',
      'minIsPlayback',
      'isTrySee',
      'isDownload',
      'trySeeTime',
      'isFree',
      'periodId',
      'bjyEncodeStatus',
      'enableLiveSell',
      'minClass',
      'classGroupId',
      'periodsTitle',
      'periodsLength',
      'totalStartPlay',
      'totalEndPlay',
      'playType',
      'minPlayType',
      'title',
      'periodsType',
      'content',
      'datum',
      'teachers',
      'progressRate',
      'child',
    ],
  },
) {
  /**
   * Narrows the loosely typed field of the base to this class, so code that walks down the tree
   * still sees downloadStatus and filePath on nested lessons. Give it no initial value: a subclass
   * initialiser runs after the base constructor and would replace whatever that had stored. The
   * type admits null, so a recursive walk has to handle null as well as an empty list before it
   * loops.
   */
  override child!: MyStudyDetailModelPeriods[] | null;

  /** Set by the study page from the player's download events; never read from or written to JSON. */
  downloadStatus = 0;
  /**
   * Lives outside the field table like downloadStatus, so it belongs to this one object. Building
   * the tree again from JSON creates new nodes with the initial values, and whoever needs the
   * earlier state must set it again.
   */
  filePath = '';
}

/** The summary of a bought course. */
export class MyStudyDetailModelCourse extends jsonRecord({
  courseId: int('course_id'),
  courseType: int('course_type'),
  title: text('title'),
  sectionNum: int('section_num'),
  status: int('status'),
  isGoToStudy: int('is_go_to_study'),
  teacherName: text('teacher_name'),
  playBackTotalTime: text('playBackTotalTime'),
  videoTotalTime: text('videoTotalTime'),
  isComment: int('is_comment'),
  commentContent: text('comment_content'),
  commentGrade: int('comment_grade'),
  isBuyOrder: int('is_buy_order'),
  progressRate: int('progress_rate'),
  limit: int('limit'),
  myStudyStatus: int('my_study_status'),
  validEndTimestamp: int('valid_end_timestamp'),
  validStatus: int('valid_status'),
  validEndTime: text('valid_end_time'),
  endDays: int('end_days'),
  coverImg: text('cover_img'),
  startPlayDate: int('start_play_date'),
  endPlayDate: int('end_play_date'),
  displayStyle: int('display_style'),
  liveSumTime: text('liveSumTime'),
  playBackSumTime: text('playBackSumTime'),
  videoSumTime: text('videoSumTime'),
  videoRealSumTime: text('videoRealSumTime'),
  progressAvgRate: int('progress_avg_rate'),
}) {}

/** The study detail of one bought course with its chapter and lesson tree. */
export class MyStudyDetailModel extends jsonRecord({
  course: record('course', () => MyStudyDetailModelCourse),
  lastStudyChapterId: int('lastStudyChapterId'),
  roomId: text('room_id'),
  cert: textList('cert'),
  chapter: list('chapter', () => MyStudyDetailModelPeriods),
}) {}
