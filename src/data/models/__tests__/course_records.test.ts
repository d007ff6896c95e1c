/*
 * Checks how course, study, favourite, order and outline records are read from JSON and written
 * back. Each row of the table pairs a closure with the value it must return, or with the `fails`
 * symbol when the read must throw ModelFormatError. The runner below calls the closure inside that
 * row's own test, so one throwing read does not stop the others. Small builders give the closures
 * minimal valid input to vary, and the functions after the table reduce a record to the few values
 * a row compares.
 */
import { CollectModel } from '../collect_model';
import { CourseChapter2Model } from '../course_chapter2_model';
import { CourseDetailModel, CourseDetailModelInfo } from '../course_detail_model';
import { CourseModel } from '../course_model';
import { CourseOrRecommendModel, CourseOrRecommendModelBuy, CourseOrRecommendModelRecommendList } from '../course_or_recommend_model';
import { CourseScheduleModel } from '../course_schedule_model';
import { CourseTestModel } from '../course_test_model';
import { GroupExpandModel } from '../group_expand%20_model';
import { HttpException } from '../../../common/net/http_exception';
import { ModelFormatError } from '../json_readers';
import { MyStudyDetailModel, MyStudyDetailModelCourse, MyStudyDetailModelPeriods } from '../my_study_detail2_model';
import { PlayTokenModel } from '../play_token_model';
import { RecommendCourseModel } from '../recommend_course_model';
import { VideoModel } from '../video_model';

/**
 * A symbol equals no value a read can return, so null, [] and {} remain usable as ordinary
 * expected results.
 */
const fails = Symbol('fails');
/**
 * Both prices are required by the detail record, so they are filled in here and a row fails only
 * for the field it changes. `extra` is spread last and therefore wins: info({ price: 'abc' })
 * replaces 1990.
 */
const info = (extra: object) => ({ price: 1990, underlined_price: 2990, ...extra });
/**
 * Only `price` is required here. `underlined_price` is left out because this record holds it as
 * text and reads without it.
 */
const recommend = (extra: object) => ({ price: 990, ...extra });
/**
 * An outline lesson must have `periods_type`. Spreading can set it to null but cannot remove it,
 * which is why the missing-key row writes { id: 7 } by hand.
 */
const lesson = (extra: object) => ({ id: 7, periods_type: 5, ...extra });
/**
 * An outline chapter, unlike its lessons, is readable without `periods_type`.
 */
const chapter = (extra: object) => ({ id: 1, title: '第一章', ...extra });
/**
 * Same shape as `chapter`, but for the study tree, where nodes nest through `child` to any depth
 * and need no `periods_type` at any level.
 */
const node = (extra: object) => ({ id: 1, title: '第一章', ...extra });

