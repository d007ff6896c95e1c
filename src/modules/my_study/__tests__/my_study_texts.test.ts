/*
 * Checks the pure functions that turn a course into the texts of its row and into the arguments of
 * its study page. Each case overrides a few raw server fields on a fixture course, mostly to pin
 * what a null or zero becomes.
 */
import { myStudyCourseOf } from '../../../testing/my_study_fixtures';
import { courseRowTexts, studyPageArguments } from '../my_study_texts';

/**
 * Unix seconds of noon on a local calendar day. The month is given from 1 and shifted to Date's
 * count from 0, so local(2024, 3, 5) is 5 March.
 */
const local = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000);

describe('a course row', () => {
  it.each([
    ['both dates', { start_play_date: local(2024, 3, 5), end_play_date: local(2025, 12, 31) }, { dateRange: '03月05日 - 12月31日 | ' }],
    ['no start date', { start_play_date: 0 }, { dateRange: null }],
    ['no end date', { end_play_date: null }, { dateRange: null }],
    ['lessons', { section_num: 12 }, { lessonCount: '12课时' }],
    ['no lessons', { section_num: 0 }, { lessonCount: '' }],
    ['lessons unknown', { section_num: null }, { lessonCount: '' }],
    ['progress', { progress_rate: 40 }, { progress: 0.4, progressText: '已学习40%' }],
    ['progress complete', { progress_rate: 100 }, { progress: 1, progressText: '已学习100%' }],
    ['progress unknown', { progress_rate: null }, { progress: 0, progressText: '已学习0%' }],
    ['days left', { valid_end_time: '2027-01-01', end_days: 3 }, { validEndTime: '2027-01-01', remainingDays: '3天' }],
    ['last day', { end_days: 0 }, { remainingDays: '0天' }],
    ['no day count', { valid_end_time: '长期有效', end_days: null }, { validEndTime: '长期有效', remainingDays: null }],
    ['no validity', { valid_end_time: null, end_days: null }, { validEndTime: '' }],
    ['no title', { title: null }, { title: '' }],
  ])('%s', (_name, row, expected) => {
    // toMatchObject compares just the fields a case names; the rest come from the fixture and are
    // not checked.
    expect(courseRowTexts(myStudyCourseOf(row))).toMatchObject(expected);
  });

  it.each([
    [{ course_id: 102, title: '高中物理力学专题突破' }, { id: 102, title: '高中物理力学专题突破' }],
    [{ course_id: null, title: null }, { id: 0, title: '' }],
  ])('opens the study page with %j', (row, args) => {
    // toEqual takes the whole object, so an extra navigation argument would fail here.
    expect(studyPageArguments(myStudyCourseOf(row))).toEqual(args);
  });
});
