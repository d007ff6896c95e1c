/**
 * Shared builders for tests: records made from the local server's own fixture answers, and small
 * fakes of the repositories that controllers hold.
 */
import { CommentModel } from '../data/models/comment_model';
import { CourseChapter2Model } from '../data/models/course_chapter2_model';
import { CourseDetailModel, CourseDetailModelInfo } from '../data/models/course_detail_model';
import { CourseTestModel } from '../data/models/course_test_model';
import { AuthModel } from '../data/models/auth_model';
import { LoginModel } from '../data/models/login_model';
import { MyStudyDetailModel } from '../data/models/my_study_detail2_model';
import { PlayTokenModel } from '../data/models/play_token_model';
import { SignModel } from '../data/models/sign_model';
import { UploadImgModel } from '../data/models/upload_img_model';
import { UserCenterModel } from '../data/models/user_center_model';
import { UserModel } from '../data/models/user_model';
import { VerifyImgModel } from '../data/models/verify_img_model';
import type { AccountRepository } from '../data/repository/account_repository';
import type { CourseRepository } from '../data/repository/course_repository';
import { courseServerData, studyingServerState } from './course_server_data';

type Json = Record<string, unknown>;

/** The detail of a fixture course as the server sends it, with `info` keys replaced or removed (undefined). */
export function courseDetailOf(id: number, info: Json = {}): CourseDetailModel {
  const data = courseServerData('GET', `/api/app/courseInfo/basis_id=${id}`) as { info: Json };
  const merged: Json = { ...data.info, ...info };
  for (const key of Object.keys(info)) if (info[key] === undefined) delete merged[key];
  return CourseDetailModel.fromJson({ ...data, info: merged });
}

export function courseInfoOf(id: number, info: Json = {}): CourseDetailModelInfo {
  return courseDetailOf(id, info).info!;
}

export function courseOutlineOf(id: number): CourseChapter2Model {
  return CourseChapter2Model.fromJson2(courseServerData('POST', '/api/app/courseChapter', { form: { id: String(id) } }));
}

/**
 * A CourseRepository over the server's fixture records without a socket. Every method is a jest
 * mock, so a test can make one fail or answer otherwise.
 */
export function fakeCourseRepository(id: number, detail: CourseDetailModel = courseDetailOf(id)) {
  const repo = {
    getCourseInfo: jest.fn(async (_id: number) => detail),
    getCourseChapter2: jest.fn(async (courseId: number) => courseOutlineOf(courseId)),
    getCourseComment2: jest.fn(async (courseId: number) =>
      CommentModel.fromJson(courseServerData('POST', '/api/app/courseComment', { query: { id: String(courseId) } })),
    ),
    getCourseDetailRecommendList: jest.fn(async (_id?: number | null) => []),
    getTestList: jest.fn(async (courseId: string) =>
      (courseServerData('GET', `/api/app/course/getTest/${courseId}`) as Json[]).map((e) => CourseTestModel.fromJson(e)),
    ),
    collect: jest.fn(async (_collectId: number, _status: number): Promise<unknown> => null),
    addHistory: jest.fn(async (_courseId: number): Promise<unknown> => null),
    getBjyRoomCode: jest.fn(
      async (chapterId: number, _periodsId: number, type: number): Promise<PlayTokenModel> =>
        PlayTokenModel.fromJson({ token_info: [{ token: `bjy-play-${chapterId}`, video_id: 880000 + chapterId, type }] }),
    ),
  };
  return { repo, asRepository: repo as unknown as CourseRepository };
}

