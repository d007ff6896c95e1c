import type { MyStudyModelCourseList } from '../../data/models/my_study_model';
import { localMonthDay } from '../../utils/date_time';

/** What a course row of the student's lists shows, line by line. */
export interface CourseRowTexts {
  title: string;
  /** "MM月dd日 - MM月dd日 | ", or null when the course has no dates. */
  dateRange: string | null;
  lessonCount: string;
  /** 0 to 1 for the bar. */
  progress: number;
  progressText: string;
  validEndTime: string;
  /** "N天" between "（还有" and "到期）", or null without a remaining-days count. */
  remainingDays: string | null;
}

export function courseRowTexts(course: MyStudyModelCourseList): CourseRowTexts {
  const start = course.startPlayDate ?? 0;
  const end = course.endPlayDate ?? 0;
  const sections = course.sectionNum ?? 0;
  const rate = course.progressRate ?? 0;
  return {
    title: course.title ?? '',
    dateRange: start > 0 && end > 0 ? `${localMonthDay(start)} - ${localMonthDay(end)} | ` : null,
    lessonCount: sections > 0 ? `${sections}课时` : '',
    progress: rate / 100,
    progressText: `已学习${rate}%`,
    validEndTime: course.validEndTime ?? '',
    remainingDays: course.endDays == null ? null : `${course.endDays}天`,
  };
}

/** The study page's arguments for a tapped course. */
export function studyPageArguments(course: MyStudyModelCourseList): { id: number; title: string } {
  return { id: course.courseId ?? 0, title: course.title ?? '' };
}
