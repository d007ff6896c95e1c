/*
 * Checks the texts of a lesson row through models built from JSON, as the server's fields would
 * give them: status with icon, course type label and time span. Unknown codes must give empty
 * strings, not an error.
 */
import { CourseScheduleModel } from '../../../data/models/course_schedule_model';
import { courseTypeLabel, lessonTimeSpan, liveStatus } from '../study_calendar_texts';

describe('a lesson of the calendar', () => {
  // A missing status counts as 0. The course type changes the text just for status 1: type 7 reads
  // 进行中, type 2 or none 直播中.
  it.each([
    [0, 2, 'ic_status_unstart', '未开始'],
    [null, 2, 'ic_status_unstart', '未开始'],
    [1, 2, 'ic_status_loading', '直播中'],
    [1, 7, 'ic_status_loading', '进行中'],
    [1, null, 'ic_status_loading', '直播中'],
    [2, 2, 'ic_status_end', '已结束'],
    [3, 2, 'ic_status_playback', '回放'],
    [4, 7, 'ic_status_end', '已结束'],
    [5, 2, '', ''],
    [-1, 2, '', ''],
  ])('live_status %p of type %p: %s %s', (status, type, icon, text) => {
    expect(liveStatus(CourseScheduleModel.fromJson({ live_status: status, course_type: type }))).toEqual({ icon, text });
  });

  it.each([
    [1, '一对一'], [2, '大班课'], [3, '小班课'], [4, '公开课'], [5, '点播课'], [7, '面授课'], [8, '音频课'], [9, '系统课'], [10, '图文课'],
    [6, ''], [15, ''], [null, ''],
  ])('type %p is labelled %p', (type, label) => {
    expect(courseTypeLabel(type)).toBe(label);
  });

  it('shows its times of day in local time, 0 when absent', () => {
    // Built from local parts, so the test holds in any zone: 5400 seconds are 90 minutes, from
    // 19:05 to 20:35.
    const start = new Date(2026, 4, 12, 19, 5).getTime() / 1000;
    expect(lessonTimeSpan(CourseScheduleModel.fromJson({ start_play: start, end_play: start + 5400 }))).toBe('19:05 - 20:35');
    expect(lessonTimeSpan(CourseScheduleModel.fromJson({}))).toBe(
      `${new Date(0).getHours().toString().padStart(2, '0')}:00 - ${new Date(0).getHours().toString().padStart(2, '0')}:00`,
    );
  });
});
