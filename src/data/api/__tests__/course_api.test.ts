/*
 * Runs the course endpoints through CourseRepository, CourseApi and the HTTP client against a
 * local server. One table drives most of it: each row names a call, the exact request it must
 * produce and the kind of result it must give. The table runs logged in, where results are checked
 * too, and logged out, where only the request and the type of any error count. Parts of it are
 * then reused with injected failures and wrong-typed data to check which exception comes out. The
 * last tests feed hand-written answers to pin down conversion edge cases.
 */
import { EngineErrorTexts } from '../../../common/net/engine_error_texts';
import { container } from '../../../common/di/container';
import {
  BadRequestException,
  BadServiceException,
  HttpException,
  UnauthorisedException,
  UnknownException,
} from '../../../common/net/http_exception';
import { memoryBackend } from '../../../testing/memory_backend';
import { setupLocalServer, type FailureSpec } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { CollectModel } from '../../models/collect_model';
import { CommentModel } from '../../models/comment_model';
import { CourseChapter2Model } from '../../models/course_chapter2_model';
import { CourseDetailModel } from '../../models/course_detail_model';
import { CourseModel } from '../../models/course_model';
import { CourseOrRecommendModel } from '../../models/course_or_recommend_model';
import { CourseScheduleModel } from '../../models/course_schedule_model';
import { CourseTestModel } from '../../models/course_test_model';
import { HistoryModel } from '../../models/history_model';
import { MyStudyDetailModel } from '../../models/my_study_detail2_model';
import { MyStudyModel } from '../../models/my_study_model';
import { PlayTokenModel } from '../../models/play_token_model';
import { RecommendCourseModel } from '../../models/recommend_course_model';
import { ShareModel } from '../../models/share_model';
import { VideoModel } from '../../models/video_model';
import { CourseRepository } from '../../repository/course_repository';
import { apiClient } from '../base_api';
import { CourseApi } from '../course_api';

/**
 * Started without a stored session; the groups that need a logged-in student put one into storage
 * before each test.
 */
const server = setupLocalServer();
const form = 'application/x-www-form-urlencoded';
/**
 * Taken once when the module loads, so the month and the timestamp in the table come from the same
 * moment.
 */
const now = new Date();
/**
 * getMonth counts from 0, so July gives 6, then 7, padded to "07" as in "2024-07".
 */
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * Local midnight on the third of the current month, divided by 1000 because the path carries
 * seconds rather than milliseconds.
 */
const thirdOfMonth = Math.floor(new Date(now.getFullYear(), now.getMonth(), 3).getTime() / 1000);

/**
 * Takes the repository as an argument so the table can be built at load time while each test
 * supplies its own repository.
 */