// [case, what the record gives, expected (fails: the whole read fails)]
const cases: [string, () => unknown, unknown][] = [
  ['detail price 1990 reads 19.9', () => CourseDetailModelInfo.fromJson(info({})).price, 19.9],
  ['detail price "1990" reads 19.9', () => CourseDetailModelInfo.fromJson(info({ price: '1990' })).price, 19.9],
  ['detail price written in whole units', () => CourseDetailModelInfo.fromJson(info({})).toJson().price, 19.9],
  ['detail price "abc" fails the detail', () => CourseDetailModel.fromJson({ info: info({ price: 'abc' }) }), fails],
  ['detail without underlined_price fails', () => CourseDetailModel.fromJson({ info: { price: 1 } }), fails],
  ['detail id "12" fails', () => CourseDetailModelInfo.fromJson(info({ id: '12' })), fails],
  ['is_buy 1.9 reads 1', () => CourseDetailModelInfo.fromJson(info({ is_buy: 1.9 })).isBuy, 1],
  ['spell_price is not divided', () => CourseDetailModelInfo.fromJson(info({ spell_price: 500 })).spellPrice, 500],
  ['teachers [] written as []', () => CourseDetailModel.fromJson({ teachers: [] }).toJson(), { teachers: [] }],
  ['missing teachers: no list, key omitted', () => CourseDetailModel.fromJson({}).toJson(), {}],
  ['couponList texts', () => CourseDetailModel.fromJson({ couponList: [5, 'x', null] }).couponList, ['5', 'x', 'null']],
  ['recommend id "12" reads 12', () => RecommendCourseModel.fromJson(recommend({ id: '12' })).id, 12],
  ['recommend missing id reads 0', () => RecommendCourseModel.fromJson(recommend({})).id, 0],
  ['recommend id 12.5 fails', () => RecommendCourseModel.fromJson(recommend({ id: 12.5 })), fails],
  ['recommend without price fails', () => RecommendCourseModel.fromJson({ id: 1 }), fails],
  ['recommend underlined_price stays text', () => RecommendCourseModel.fromJson(recommend({ underlined_price: 1990 })).underlinedPrice, '1990'],
  ['recommend picture only', () => pictures(RecommendCourseModel.fromJson(recommend({ picture_img: 'p.png' }))), ['p.png', 'p.png']],
  ['recommend thumbnail wins', () => pictures(RecommendCourseModel.fromJson(recommend({ thumb_img: 't.png', picture_img: 'p.png' }))), ['t.png', 't.png']],
  ['recommend toJson has no cover_img', () => 'cover_img' in RecommendCourseModel.fromJson(recommend({ cover_img: 'c.png' })).toJson(), false],
  ['recommend keeps cover_img', () => RecommendCourseModel.fromJson(recommend({ cover_img: 'c.png' })).coverImg, 'c.png'],
  ['exam without report_id writes null', () => CourseTestModel.fromJson({ id: 1 }).toJson().report_id, null],
  ['study chapter [] is an empty tree', () => MyStudyDetailModel.fromJson({ chapter: [] }).chapter, []],
  ['study without chapter omits the key', () => 'chapter' in MyStudyDetailModel.fromJson({}).toJson(), false],
  ['study without chapter writes scalars as null', () => MyStudyDetailModel.fromJson({}).toJson(), { lastStudyChapterId: null, room_id: null }],
  ['lesson three deep is read like a chapter', () => deepLesson(), { id: 3, downloadStatus: 0, filePath: '' }],
  ['a bad value three deep fails the tree', () => MyStudyDetailModel.fromJson({ chapter: [node({ child: [node({ child: [node({ id: 'x' })] })] })] }), fails],
  ['sum times stay texts', () => sums(), { liveSumTime: '10', playBackSumTime: '20' }],
  ['progress_rate 87.6 reads 87', () => MyStudyDetailModelCourse.fromJson({ progress_rate: 87.6 }).progressRate, 87],
  ['progress_rate "87" fails', () => MyStudyDetailModelCourse.fromJson({ progress_rate: '87' }), fails],
  ['periods: id first, child last, no video_id', () => periodKeys(), ['id', 'child', false]],
  ['play token without token_info', () => PlayTokenModel.fromJson({ type: 1 }).tokenInfo, null],
  ['schedule without live_status', () => CourseScheduleModel.fromJson({ title: 'x' }).liveStatus, null],
  ['favourite prices in yuan', () => yuan(CollectModel.fromJson({ price: 1999, underlined_price: '2999' })), [19.99, 29.99]],
  ['favourite prices written in yuan', () => CollectModel.fromJson({ price: 1999, underlined_price: '2999' }).toJson().price, 19.99],
  ['favourite without price fails', () => CollectModel.fromJson({ underlined_price: 1 }), fails],
  ['bought price "1999" is not divided', () => CourseOrRecommendModelBuy.fromJson({ price: '1999' }).price, 1999],
  ['bought price null fails', () => CourseOrRecommendModelBuy.fromJson({ price: null }), fails],
  ['bought toJson has no cover_img', () => 'cover_img' in CourseOrRecommendModelBuy.fromJson({ price: 1, cover_img: 'c' }).toJson(), false],
  ['recommended price 0 reads 0', () => CourseOrRecommendModelRecommendList.fromJson({ price: 0, underlined_price: 0 }).price, 0],
  ['recommended int 7.9 reads 7', () => CourseOrRecommendModelRecommendList.fromJson({ price: 0, underlined_price: 0, id: 7.9 }).id, 7],
  ['recommended int "7" fails', () => CourseOrRecommendModelRecommendList.fromJson({ price: 0, underlined_price: 0, id: '7' }), fails],
  ['teacher_name 5 reads "5"', () => CourseOrRecommendModelBuy.fromJson({ price: 1, teacher_name: 5 }).teacherName, '5'],
  ['course tab without buy', () => CourseOrRecommendModel.fromJson({}).toJson(), {}],
  ['course tab with buy []', () => CourseOrRecommendModel.fromJson({ buy: [] }).toJson(), { buy: [] }],
  ['video toJson has no userInfo', () => 'userInfo' in VideoModel.fromJson({ userInfo: { praise: 1 } }).toJson(), false],
  ['video keeps userInfo', () => VideoModel.fromJson({ userInfo: { praise: 1 } }).userInfo?.praise, 1],
  ['search result keeps discount, does not write it', () => discount(CourseModel.fromJson({ discount: '8折' })), ['8折', false]],
  ['search result with is_vip "1" fails', () => CourseModel.fromJson({ is_vip: '1' }), fails],
  ['search result with a bad teacher fails', () => CourseModel.fromJson({ teachers_list: [{ id: 'x' }] }), fails],
  ['outline of [] has no chapters', () => CourseChapter2Model.fromJson2([]).periods, []],
  ['outline of an object fails', () => CourseChapter2Model.fromJson2({ list: [] }), fails],
  ['outline with a non-object chapter fails', () => CourseChapter2Model.fromJson2([1]), fails],
  ['chapter without child writes no child', () => 'child' in CourseChapter2Model.fromJson2([chapter({})]).periods[0].toJson(), false],
  ['chapter with child [] writes []', () => CourseChapter2Model.fromJson2([chapter({ child: [] })]).periods[0].toJson().child, []],
  ['chapter is_download "1" fails the outline', () => CourseChapter2Model.fromJson2([chapter({ is_download: '1' })]), fails],
  ['chapter holds row keys it does not write', () => rowKeys(), [1, 5, '课时', 2, []]],
  ['lesson periods_type 5.0 reads 5', () => CourseChapter2Model.fromJson2([chapter({ child: [lesson({ periods_type: 5.0 })] })]).periods[0].child?.[0].periodsType, 5],
  ['lesson without periods_type fails the outline', () => CourseChapter2Model.fromJson2([chapter({ child: [{ id: 7 }] })]), fails],
  ['lesson with periods_type null fails the outline', () => CourseChapter2Model.fromJson2([chapter({ child: [lesson({ periods_type: null })] })]), fails],
  ['group expand record', () => new GroupExpandModel(2, 0).toJson(), { index: 2, isExpand: 0 }],
  ['group expand record made with the third value', () => new GroupExpandModel(0, 1, 0).toJson(), { index: 0, isExpand: 1 }],
];

