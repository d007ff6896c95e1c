/*
 * Gives controllers one object for course, study, feed and comment requests, and leaves the work
 * to the injected CourseApi. Arguments go through unchanged and the API's promise comes back as it
 * is, so paging, caching and error handling are up to the caller or the API. The one method with
 * logic of its own is getBjyRoomCode, which picks between two argument layouts.
 */
import type { CourseApi } from '../api/course_api';
import type { CollectModel } from '../models/collect_model';
import type { CommentModel } from '../models/comment_model';
import type { CourseChapter2Model } from '../models/course_chapter2_model';
import type { CourseDetailModel } from '../models/course_detail_model';
import type { CourseModel } from '../models/course_model';
import type { CourseOrRecommendModel } from '../models/course_or_recommend_model';
import type { CourseScheduleModel } from '../models/course_schedule_model';
import type { CourseTestModel } from '../models/course_test_model';
import type { HistoryModel } from '../models/history_model';
import type { MyStudyDetailModel } from '../models/my_study_detail2_model';
import type { MyStudyModel } from '../models/my_study_model';
import type { PlayTokenModel } from '../models/play_token_model';
import type { RecommendCourseModel } from '../models/recommend_course_model';
import type { ShareModel } from '../models/share_model';
import type { VideoModel } from '../models/video_model';

/** Forwards to the CourseApi; controllers hold this. */
export class CourseRepository {
  constructor(private readonly _api: CourseApi) {}

  /**
   * Here the second number is the type; in the three-number form it is the periods id and the type
   * moves to third place.
   */
  getBjyRoomCode(chapterId: number, type: number): Promise<PlayTokenModel>;
  getBjyRoomCode(chapterId: number, periodsId: number, type: number): Promise<PlayTokenModel>;
  getBjyRoomCode(chapterId: number, second: number, third?: number): Promise<PlayTokenModel> {
    // Tests for undefined, not for a falsy value, so a type of 0 still counts as given. A call
    // with (7, 2) goes on as chapter 7, type 2; a call with (7, 31, 2) goes on as chapter 7,
    // period 31, type 2.
    return third === undefined
      ? this._api.getBjyRoomCode(chapterId, second)
      : this._api.getBjyRoomCode(chapterId, second, third);
  }

  getCourseChapter2(id: number): Promise<CourseChapter2Model> {
    return this._api.getCourseChapter2(id);
  }

  comment(courseId: number, content: string): Promise<unknown> {
    return this._api.comment(courseId, content);
  }

  getHistory(page: number): Promise<HistoryModel[]> {
    return this._api.getHistory(page);
  }

  /**
   * The id is typed unknown, so the compiler accepts any value here and the caller must pass a
   * sensible one.
   */
  getMyStudyDetail(id: unknown): Promise<MyStudyDetailModel> {
    return this._api.getMyStudyDetail(id);
  }

  addHistory(courseId: number): Promise<unknown> {
    return this._api.addHistory(courseId);
  }

  getStudySchedule(month: string): Promise<string[]> {
    return this._api.getStudySchedule(month);
  }

  /**
   * The course type is a number but the status is text.
   */
  getMyStudyList(courseType: number, status: string): Promise<MyStudyModel> {
    return this._api.getMyStudyList(courseType, status);
  }

  /**
   * Four numbers in a row, so a wrong order compiles without complaint.
   */
  getVideoList(videoId: number, navId: number, courseId: number, page: number): Promise<VideoModel[]> {
    return this._api.getVideoList(videoId, navId, courseId, page);
  }

  /**
   * This layer fires no ShowHideCourseEvent; it just returns the API's boolean.
   */
  showHideCourse(id: number): Promise<boolean> {
    return this._api.showHideCourse(id);
  }

  getScheduleCourse(day: number): Promise<CourseScheduleModel[]> {
    return this._api.getScheduleCourse(day);
  }

  /**
   * An omitted id arrives at the API as undefined and null stays null; neither is replaced by a
   * default here.
   */
  getCourseDetailRecommendList(courseId?: number | null): Promise<RecommendCourseModel[]> {
    return this._api.getCourseDetailRecommendList(courseId);
  }

  getShareInfo(id: number): Promise<ShareModel> {
    return this._api.getShareInfo(id);
  }

  praise(collectId: number, praise: number): Promise<unknown> {
    return this._api.praise(collectId, praise);
  }

  getMyCollectList(page: number): Promise<CollectModel[]> {
    return this._api.getMyCollectList(page);
  }

  getSearchCourseList(keywords: string): Promise<CourseModel[]> {
    return this._api.getSearchCourseList(keywords);
  }

  /**
   * All three arguments are numbers; keep the total and current times in the order the API
   * declares.
   */
  uploadProgress(chapterId: number, time: number, currentTime: number): Promise<unknown> {
    return this._api.uploadProgress(chapterId, time, currentTime);
  }

  collect(collectId: number, status: number): Promise<unknown> {
    return this._api.collect(collectId, status);
  }

  getCourseComment2(id: number): Promise<CommentModel> {
    return this._api.getCourseComment2(id);
  }

  getMyCourseOrRecommendList(page: number): Promise<CourseOrRecommendModel> {
    return this._api.getMyCourseOrRecommendList(page);
  }

  getCourseInfo(id: number): Promise<CourseDetailModel> {
    return this._api.getCourseInfo(id);
  }

  /**
   * Takes the course id as text, while addHistory and comment take it as a number.
   */
  getTestList(courseId: string): Promise<CourseTestModel[]> {
    return this._api.getTestList(courseId);
  }
}