type Call = (repo: CourseRepository) => Promise<unknown>;
/** A record class: the result is one; [Class]: a list of them; 'raw': "data" as it came. */
type Result = abstract new (...args: never[]) => unknown;
// [endpoint, call, method, path, raw query, raw body (logged in), result]
const endpoints: [string, Call, string, string, string, string, Result | [Result] | 'raw' | boolean][] = [
  ['getCourseInfo', (r) => r.getCourseInfo(101), 'GET', '/api/app/courseInfo/basis_id=101', '', '', CourseDetailModel],
  ['getCourseChapter2', (r) => r.getCourseChapter2(101), 'POST', '/api/app/courseChapter', '', 'id=101', CourseChapter2Model],
  ['getCourseComment2', (r) => r.getCourseComment2(101), 'POST', '/api/app/courseComment', 'id=101&limit=15', '', CommentModel],
  ['getCourseDetailRecommendList', (r) => r.getCourseDetailRecommendList(101), 'GET', '/api/star/likeCourse', 'course_id=101', '', [RecommendCourseModel]],
  ['getCourseDetailRecommendList without id', (r) => r.getCourseDetailRecommendList(), 'GET', '/api/star/likeCourse', 'course_id', '', [RecommendCourseModel]],
  ['getTestList', (r) => r.getTestList('101'), 'GET', '/api/app/course/getTest/101', '', '', [CourseTestModel]],
  ['collect', (r) => r.collect(110, 0), 'POST', '/api/qel/sub', '', 'user_id=1001&kind=4&collect_id=110&status=0', 'raw'],
  ['addHistory', (r) => r.addHistory(101), 'POST', '/api/qel/addHistory', '', 'user_id=1001&course_id=101&kind=4', 'raw'],
  ['getBjyRoomCode (lesson, type)', (r) => r.getBjyRoomCode(10101, 1), 'POST', '/api/app/appStudentRoomCode', '', 'chapter_id=10101&periods_id=0&type=1', PlayTokenModel],
  ['getBjyRoomCode (lesson, 0, type)', (r) => r.getBjyRoomCode(10101, 0, 2), 'POST', '/api/app/appStudentRoomCode', '', 'chapter_id=10101&periods_id=0&type=2', PlayTokenModel],
  ['getSearchCourseList', (r) => r.getSearchCourseList('高考 数学'), 'GET', '/api/app/search', 'type=1&page=1&keywords=%E9%AB%98%E8%80%83%20%E6%95%B0%E5%AD%A6', '', [CourseModel]],
  ['getMyCourseOrRecommendList', (r) => r.getMyCourseOrRecommendList(2), 'GET', '/api/qel/order', 'user_id=1001&page=2', '', CourseOrRecommendModel],
  ['getHistory', (r) => r.getHistory(1), 'GET', '/api/qel/course', 'user_id=1001&limit=10&kind=3&page=1', '', [HistoryModel]],
  ['getMyCollectList', (r) => r.getMyCollectList(1), 'POST', '/api/qel/collect', '', 'user_id=1001&limit=10&kind=4&page=1', [CollectModel]],
  ['getVideoList with a nav id', (r) => r.getVideoList(-1, 3, -1, 1), 'GET', '/api/star/course', 'uid=1001&page=1&nav_id=3', '', [VideoModel]],
  ['getVideoList without ids', (r) => r.getVideoList(-1, -1, -1, 1), 'GET', '/api/star/course', 'uid=1001&page=1', '', [VideoModel]],
  ['getVideoList with every id, 0 included', (r) => r.getVideoList(101, 0, 102, 1), 'GET', '/api/star/course', 'uid=1001&page=1&nav_id=0&videoId=101&course_id=102', '', [VideoModel]],
  ['praise', (r) => r.praise(101, 1), 'GET', '/api/qel/praise', 'user_id=1001&kind=4&collect_id=101&praise=1', '', 'raw'],
  ['getShareInfo', (r) => r.getShareInfo(101), 'GET', '/api/app/share/101', 'source=0', '', ShareModel],
  ['getMyStudyList', (r) => r.getMyStudyList(5, 'open'), 'GET', '/api/app/myStudy/5', 'type=open', '', MyStudyModel],
  ['getMyStudyDetail', (r) => r.getMyStudyDetail('102'), 'GET', '/api/app/myStudy/course/102', '', '', MyStudyDetailModel],
  ['showHideCourse', (r) => r.showHideCourse(102), 'DELETE', '/api/app/myStudy/course/102', '', '', true],
  ['comment', (r) => r.comment(102, '讲得好 & 清楚'), 'POST', '/api/app/myStudy/comment', '', 'grade=5&content=%E8%AE%B2%E5%BE%97%E5%A5%BD%20%26%20%E6%B8%85%E6%A5%9A&course_id=102&type=1', 'raw'],
  ['uploadProgress', (r) => r.uploadProgress(10201, 0, 30), 'POST', '/api/app/remember/video/time', 'chapter_id=10201&time=0&current_time=30', '', 'raw'],
  ['getStudySchedule', (r) => r.getStudySchedule(month), 'GET', '/api/app/study/schedule', `date=${month}&limit=10`, '', [String]],
  ['getScheduleCourse', (r) => r.getScheduleCourse(thirdOfMonth), 'GET', `/api/app/study/live/${thirdOfMonth}`, 'limit=10', '', [CourseScheduleModel]],
];