/**
 * Returns both fields because either key may fill both: with only picture_img 'p.png' the pair is
 * p.png twice, and with thumb_img 't.png' as well it is t.png twice.
 */
function pictures(m: RecommendCourseModel) {
  return [m.thumbImg, m.pictureImg];
}
function deepLesson() {
  // Ids 1, 2 and 3 mark the levels, so an expected id of 3 proves the walk reached the innermost
  // node. The cast drops the undefined left by the optional chain; if a level were lost, reading
  // `deep.id` would throw and the row would fail.
  const deep = MyStudyDetailModel.fromJson({ chapter: [node({ child: [node({ id: 2, child: [node({ id: 3 })] })] })] })
    .chapter?.[0].child?.[0].child?.[0] as MyStudyDetailModelPeriods;
  // The JSON has no download fields, so 0 and '' can only be the record's own defaults, present at
  // the third level too.
  return { id: deep.id, downloadStatus: deep.downloadStatus, filePath: deep.filePath };
}
function sums() {
  // One sum goes in as text and the other as a number. The number 20 must come out as '20', and
  // toEqual does not accept 20 in its place.
  const { liveSumTime, playBackSumTime } = MyStudyDetailModelCourse.fromJson({ liveSumTime: '10', playBackSumTime: 20 }).toJson();
  return { liveSumTime, playBackSumTime };
}
function periodKeys() {
  // `child` is given as an empty list because a list that is missing is not written, and the last
  // key could then not be checked. `video_id` is given to show that it is not passed through.
  const out = Object.keys(MyStudyDetailModelPeriods.fromJson({ id: 1, video_id: 'v', child: [] }).toJson());
  // Object.keys follows insertion order for names like these, so the two ends show where toJson
  // puts `id` and `child`.
  return [out[0], out[out.length - 1], out.includes('video_id')];
}
/**
 * Covers a number and a text in one go: 1999 becomes 19.99 and '2999' becomes 29.99.
 */
function yuan(m: CollectModel) {
  return [m.price, m.underlinedPrice];
}
function discount(m: CourseModel) {
  // The `in` test asks about the key itself, so a discount written as null would also count as
  // written.
  return [m.discount, 'discount' in m.toJson()];
}
function rowKeys() {
  // This is a chapter carrying keys that otherwise belong to lessons. They must be readable on the
  // record even though its toJson leaves them out.
  const row = CourseChapter2Model.fromJson2([chapter({ is_try_see: 1, periods_type: 5, periods_title: '课时', play_type: 2 })]).periods[0];
  // Keeps the names that did get written; the expected result is [], and a failure would show
  // which key slipped in.
  const written = ['is_try_see', 'periods_type', 'periods_title', 'play_type'].filter((k) => k in row.toJson());
  return [row.isTrySee, row.periodsType, row.periodsTitle, row.playType, written];
}

describe('course records', () => {
  // '%s' takes only the case name from the row. The closure is not run while the table is built,
  // so its errors surface in the test with that name.
  it.each(cases)('%s', (_name, read, expected) => {
    if (expected === fails) {
      // The closure is passed uncalled so the matcher can catch the throw. Naming the class
      // matters: a TypeError from a mistyped property would otherwise pass as a refused value.
      expect(read).toThrow(ModelFormatError);
      // Without this return the closure would run again below and its error would escape the
      // matcher.
      return;
    }
    expect(read()).toEqual(expected);
  });

  // Code that handles failed requests by class must not catch malformed data, so the two error
  // types have to stay unrelated.
  it('a failed read is not a request failure', () => {
    // Stays undefined if nothing throws, which makes the first expectation fail instead of letting
    // the test pass silently.
    let error: unknown;
    try {
      // The bad price sits in the nested info record, so the error also has to come through the
      // enclosing detail unchanged in type.
      CourseDetailModel.fromJson({ info: { price: 'abc' } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelFormatError);
    expect(error).not.toBeInstanceOf(HttpException);
  });

  // A null index is accepted by the constructor's type but has no written form. No error class is
  // named, unlike the reads above.
  it('a group expand record without index cannot be written', () => {
    expect(() => new GroupExpandModel(null, 1).toJson()).toThrow();
  });
});
