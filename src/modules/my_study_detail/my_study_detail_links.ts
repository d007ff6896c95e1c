import { AppConfig } from '../../common/app_config';
import { textForm } from '../../data/models/json_readers';
import type { MyStudyDetailModelCourse, MyStudyDetailModelPeriods } from '../../data/models/my_study_detail2_model';
import type { PlayTokenModel } from '../../data/models/play_token_model';
import type { RouteArguments } from '../../routes/route_types';
import { parseDecimalInt } from '../../utils/decimal_int';

/** The route's course id: a number, or a decimal text when the address was opened directly. */
export function studyCourseId(args: RouteArguments): number {
  const raw = typeof args === 'object' ? args.id : undefined;
  if (typeof raw === 'string') return parseDecimalInt(raw) ?? 0;
  return typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
}

export function studyTitle(args: RouteArguments): string {
  const raw = typeof args === 'object' ? args.title : undefined;
  return raw == null ? '' : textForm(raw);
}

/** Courses of types 1 and 2 ask for live tokens and live pages (2), every other one for 1. */
export const tokenType = (courseType: number | null | undefined): number => (courseType === 1 || courseType === 2 ? 2 : 1);

/** A recorded course plays in the embedded player and offers downloads. */
export const isRecorded = (courseType: number | null | undefined): boolean => courseType === 5 || courseType === 8;

/** The first token of an answer; an answer without tokens counts as one whose values are absent. */
export function firstToken(answer: PlayTokenModel | null | undefined) {
  const first = answer?.tokenInfo?.[0];
  return {
    videoId: String(first?.videoId ?? 0),
    roomId: String(first?.roomId ?? 0),
    token: first?.token ?? '',
  };
}

/** The H5 live page of a lesson; a lesson without "period_id" sends the text null, as received. */
export function studyLivePlayUrl(courseId: number, lesson: MyStudyDetailModelPeriods, courseType: number | null | undefined): string {
  return (
    `${AppConfig.h5BaseUrl}/live_play?course_id=${courseId}&chapter_id=${lesson.id ?? 0}` +
    `&period_id=${lesson.periodId ?? 'null'}&type=${tokenType(courseType)}`
  );
}

/** The top-level items and the lessons inside them, in outline order. */
export function* outlineLessons(chapter: MyStudyDetailModelPeriods[] | null | undefined): Generator<MyStudyDetailModelPeriods> {
  for (const item of chapter ?? []) {
    yield item;
    for (const child of item.child ?? []) yield child;
  }
}

/** The lessons of the outline in order: the items without children and the children of groups. */
export function* playableLessons(chapter: MyStudyDetailModelPeriods[] | null | undefined): Generator<MyStudyDetailModelPeriods> {
  for (const item of chapter ?? []) {
    if (item.child?.length) yield* item.child;
    else yield item;
  }
}

/** The record the native downloader takes for one lesson. */
export function downloadRecord(
  course: MyStudyDetailModelCourse | null | undefined,
  lesson: MyStudyDetailModelPeriods,
  answer: PlayTokenModel | null | undefined,
): string {
  const token = firstToken(answer);
  return JSON.stringify({
    type: 'video',
    roomId: token.roomId,
    courseType: course?.courseType ?? 0,
    courseName: course?.title ?? '',
    courseId: String(course?.courseId ?? 0),
    token: token.token,
    chapterId: String(lesson.id ?? 0),
    chapterName: lesson.periodsTitle ?? '',
    extraInfo: JSON.stringify({ validEndTime: course?.validEndTime ?? null }),
  });
}
