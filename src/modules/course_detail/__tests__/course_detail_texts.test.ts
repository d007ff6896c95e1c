/*
 * Checks the helpers that turn course data into the texts of the detail page, and the split of a
 * grade into stars. They are called directly with plain values, and nothing is rendered. The
 * schedule and review helpers take the current time as an argument, so their cases do not depend
 * on the day they run.
 */
import { Platform } from 'react-native';

import { courseDetailOf } from '../../../testing/fixtures';
import { starParts } from '../../../widgets/cy_star_rating';
import {
  groupNumber,
  lessonNumber,
  lessonTimeLine,
  priceRow,
  reviewTime,
  scheduleState,
  singleLessonNumber,
} from '../course_detail_texts';

/**
 * Months count from zero, so seconds(2024, 4, 16, 8, 5) is 16 May 2024, 08:05 local time. Building
 * from local parts keeps the expected clock texts independent of the machine's time zone.
 */
const seconds = (...parts: [number, number, number, number, number]) => String(new Date(...parts).getTime() / 1000);

describe('the price row', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Prices come in hundredths: 19900 gives 199.0 and 1990 gives 19.9. An underlined price of 0 and
  // a discount of '0' both give null.
  it.each([
    ['no course yet', null, { sign: '¥', price: '0.0', underlined: null, discount: null }],
    ['a paid course', { price: 19900, underlined_price: 29900, discount: '8.5' }, { sign: '¥', price: '199.0', underlined: '¥299.0', discount: '8.5折优惠' }],
    ['a fractional price', { price: 1990, underlined_price: 0, discount: '0' }, { sign: '¥', price: '19.9', underlined: null, discount: null }],
    ['a free course', { sale_type: 0, price: 0, underlined_price: 9900, discount: undefined }, { sign: null, price: '免费', underlined: '¥99.0', discount: null }],
  ])('for %s', (_name, info, row) => {
    expect(priceRow(info ? courseDetailOf(101, info) : null)).toEqual(row);
  });
});

describe('outline numbers', () => {
  it('pads groups to two digits and numbers lessons and single items without padding', () => {
    // The inputs are zero-based positions, so 8 gives '09.' and 9 is the first to fill both
    // digits.
    expect([0, 8, 9, 11].map(groupNumber)).toEqual(['01.', '09.', '10.', '12.']);
    expect([lessonNumber(0, 2), lessonNumber(11, 0), singleLessonNumber(0), singleLessonNumber(9)]).toEqual(['1-3.', '12-1.', '1.', '10.']);
  });

  it('leaves absent parts of the time line empty', () => {
    expect(lessonTimeLine('19:00', '20:30', 90)).toBe('开课时间：19:00  20:30 | 90分钟');
    expect(lessonTimeLine(null, null, null)).toBe('开课时间：   | 分钟');
  });
});

describe('the schedule state of a live lesson', () => {
  const now = new Date(2024, 6, 1, 19, 30);
  // Both bounds are inclusive: a lesson that starts and ends exactly at 19:30 counts as running.
  // The start decides first, so a future start gives notStarted even when the end is already past.
  it.each([
    ['not started', '2024-07-01 20:00:00', '2024-07-01 21:00:00', 'notStarted'],
    ['running', '2024-07-01 19:00:00', '2024-07-01 20:30:00', 'running'],
    ['running from its first instant', '2024-07-01 19:30:00', '2024-07-01 19:30:00', 'running'],
    ['ended', '2024-07-01 18:00:00', '2024-07-01 19:00:00', 'ended'],
    ['an end before a future start', '2024-07-02 10:00:00', '2024-06-30 10:00:00', 'notStarted'],
    ['a missing end', '2024-07-01 18:00:00', null, 'none'],
    ['a text that is no date', 'soon', '2024-07-01 19:00:00', 'none'],
    ['a day that does not exist', '2024-02-31 10:00:00', '2024-07-01 19:00:00', 'none'],
  ])('%s', (_name, start, end, state) => {
    expect(scheduleState(start, end, now)).toBe(state);
  });
});

describe('the review time', () => {
  const thursday = new Date(2024, 4, 16, 10, 0).getTime();
  // Days are compared by calendar, not by elapsed hours. Friday seen on the next Monday is only
  // three days old but belongs to the week before, so it gets the full date instead of a weekday
  // name.
  it.each([
    ['earlier today', seconds(2024, 4, 16, 8, 5), thursday, '08:05'],
    ['in the future', seconds(2024, 4, 17, 9, 0), thursday, '09:00'],
    ['yesterday', seconds(2024, 4, 15, 23, 0), thursday, 'Yesterday'],
    ['the last day of the year before', seconds(2023, 11, 31, 12, 0), new Date(2024, 0, 1, 8, 0).getTime(), 'Yesterday'],
    ['Monday of the same week', seconds(2024, 4, 13, 14, 30), thursday, 'Monday'],
    ['last Friday, seen on Monday', seconds(2024, 4, 10, 14, 30), new Date(2024, 4, 13, 9, 0).getTime(), '2024-05-10 14:30'],
    ['last week', seconds(2024, 4, 2, 7, 0), thursday, '2024-05-02 07:00'],
    ['no number', 'abc', thursday, ''],
    ['nothing', null, thursday, ''],
  ])('%s', (_name, createdAt, now, text) => {
    expect(reviewTime(createdAt, now)).toBe(text);
  });
});

describe('the star rating', () => {
  // A grade above five is capped: 7 gives five full stars and no partial one.
  it.each([
    [0, { full: 0, partial: 0 }],
    [3.5, { full: 3, partial: 0.5 }],
    [4, { full: 4, partial: 0 }],
    [5, { full: 5, partial: 0 }],
    [7, { full: 5, partial: 0 }],
  ])('grade %s', (grade, parts) => {
    expect(starParts(grade)).toEqual(parts);
  });
});