/** A login answer of the local server's fixture student 1001, with keys replaced or removed (undefined). */
export function loginModelOf(row: Json = {}): LoginModel {
  const merged: Json = { id: 1001, nickname: '晨晨同学', mobile: '13800001001', remember_token: 'tk-1001', ...row };
  for (const key of Object.keys(row)) if (row[key] === undefined) delete merged[key];
  return LoginModel.fromJson(merged);
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const serverStudents = (): Record<number, Json & { centre: Json; sign: Json }> => require('../../tools/server/fixtures/users').fixtureUsers();

/** The profile of a fixture student as "/api/app/userInfo" sends it, with keys replaced. */
export function userModelOf(id = 1001, row: Json = {}): UserModel {
  const { centre: _centre, sign: _sign, password: _password, device_id: _device, wx_unionid: _union, created_at: _created, ...profile } =
    serverStudents()[id];
  return UserModel.fromJson({ ...profile, ...row });
}

/** The user-centre counters of a fixture student, with keys replaced. */
export function userCenterOf(id = 1001, row: Json = {}): UserCenterModel {
  const student = serverStudents()[id];
  const centre = student.centre;
  return UserCenterModel.fromJson({
    uid: id,
    avatar: student.avatar,
    nickname: student.nickname,
    courses: 1,
    practice: centre.practice,
    collect: centre.collect,
    integral: centre.integral,
    myIntegral: { total_integral: centre.total_integral },
    ...row,
  });
}

export function signModelOf(isSign: unknown = 0): SignModel {
  return SignModel.fromJson({ is_sign: isSign, total_integral: 120, continuous_days: 2 });
}

/** An AccountRepository whose methods are jest mocks answering like the local server's fixtures. */
export function fakeAccountRepository() {
  let captchas = 0;
  const repo = {
    login: jest.fn(async (_type: number, _form: Record<string, unknown>): Promise<LoginModel | null> => loginModelOf()),
    login1: jest.fn(async (_jigToken: string): Promise<LoginModel | null> => loginModelOf()),
    getVerifyImg: jest.fn(async () =>
      VerifyImgModel.fromJson({ sensitive: false, key: `cap-${++captchas}`, img: `data:image/png;base64,iVBORw0KGgo${captchas % 10}` }),
    ),
    senSmsCode: jest.fn(async (_mobile: string, _type: string, _captcha: string, _key: string): Promise<boolean | null> => true),
    getWechatRefreshToken: jest.fn(async (code: string) =>
      AuthModel.fromJson({ access_token: `wx-at-${code}`, expires_in: 7200, openid: `wx-open-${code}`, unionid: `wx-union-${code}` }),
    ),
    getUserCenterInfo: jest.fn(async () => userCenterOf()),
    getUserInfo: jest.fn(async () => userModelOf()),
    getIsSign: jest.fn(async () => signModelOf()),
    updateInfo: jest.fn(async (_avatar: string, _nickname: string, _mobile: string): Promise<unknown> => true),
    uploadImg: jest.fn(async (_path: string, name: string) => UploadImgModel.fromJson({ path: 'http://img.example/upload-1.png', originalName: name })),
  };
  return { repo, asRepository: repo as unknown as AccountRepository };
}

/** The study detail of a fixture course as the server sends it to student 1001 (owning 102, 114 and 116); `edit` may change the JSON first. */
export function studyDetailOf(id: number, edit: (data: Json) => void = () => {}): MyStudyDetailModel {
  const data = courseServerData('GET', `/api/app/myStudy/course/${id}`, { state: studyingServerState() }) as Json;
  edit(data);
  return MyStudyDetailModel.fromJson(data);
}

/** The study page's CourseRepository over the server's fixture records; every method a jest mock. */
export function fakeStudyRepository(detail: () => MyStudyDetailModel = () => studyDetailOf(102)) {
  const repo = {
    getMyStudyDetail: jest.fn(async (_id: unknown) => detail()),
    getTestList: jest.fn(async (courseId: string) =>
      (courseServerData('GET', `/api/app/course/getTest/${courseId}`) as Json[]).map((e) => CourseTestModel.fromJson(e)),
    ),
    getBjyRoomCode: jest.fn(
      async (chapterId: number, _periodsId: number, type: number): Promise<PlayTokenModel> =>
        PlayTokenModel.fromJson({
          token_info: [{ token: `bjy-play-${chapterId}`, video_id: 880000 + chapterId, room_id: 770000 + chapterId, type }],
        }),
    ),
    showHideCourse: jest.fn(async (_id: number): Promise<boolean> => true),
    comment: jest.fn(async (_courseId: number, _content: string): Promise<unknown> => null),
    uploadProgress: jest.fn(async (_chapterId: number, _time: number, _currentTime: number): Promise<unknown> => null),
  };
  return { repo, asRepository: repo as unknown as CourseRepository };
}