/** As the course bindings register them: the repository over the API in the container. */
function repository(): CourseRepository {
  // Registered as a factory, so the API and its client are built through the container rather than
  // directly by the test.
  container.lazyPut(CourseApi, () => new CourseApi(apiClient()));
  return new CourseRepository(container.find(CourseApi));
}

/**
 * Checks a result against the last column of the table. For "raw" rows this expects null, because
 * that is the "data" these endpoints get here; a raw endpoint with real data is covered by the
 * last table.
 */
function expectResult(result: unknown, kind: (typeof endpoints)[number][6]) {
  if (kind === 'raw') expect(result).toBeNull();
  else if (typeof kind === 'boolean') expect(result).toBe(kind);
  else if (Array.isArray(kind)) {
    // Insists on at least one element, since an empty list would pass the loop below without
    // checking anything.
    expect(Array.isArray(result) && result.length > 0).toBe(true);
    for (const element of result as unknown[]) {
      // Primitive strings are not instances of String, so instanceof would reject them; typeof is
      // used for the [String] rows.
      if (kind[0] === String) expect(typeof element).toBe('string');
      else expect(element).toBeInstanceOf(kind[0]);
    }
  } else expect(result).toBeInstanceOf(kind);
}

/**
 * Picks only the compared fields from the first recorded request, so that toEqual can be strict
 * about them without listing the headers.
 */
async function received() {
  const [request] = await server.requests();
  const { method, path, rawQuery, rawBody, contentType } = request;
  return { method, path, rawQuery, rawBody, contentType };
}

describe('course endpoints, logged in', () => {
  // User 1001 is the id that the table's user_id and uid parameters expect.
  beforeEach(() => storage.resetForTest(memoryBackend(), { token: 'tk-1001', userId: 1001 }));

  // Queries and bodies are compared in their raw encoded form: a space must be sent as %20 and the
  // parameters must keep their order. The getVideoList rows also fix the rule that an id of -1 is
  // left out while 0 is sent, as in "nav_id=0".
  it.each(endpoints)('%s', async (_name, call, method, path, rawQuery, rawBody, result) => {
    expectResult(await call(repository()), result);
    expect(await received()).toEqual({ method, path, rawQuery, rawBody, contentType: form });
  });
});

describe('course endpoints, logged out', () => {
  // The student's own endpoints answer 202 then; what matters here is what was sent.
  it.each(endpoints)('%s sends the student key bare', async (_name, call, method, path, rawQuery, rawBody) => {
    // Both outcomes are allowed, but a rejection has to be an HttpException; any other error fails
    // the expectation inside the handler.
    await call(repository()).catch((error: unknown) => expect(error).toBeInstanceOf(HttpException));
    // Derives the logged-out request from the logged-in one: "uid=1001&page=1" becomes
    // "uid&page=1", with the key kept and both "=" and the value gone. Rows without a student key
    // stay unchanged.
    const bare = (text: string) => text.replace('user_id=1001', 'user_id').replace('uid=1001', 'uid');
    expect(await received()).toEqual({ method, path, rawQuery: bare(rawQuery), rawBody: bare(rawBody), contentType: form });
  });
});

