import { CollectModel } from '../models/collect_model';
import { CommentModel } from '../models/comment_model';
import { CourseChapter2Model } from '../models/course_chapter2_model';
import { CourseDetailModel } from '../models/course_detail_model';
import { CourseModel } from '../models/course_model';
import { CourseOrRecommendModel } from '../models/course_or_recommend_model';
import { CourseScheduleModel } from '../models/course_schedule_model';
import { CourseTestModel } from '../models/course_test_model';
import { HistoryModel } from '../models/history_model';
import { ModelFormatError, textForm } from '../models/json_readers';
import { MyStudyDetailModel } from '../models/my_study_detail2_model';
import { MyStudyModel } from '../models/my_study_model';
import { PlayTokenModel } from '../models/play_token_model';
import { RecommendCourseModel } from '../models/recommend_course_model';
import { ShareModel } from '../models/share_model';
import { VideoModel } from '../models/video_model';
import { BaseApi } from './base_api';

/** The feed passes this for an id it does not have; such a key is left out. */
const noId = -1;

/**
 * The course endpoints. Parameter maps keep the server's key order; the student id is read from
 * the store at each call and goes as a bare key when logged out.
 */
export class CourseApi extends BaseApi {
  async getCourseInfo(id: number): Promise<CourseDetailModel> {
    return this.one(CourseDetailModel, await this.send(this.client.get(`/api/app/courseInfo/basis_id=${id}`)));
  }

  async getCourseChapter2(id: number): Promise<CourseChapter2Model> {
    const data = await this.send(this.client.post('/api/app/courseChapter', { id }));
    return this.convert(() => CourseChapter2Model.fromJson2(data));
  }

  /** A POST with its parameters in the query and no body: the server's choice. */
  async getCourseComment2(id: number): Promise<CommentModel> {
    const data = await this.send(this.client.post('/api/app/courseComment', null, undefined, { id, limit: 15 }));
    return this.one(CommentModel, data);
  }

  /** The course id may be left out by callers that have none; the key then goes bare. */
  async getCourseDetailRecommendList(courseId: number | null = null): Promise<RecommendCourseModel[]> {
    const data = await this.send(this.client.get('/api/star/likeCourse', { course_id: courseId }));
    return this.listOf(RecommendCourseModel, data);
  }

  async getTestList(courseId: string): Promise<CourseTestModel[]> {
    return this.listOf(CourseTestModel, await this.send(this.client.get(`/api/app/course/getTest/${courseId}`)));
  }

  /** status 1 adds the favourite, 0 removes it. */
  collect(collectId: number, status: number): Promise<unknown> {
    return this.send(
      this.client.post('/api/qel/sub', { user_id: this.userId(), kind: 4, collect_id: collectId, status }),
    );
  }

  addHistory(courseId: number): Promise<unknown> {
    return this.send(this.client.post('/api/qel/addHistory', { user_id: this.userId(), course_id: courseId, kind: 4 }));
  }

  /**
   * A lesson's play token. Called as (chapterId, type) or as (chapterId, periodsId, type); the
   * callers of the second form pass 0 as periodsId.
   */
  getBjyRoomCode(chapterId: number, type: number): Promise<PlayTokenModel>;
  getBjyRoomCode(chapterId: number, periodsId: number, type: number): Promise<PlayTokenModel>;
  async getBjyRoomCode(chapterId: number, second: number, third?: number): Promise<PlayTokenModel> {
    const [periodsId, type] = third === undefined ? [0, second] : [second, third];
    const data = await this.send(
      this.client.post('/api/app/appStudentRoomCode', { chapter_id: chapterId, periods_id: periodsId, type }),
    );
    return this.one(PlayTokenModel, data);
  }

  async getSearchCourseList(keywords: string): Promise<CourseModel[]> {
    const data = await this.send(this.client.get('/api/app/search', { type: 1, page: 1, keywords }));
    return this.nestedListOf(CourseModel, data);
  }

  async getMyCourseOrRecommendList(page: number): Promise<CourseOrRecommendModel> {
    const data = await this.send(this.client.get('/api/qel/order', { user_id: this.userId(), page }));
    return this.one(CourseOrRecommendModel, data);
  }

  /** The history list is kind 3; adding to it and the favourites are kind 4. */
  async getHistory(page: number): Promise<HistoryModel[]> {
    const data = await this.send(
      this.client.get('/api/qel/course', { user_id: this.userId(), limit: 10, kind: 3, page }),
    );
    return this.listOf(HistoryModel, data);
  }

  async getMyCollectList(page: number): Promise<CollectModel[]> {
    const data = await this.send(
      this.client.post('/api/qel/collect', { user_id: this.userId(), limit: 10, kind: 4, page }),
    );
    return this.listOf(CollectModel, data);
  }

  /** The one endpoint that calls the student "uid"; ids of -1 are left out, any other is sent. */
  async getVideoList(videoId: number, navId: number, courseId: number, page: number): Promise<VideoModel[]> {
    const query: Record<string, unknown> = { uid: this.userId(), page };
    if (navId !== noId) query.nav_id = navId;
    if (videoId !== noId) query.videoId = videoId;
    if (courseId !== noId) query.course_id = courseId;
    return this.listOf(VideoModel, await this.send(this.client.get('/api/star/course', query)));
  }

  /** praise 1 likes the video, 0 takes the like back. */
  praise(collectId: number, praise: number): Promise<unknown> {
    return this.send(
      this.client.get('/api/qel/praise', { user_id: this.userId(), kind: 4, collect_id: collectId, praise }),
    );
  }

  async getShareInfo(id: number): Promise<ShareModel> {
    return this.one(ShareModel, await this.send(this.client.get(`/api/app/share/${id}`, { source: 0 })));
  }

  /** status: "open", "expire" or "hidden". */
  async getMyStudyList(courseType: number, status: string): Promise<MyStudyModel> {
    return this.one(MyStudyModel, await this.send(this.client.get(`/api/app/myStudy/${courseType}`, { type: status })));
  }

  async getMyStudyDetail(id: unknown): Promise<MyStudyDetailModel> {
    const data = await this.send(this.client.get(`/api/app/myStudy/course/${textForm(id)}`));
    return this.one(MyStudyDetailModel, data);
  }

  /** True when the server moved the course between shown and hidden. */
  async showHideCourse(id: number): Promise<boolean> {
    return this.truth(await this.send(this.client.delete(`/api/app/myStudy/course/${id}`)));
  }

  comment(courseId: number, content: string): Promise<unknown> {
    return this.send(
      this.client.post('/api/app/myStudy/comment', { grade: 5, content, course_id: courseId, type: 1 }),
    );
  }

  /** Query parameters on a POST without body, as the server reads them. */
  uploadProgress(chapterId: number, time: number, currentTime: number): Promise<unknown> {
    return this.send(
      this.client.post('/api/app/remember/video/time', null, undefined, {
        chapter_id: chapterId,
        time,
        current_time: currentTime,
      }),
    );
  }

  /** month as "yyyy-MM"; the days with lessons, each in its text form. */
  async getStudySchedule(month: string): Promise<string[]> {
    const data = await this.send(this.client.get('/api/app/study/schedule', { date: month, limit: 10 }));
    return this.convert(() => {
      if (!Array.isArray(data)) throw new ModelFormatError('data', 'not a list');
      return data.map(textForm);
    });
  }

  /** day in whole Unix seconds. */
  async getScheduleCourse(day: number): Promise<CourseScheduleModel[]> {
    const data = await this.send(this.client.get(`/api/app/study/live/${day}`, { limit: 10 }));
    return this.listOf(CourseScheduleModel, data);
  }
}
