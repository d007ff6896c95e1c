/*
 * Checks the field readers one by one, then the records built from them. The first half feeds
 * single values to readers such as int, text, price and list, and compares the result or expects
 * ModelFormatError. The second half takes JSON from the local server's fixtures, reads it with the
 * real record classes and compares the keys toJson writes, in order. The fixtures are loaded once
 * while the module loads, before any test runs, and later constants are cut out of earlier ones,
 * so their order matters.
 */
import { courseServerData } from '../../../testing/course_server_data';
import { CollectModel } from '../collect_model';
import { CommentModel, CommentModelList } from '../comment_model';
import { CourseChapterModelPeriodsDatum } from '../Course_chapter_model_periods_datum';
import { CourseChapterModelPeriodsTeachers } from '../Course_chapter_model_periods_teacher';
import { CourseChapter2ModelPeriods } from '../course_chapter2_model';
import { CourseChapterModelPeriods } from '../course_chapter_model';
import { CourseDetailModel, CourseDetailModelInfo, CourseDetailModelTeachers } from '../course_detail_model';
import { CourseModel, CourseModelTeacher } from '../course_model';
import { CourseOrRecommendModel, CourseOrRecommendModelBuy, CourseOrRecommendModelRecommendList } from '../course_or_recommend_model';
import { CourseScheduleModel } from '../course_schedule_model';
import { CourseTestModel } from '../course_test_model';
import { HistoryModel } from '../history_model';
import {
  bool,
  decimal,
  int,
  intOfText,
  jsonRecord,
  list,
  ModelFormatError,
  price,
  readOnly,
  record,
  required,
  text,
  textList,
  type Field,
  type JsonMap,
} from '../json_readers';
import { MyStudyDetailModel, MyStudyDetailModelCourse, MyStudyDetailModelPeriods, MyStudyDetailModelPeriodsTeachers } from '../my_study_detail2_model';
import { MyStudyModel, MyStudyModelCourseList, MyStudyModelTypeNum } from '../my_study_model';
import { PlayTokenModel, PlayTokenModelTokenInfo, PlayTokenModelUserInfo } from '../play_token_model';
import { RecommendCourseModel } from '../recommend_course_model';
import { ShareModel } from '../share_model';
import { VideoModel, VideoModelUserInfo } from '../video_model';

/**
 * The smallest record that can still fail. Its integer id lets the nested cases tell a wrong shape
 * (a text, a list) from a right shape with a bad field ({ id: 'x' }).
 */
class Item extends jsonRecord({ id: int('id') }) {}

/**
 * Marks rows that must throw. A symbol cannot be mistaken for a value a reader returns.
 */
const fails = Symbol('fails');
/**
 * Marks a missing key, which has to be tested apart from null because both occur in server data.
 */
const absent = Symbol('absent');

