import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { CourseScheduleModel } from '../../data/models/course_schedule_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import {
  addYears,
  compareCalendarDates,
  dayKey,
  firstOfMonth,
  isSameCalendarDay,
  localCalendarDate,
  monthKey,
  utcMidnightSeconds,
  type CalendarDate,
} from '../../utils/date_time';
import { RefreshController } from '../../widgets/refresh_list/refresh_controller';

/** The calendar reaches this many years either side of today. */
const rangeYears = 3;

/**
 * The study calendar: the days of the shown month that have lessons, and the live lessons of the
 * day the student picks. Days are calendar dates, never instants, so no zone can shift them.
 */
export class StudyCalendarLogic extends BaseLogic {
  readonly refreshController = new RefreshController();
  readonly today: CalendarDate;
  readonly firstDay: CalendarDate;
  readonly lastDay: CalendarDate;
  /** Decides which month is shown and asked for. */
  focusedDay: CalendarDate;
  selectedDay: CalendarDate;
  /** The month answer's day texts; null until the first one. */
  scheduleDays: string[] | null = null;
  scheduleCourses: CourseScheduleModel[] = [];
  /** One entry per day with lessons, under "yyyy-MM-dd". */
  dayEvents = new Map<string, string[]>();

  constructor(
    private readonly courseRepository: CourseRepository,
    now: Date,
  ) {
    super();
    this.today = localCalendarDate(now);
    this.firstDay = addYears(this.today, -rangeYears);
    this.lastDay = addYears(this.today, rangeYears);
    this.focusedDay = this.today;
    this.selectedDay = this.today;
    makeObservable<StudyCalendarLogic, '_setMonth' | '_setCourses'>(this, {
      focusedDay: observableRef,
      selectedDay: observableRef,
      scheduleDays: observableRef,
      scheduleCourses: observableShallow,
      dayEvents: observable,
      onDaySelected: action,
      moveMonth: action,
      _setMonth: action,
      _setCourses: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getStudySchedule();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Loads the marked days of the focused month; an answer for a month no longer shown is dropped. */
  async getStudySchedule(refresh = false): Promise<void> {
    const month = monthKey(this.focusedDay);
    const days = await this.runRequest(() => this.courseRepository.getStudySchedule(month));
    if (this.closed) return;
    if (days === undefined) {
      if (refresh) this.refreshController.finishRefresh('fail');
      return;
    }
    if (month === monthKey(this.focusedDay)) this._setMonth(days);
    if (refresh) {
      this.refreshController.resetFooter();
      this.refreshController.finishRefresh('success');
    }
  }

  getEventsForDay(day: CalendarDate): string[] {
    return this.dayEvents.get(dayKey(day)) ?? [];
  }

  /**
   * A day was tapped; `focused` is the day whose month the calendar should show. Only the day is
   * asked for, also for a day of a neighbouring month: markers come with the arrows and a pull.
   */
  onDaySelected(selected: CalendarDate, focused: CalendarDate): void {
    if (isSameCalendarDay(selected, this.selectedDay)) return;
    this.selectedDay = selected;
    this.focusedDay = focused;
    void this.getScheduleCourse(selected);
  }

  /** Loads the live lessons of `day`, named by that date's 00:00 UTC. */
  async getScheduleCourse(day: CalendarDate): Promise<void> {
    const lessons = await this.runRequest(() => this.courseRepository.getScheduleCourse(utcMidnightSeconds(day)), {
      loading: true,
    });
    // A later tap has chosen another day: this answer is not the one shown.
    if (lessons === undefined || this.closed || !isSameCalendarDay(day, this.selectedDay)) return;
    this._setCourses(lessons);
  }

  /**
   * The arrow buttons: the first of the month before or after (the range's own first or last day
   * where the first of the month lies outside it); nothing beyond the range. Loads its marks.
   */
  moveMonth(step: -1 | 1): void {
    const target = firstOfMonth(this.focusedDay, step);
    const lastMonth = firstOfMonth(this.lastDay);
    if (compareCalendarDates(target, lastMonth) > 0 || compareCalendarDates(target, firstOfMonth(this.firstDay)) < 0) return;
    this.focusedDay = compareCalendarDates(target, this.firstDay) < 0 ? this.firstDay : target;
    void this.getStudySchedule();
  }

  onRefresh(): Promise<void> {
    return this.getStudySchedule(true);
  }

  private _setMonth(days: string[]): void {
    this.scheduleDays = days;
    this.dayEvents.clear();
    for (const day of days) this.dayEvents.set(day, ['']);
  }

  private _setCourses(lessons: CourseScheduleModel[]): void {
    this.scheduleCourses = lessons;
  }
}
