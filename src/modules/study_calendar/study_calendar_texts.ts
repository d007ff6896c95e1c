import type { CourseScheduleModel } from '../../data/models/course_schedule_model';
import { localTimeOfDay } from '../../utils/date_time';

const courseTypeLabels: Record<number, string> = {
  1: '一对一',
  2: '大班课',
  3: '小班课',
  4: '公开课',
  5: '点播课',
  7: '面授课',
  8: '音频课',
  9: '系统课',
  10: '图文课',
};

/** A face-to-face course (type 7) is "进行中" where the others are "直播中". */
const faceToFaceType = 7;

/** The lesson-type label; an unknown or absent type has none. */
export function courseTypeLabel(courseType: number | null): string {
  return courseTypeLabels[courseType ?? 0] ?? '';
}

export interface LiveStatus {
  /** The picture's base name under assets/images; "" when the state is unknown. */
  icon: string;
  text: string;
}

export function liveStatus(lesson: Pick<CourseScheduleModel, 'liveStatus' | 'courseType'>): LiveStatus {
  switch (lesson.liveStatus ?? 0) {
    case 0:
      return { icon: 'ic_status_unstart', text: '未开始' };
    case 1:
      return { icon: 'ic_status_loading', text: lesson.courseType === faceToFaceType ? '进行中' : '直播中' };
    case 2:
    case 4:
      return { icon: 'ic_status_end', text: '已结束' };
    case 3:
      return { icon: 'ic_status_playback', text: '回放' };
    default:
      return { icon: '', text: '' };
  }
}

/** "HH:mm - HH:mm" in local time; an absent time counts as 0. */
export function lessonTimeSpan(lesson: Pick<CourseScheduleModel, 'startPlay' | 'endPlay'>): string {
  return `${localTimeOfDay(lesson.startPlay ?? 0)} - ${localTimeOfDay(lesson.endPlay ?? 0)}`;
}