// Readers differ in how they treat a missing or null value: int, text, bool, record and the lists
// give null, intOfText gives 0, and price, decimal and anything wrapped in required throw. They
// differ in strictness too: int cuts 12.7 to 12 but refuses '12', while intOfText accepts '12' but
// refuses 12.5.
describe('field readers', () => {
  // [rule, reader, JSON value (absent: key missing), expected value or fails]
  const cases: [string, Field<unknown>, unknown, unknown][] = [
    ['int', int('k'), 12, 12],
    ['int cuts a fraction toward zero', int('k'), 12.7, 12],
    ['int cuts a negative fraction toward zero', int('k'), -12.7, -12],
    ['int reads 2.0 like 2', int('k'), 2.0, 2],
    ['int reads an exponent', int('k'), 1.5e3, 1500],
    ['int refuses a numeric text', int('k'), '12', fails],
    ['int refuses true', int('k'), true, fails],
    ['int refuses a list', int('k'), [1], fails],
    ['int refuses an object', int('k'), { v: 1 }, fails],
    ['int of null', int('k'), null, null],
    ['int of a missing key', int('k'), absent, null],
    ['text of a text', text('k'), '高考', '高考'],
    ['text of an integer', text('k'), 12, '12'],
    ['text of a fraction', text('k'), 1.5, '1.5'],
    ['text of true', text('k'), true, 'true'],
    ['text of null', text('k'), null, null],
    ['text of a missing key', text('k'), absent, null],
    ['int of text', intOfText('k'), '12', 12],
    ['int of text with blanks and sign', intOfText('k'), ' -7 ', -7],
    ['int of text of a number', intOfText('k'), 12, 12],
    ['int of text refuses "12.5"', intOfText('k'), '12.5', fails],
    ['int of text refuses "12.0"', intOfText('k'), '12.0', fails],
    ['int of text refuses ""', intOfText('k'), '', fails],
    ['int of text refuses a fraction', intOfText('k'), 12.5, fails],
    ['int of text of a missing key', intOfText('k'), absent, 0],
    ['int of text of null', intOfText('k'), null, 0],
    ['price in hundredths', price('k'), 1990, 19.9],
    ['price as text', price('k'), '1990', 19.9],
    ['price as a fraction', price('k'), 1990.0, 19.9],
    ['price 1999', price('k'), 1999, 19.99],
    ['price 0', price('k'), 0, 0],
    ['price refuses a word', price('k'), 'abc', fails],
    ['price refuses ""', price('k'), '', fails],
    ['price is required', price('k'), absent, fails],
    ['price refuses null', price('k'), null, fails],
    ['decimal is not divided', decimal('k'), '1999', 1999],
    ['decimal of a number', decimal('k'), 12.5, 12.5],
    ['decimal is required', decimal('k'), null, fails],
    ['required int present', required(int('k')), 5.0, 5],
    ['required int missing', required(int('k')), absent, fails],
    ['required int null', required(int('k')), null, fails],
    ['required keeps the rule', required(int('k')), '5', fails],
    ['bool', bool('k'), false, false],
    ['bool refuses 1', bool('k'), 1, fails],
    ['record', record('k', () => Item), { id: 3 }, { id: 3 }],
    ['record refuses a text', record('k', () => Item), 'x', fails],
    ['record refuses a list', record('k', () => Item), [{ id: 3 }], fails],
    ['record of null', record('k', () => Item), null, null],
    ['record with a bad field', record('k', () => Item), { id: 'x' }, fails],
    ['list keeps order', list('k', () => Item), [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['empty list', list('k', () => Item), [], []],
    ['list of a missing key', list('k', () => Item), absent, null],
    ['list refuses an object', list('k', () => Item), { id: 1 }, fails],
    ['list with a non-object element', list('k', () => Item), [{ id: 1 }, 2], fails],
    ['list with a null element', list('k', () => Item), [null], fails],
    ['list with a bad element', list('k', () => Item), [{ id: 1 }, { id: '2' }], fails],
    ['text list', textList('k'), [5, 'x', null, 1.5], ['5', 'x', 'null', '1.5']],
    ['text list refuses a text', textList('k'), 'x', fails],
    ['text list of null', textList('k'), null, null],
  ];

  it.each(cases)('%s', (_name, field, value, expected) => {
    // For a missing key the object still holds an unrelated one, so the reader has to look up its
    // own name and cannot rely on the object being empty.
    const json: JsonMap = value === absent ? { other: 1 } : { k: value };
    if (expected === fails) {
      // The read is wrapped in a function so that the matcher can catch it, and the class is named
      // so that an accidental TypeError does not count as a refusal.
      expect(() => field.read(json)).toThrow(ModelFormatError);
      // Stops here because the read below would throw again, this time outside any matcher.
      return;
    }
    const read = field.read(json);
    // Turns records back into plain objects so the table can state them as literals: a list read
    // from [{ id: 2 }, { id: 1 }] holds two Items and is compared as those two objects. Numbers,
    // texts and null pass through untouched.
    const plain = Array.isArray(read) ? read.map((e) => (e instanceof Item ? e.toJson() : e)) : read instanceof Item ? read.toJson() : read;
    expect(plain).toEqual(expected);
  });

  it('a read-only key is checked, then neither held nor written', () => {
    // `video` reads the key `video_id`; the property name on the record and the JSON key are
    // independent.
    class Row extends jsonRecord({ id: int('id'), video: readOnly(int('video_id')) }) {}
    const row = Row.fromJson({ id: 1, video_id: 9 });
    // Tests the property itself, since a value of undefined would still mean the record holds it.
    expect('video' in row).toBe(false);
    expect(row.toJson()).toEqual({ id: 1 });
    // Being dropped does not exempt the key from its rule: int refuses the text '9', so the whole
    // record fails.
    expect(() => Row.fromJson({ id: 1, video_id: '9' })).toThrow(ModelFormatError);
  });

  it('records keep their own defaults, never sharing one object between them', () => {
    // Subclasses add state and methods of their own that never come from the JSON. Field
    // initialisers run once per instance, which is what keeps the `marks` array separate.
    class Lesson extends jsonRecord({ id: int('id') }) {
      downloadStatus = 0;
      marks: number[] = [];
      label(): string {
        return `课时${this.id}`;
      }
    }
    // Both records exist before either is changed, so an array shared between them would show up
    // in the second one.
    const [a, b] = [Lesson.fromJson({ id: 1 }), Lesson.fromJson({ id: 2 })];
    // Changes the array in place; assigning a new one would not reveal sharing.
    a.marks.push(1);
    // Expects one mark on the first record and none on the second. The instanceof and label()
    // checks show that fromJson, called on the subclass, builds the subclass and not the base
    // record.
    expect([a, b].map((x) => [x instanceof Lesson, x.downloadStatus, x.marks.length, x.label()])).toEqual([
      [true, 0, 1, '课时1'],
      [true, 0, 0, '课时2'],
    ]);
  });

  // In JavaScript typeof gives 'object' for arrays and for null as well, so both need a refusal of
  // their own.
  it('a record is read from an object only', () => {
    expect(() => Item.fromJson([{ id: 1 }])).toThrow(ModelFormatError);
    expect(() => Item.fromJson(null)).toThrow(ModelFormatError);
  });
});

/**
 * The cast is not checked at run time. Several answers are arrays and not maps, and those are cast
 * again where they are used.
 */
const server = (method: string, path: string, call = {}) => courseServerData(method, path, call) as JsonMap;
/**
 * Gives undefined for an empty list and throws if there is no list at all, so the requests below
 * must pick data with at least one element at each step.
 */
const first = (data: unknown): JsonMap => (data as JsonMap[])[0];
/**
 * Supplies the detail record and, through `info` and `teachers`, its two nested records.
 */
const detail = server('GET', '/api/app/courseInfo/basis_id=101');
/**
 * This answer is an array, while server() is typed to return one map, hence the step through
 * unknown.
 */
const outline = server('POST', '/api/app/courseChapter', { form: { id: '101' } }) as unknown as JsonMap[];
/**
 * Chapters and lessons are read by different classes with different key lists: a chapter writes
 * `title` and `child`, a lesson writes `periods_title`, `video_id`, `datum` and `teachers`.
 */
const chapter = outline[0];
/**
 * Must have at least one `datum` and one teacher, because the last two rows of the key table read
 * them.
 */
const lesson = first(chapter.child);
/**
 * A different course from the detail above. Its first chapter needs a child with teachers, which
 * the study teacher row digs out two levels down.
 */
const study = server('GET', '/api/app/myStudy/course/102');
const studyList = server('GET', '/api/app/myStudy/5', { query: { type: 'open' } });
/**
 * In this answer `token_info` is a list and `user_info` a single object, so the table uses first()
 * for one and a cast for the other. The form values are texts, including the numeric ones.
 */
const token = server('POST', '/api/app/appStudentRoomCode', { form: { chapter_id: '10201', periods_id: '0', type: '1' } });
/**
 * One request serves three rows: the whole order, its first `buy` entry and its first
 * `recommendList` entry.
 */
const order = server('GET', '/api/qel/order', { query: { user_id: '1001', page: '1' } });
/**
 * The results sit under `list` here, whereas the video request below answers with a bare array.
 */
const search = first(server('GET', '/api/app/search', { query: { type: '1', page: '1', keywords: '数学' } }).list);
/**
 * Must carry `userInfo`, which has a row of its own although the video's key list does not contain
 * it.
 */
const video = first(server('GET', '/api/star/course', { query: { uid: '1001', page: '1' } }));
// The fixture calendar has a live lesson on the 3rd of the current month.
const now = new Date();
/**
 * Local midnight of the 3rd, in whole seconds, since getTime counts milliseconds. In a UTC zone,
 * January 1970 would give 172800000 / 1000 = 172800. Year and month come from the same `now`, so
 * they cannot fall on two sides of a month change.
 */
const scheduleDay = Math.floor(new Date(now.getFullYear(), now.getMonth(), 3).getTime() / 1000);
/**
 * Splits on runs of whitespace, so a long list may wrap over several lines of a template string.
 * filter(Boolean) removes the empty text that leading or trailing blanks would produce.
 */
const keys = (names: string) => names.split(/\s+/).filter(Boolean);

// Adding, removing or moving a field in one of these records means changing its list here at the
// same position. Lists such as `child` or `chapter` are written only when the JSON has them, so
// the expected keys also depend on the fixtures containing those lists.
describe('toJson writes the keys in record order', () => {
  // [record, JSON from the local server's fixtures, keys of toJson in order]
  const cases: [string, { fromJson(json: unknown): { toJson(): JsonMap } }, JsonMap, string[]][] = [
    ['CourseDetailModel', CourseDetailModel, detail, keys('info teachers couponList')],
    ['CourseDetailModelInfo', CourseDetailModelInfo, detail.info as JsonMap, keys(`id title school_id detail_school_id course_type
      course_classify_id price underlined_price sale_type status browse_base sales_base browse_num created_at start_play_date
      enter_end_date end_play_date stock sales_num section_num total_sales_num start_play_year classify_title course_details
      total_periods cover_img service_id is_go_to_study discount is_show_discount valid_type valid_time is_materials
      real_sales_num is_free service store_num limit is_buy is_discount package_id package_discount_money comment_count
      comment_grade spell_price head_price spell_id student_nums is_join_study vip_user_end is_vip_user collect_id
      is_collect cert valid_end_time valid_end_days`)],
    ['CourseDetailModelTeachers', CourseDetailModelTeachers, first(detail.teachers), keys('teacher_id teacher_name avatar teacher_avatar marketing_language')],
    ['RecommendCourseModel', RecommendCourseModel, first(server('GET', '/api/star/likeCourse', { query: { course_id: '101' } })),
      keys(`title price underlined_price marketing_language id sales_base sale_type sales_num section_num teacher_name tag
      thumb_img picture_img video_src playId join is_join_spell`)],
    ['CourseTestModel', CourseTestModel, first(server('GET', '/api/app/course/getTest/101')),
      keys('id name ques_num times score created_at report_id draft_report_id')],
    ['CommentModel', CommentModel, server('POST', '/api/app/courseComment', { query: { id: '101', limit: '15' } }),
      keys('limit total current_page list extra')],
    ['CommentModelList', CommentModelList, first(server('POST', '/api/app/courseComment', { query: { id: '101' } }).list),
      keys('id uid content grade created_at nickname avatar')],
    ['MyStudyModel', MyStudyModel, studyList, keys('typeNum courseList')],
    ['MyStudyModelTypeNum', MyStudyModelTypeNum, first(studyList.typeNum), keys('type name num')],
    ['MyStudyModelCourseList', MyStudyModelCourseList, first(studyList.courseList), keys(`course_id title course_type
      start_play_date valid_end_time end_play_date section_num playBackTotalTime is_vip_course progress_rate valid_status end_days`)],
    ['MyStudyDetailModel', MyStudyDetailModel, study, keys('course lastStudyChapterId room_id cert chapter')],
    ['MyStudyDetailModelCourse', MyStudyDetailModelCourse, study.course as JsonMap, keys(`course_id course_type title
      section_num status is_go_to_study teacher_name playBackTotalTime videoTotalTime is_comment comment_content
      comment_grade is_buy_order progress_rate limit my_study_status valid_end_timestamp valid_status valid_end_time
      end_days cover_img start_play_date end_play_date display_style liveSumTime playBackSumTime videoSumTime
      videoRealSumTime progress_avg_rate`)],
    ['MyStudyDetailModelPeriods', MyStudyDetailModelPeriods, first(study.chapter), keys(`id advance_time course_type
      periods_advance_time parent_id start_play end_play is_playback min_is_playback is_try_see is_download try_see_time
      is_free period_id bjy_encode_status enable_live_sell min_class class_group_id periods_title periods_length
      total_start_play total_end_play play_type min_play_type title periods_type content datum teachers progress_rate child`)],
    ['MyStudyDetailModelPeriodsTeachers', MyStudyDetailModelPeriodsTeachers, first(first(first(study.chapter).child).teachers),
      keys('id teacher_name')],
    ['PlayTokenModel', PlayTokenModel, token, keys('token_info room_info user_info type enable_live_sell course_id')],
    ['PlayTokenModelTokenInfo', PlayTokenModelTokenInfo, first(token.token_info), keys('course_periods_id token video_id room_id type sub_type')],
    ['PlayTokenModelUserInfo', PlayTokenModelUserInfo, token.user_info as JsonMap, keys('user_number user_name')],
    ['CourseScheduleModel', CourseScheduleModel, first(server('GET', `/api/app/study/live/${scheduleDay}`)),
      keys(`course_basis_id periods_id room_video_id course_chapter_id start_play end_play title is_playback min_is_playback
      advance_time course_type course_title status bjy_encode_status is_go_to_study valid_status live_status live_time`)],
    ['HistoryModel', HistoryModel, first(server('GET', '/api/qel/course', { query: { page: '1' } })),
      keys('playId thumb_img id title marketing_language underlined_price price teacher_name created_at section_num sale_type')],
    ['VideoModel', VideoModel, video, keys(`title marketing_language id thumb_img video_src playId tag price underlined_price
      sale_type praise collect comment buy`)],
    ['VideoModelUserInfo', VideoModelUserInfo, video.userInfo as JsonMap, keys('user_id praise collect')],
    ['ShareModel', ShareModel, server('GET', '/api/app/share/101'), keys('title content url cover_img')],
    ['CollectModel', CollectModel, first(server('POST', '/api/qel/collect', { form: { page: '1' } })), keys(`cover_img thumb_img
      title teacher_name course_basic_id marketing_language course_type section_num price underlined_price sale_type`)],
    ['CourseModel', CourseModel, search, keys('title price underlined_price marketing_language id cover_img sales_num')],
    ['CourseModelTeacher', CourseModelTeacher, first(search.teachers_list), keys('id teacher_avatar teacher_name course_basis_id marketing_language')],
    ['CourseOrRecommendModel', CourseOrRecommendModel, order, keys('buy recommendList')],
    ['CourseOrRecommendModelBuy', CourseOrRecommendModelBuy, first(order.buy), keys(`thumb_img teacher_name marketing_language
      course_basic_id id title course_type price underlined_price section_num`)],
    ['CourseOrRecommendModelRecommendList', CourseOrRecommendModelRecommendList, first(order.recommendList), keys(`id thumb_img
      title marketing_language teacher_name price underlined_price course_basic_id section_num sale_type`)],
    ['CourseChapter2ModelPeriods', CourseChapter2ModelPeriods, chapter, keys(`id advance_time course_type periods_advance_time
      is_playback min_is_playback period_id bjy_encode_status enable_live_sell min_class class_group_id title periods_length
      total_start_play total_end_play min_play_type is_free child`)],
    ['CourseChapterModelPeriods', CourseChapterModelPeriods, lesson, keys(`id advance_time course_type periods_advance_time
      parent_id start_play end_play is_playback min_is_playback is_try_see is_download try_see_time is_free period_id
      bjy_encode_status enable_live_sell min_class class_group_id periods_title periods_length total_start_play total_end_play
      play_type min_play_type video_id periods_type datum teachers progress_rate`)],
    ['CourseChapterModelPeriodsDatum', CourseChapterModelPeriodsDatum, first(lesson.datum), keys('datum_id course_basis_id course_chapter_id file_name')],
    ['CourseChapterModelPeriodsTeachers', CourseChapterModelPeriodsTeachers, first(lesson.teachers), keys('id teacher_name')],
  ];

  // The class travels in the row as a value, and fromJson is called on it directly, so the static
  // method still knows which record to build.
  it.each(cases)('%s', (_name, type, json, expected) => {
    // Array comparison makes an extra, missing or moved key fail. The values are not compared
    // here; the reader cases above cover how they convert.
    expect(Object.keys(type.fromJson(json).toJson())).toEqual(expected);
  });
});