describe('course endpoint failures', () => {
  // With a session stored, the failures seen below come from the injected answers and not from a
  // missing login.
  beforeEach(() => storage.resetForTest(memoryBackend(), { token: 'tk-1001', userId: 1001 }));

  // Pairs an injected failure with the exception class and text it must produce. The number 500
  // appears in two roles: as an HTTP status it gives BadServiceException with the client's fixed
  // text, as an envelope code it gives BadRequestException with the server's own msg.
  const failures: [string, Omit<FailureSpec, 'path'>, new (...a: never[]) => HttpException, string | RegExp | null][] = [
    ['HTTP 500', { status: 500 }, BadServiceException, '服务器内部错误'],
    ['HTTP 404', { status: 404 }, BadRequestException, '无法连接服务器'],
    ['envelope code with msg', { code: 500, msg: '课程已下架' }, BadRequestException, '课程已下架'],
    ['expired token', { code: 60000 }, UnauthorisedException, 'Token过期'],
    ['bad JSON', { badJson: true }, UnknownException, EngineErrorTexts.unreadable],
  ];
  // A sample of the table that mixes GET, POST and DELETE with record, list, raw and boolean
  // results. Names are matched as text, so renaming a row in the table silently drops it from this
  // sample.
  const some = endpoints.filter(([name]) => ['getCourseInfo', 'getCourseChapter2', 'collect', 'showHideCourse', 'getStudySchedule'].includes(name));

  // Combines each failure with each sampled endpoint, which shows that the mapping does not depend
  // on the verb or on the result type.
  describe.each(failures)('%s', (_name, spec, type, message) => {
    it.each(some)('%s', async (_endpoint, call, method, path) => {
      // The failure is tied to this row's path and method and has to be set before the call is
      // made.
      await server.fail({ path, method, ...spec });
      // A call that succeeds becomes null, which then fails the instance check instead of passing
      // unnoticed.
      const error = await call(repository()).then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      const text = (error as HttpException).userMessage;
      if (message instanceof RegExp) expect(text).toMatch(message);
      else expect(text).toBe(message);
    });
  });

  // The server's "data" replaced by a text: every converting endpoint reports a server fault.
  const converting = endpoints.filter(([, , , , , , result]) => result !== 'raw');
  // Raw endpoints are left out because they hand "data" on as it came, so no type could be wrong
  // for them.
  it.each(converting)('%s with wrong-typed data gives BadServiceException without message', async (_name, call, method, path) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.fail({ path, method, wrongType: true });
    const error = await call(repository()).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(BadServiceException);
    // Having no message matters: errorText then falls back to the default "服务器异常".
    expect((error as HttpException).userMessage).toBeNull();
    // The user sees only a general text, so the details of the mismatch must at least have been
    // printed.
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });

  // Answers that are almost right: the envelope says 200 and the outer shape fits, but one inner
  // field or element does not. A single bad element, such as the 7 after a valid history row,
  // fails the whole list rather than being skipped.
  it.each([
    ['a detail whose price is not a number', '/api/app/courseInfo/basis_id=101', { code: 200, data: { info: { price: 'abc', underlined_price: 1 } } }, (r: CourseRepository) => r.getCourseInfo(101)],
    ['an outline lesson without type', '/api/app/courseChapter', { code: 200, data: [{ id: 1, child: [{ id: 2 }] }] }, (r: CourseRepository) => r.getCourseChapter2(101)],
    ['a list with a non-object element', '/api/qel/course', { code: 200, data: [{ id: 1 }, 7] }, (r: CourseRepository) => r.getHistory(1)],
    ['a search answer without "list"', '/api/app/search', { code: 200, data: { total: 0 } }, (r: CourseRepository) => r.getSearchCourseList('x')],
  ])('%s gives BadServiceException without message', async (_name, path, body, call) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Supplies the complete body with HTTP status 200, so the failure can only come from
    // converting the data.
    await server.fail({ path, status: 200, body });
    const error = await call(repository()).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(BadServiceException);
    expect((error as HttpException).userMessage).toBeNull();
    printed.mockRestore();
  });

  // Odd but acceptable answers that must not be reported as errors: false stays false instead of
  // being taken for missing data, a raw endpoint returns the object untouched, and a day sent as
  // the number 20240701 becomes the text "20240701".
  it.each([
    ['showHideCourse keeps false', '/api/app/myStudy/course/102', false, (r: CourseRepository) => r.showHideCourse(102), false],
    ['a raw endpoint gives data as it came', '/api/qel/sub', { ok: 1 }, (r: CourseRepository) => r.collect(110, 1), { ok: 1 }],
    ['study days of numbers become texts', '/api/app/study/schedule', [20240701, '2024-07-02'], (r: CourseRepository) => r.getStudySchedule('2024-07'), ['20240701', '2024-07-02']],
  ])('%s', async (_name, path, data, call, expected) => {
    await server.fail({ path, status: 200, body: { code: 200, msg: 'success', data } });
    // Uses deep equality because the expected values include an object and an array, which are not
    // the same instances as those received.
    expect(await call(repository())).toEqual(expected);
  });
});
