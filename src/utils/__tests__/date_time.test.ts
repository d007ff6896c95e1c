/*
 * Pins how date texts are parsed and how dates become weekday numbers and UTC seconds. Expected
 * times are built from local date parts, so those cases hold in whichever time zone the tests run.
 */
import { isoWeekday, parseDayKey, parseLocalDateTime, utcMidnightSeconds } from '../date_time';

describe('local date texts', () => {
  it.each([
    ['2024-07-01 19:00:00', new Date(2024, 6, 1, 19, 0, 0)],
    ['2024-07-01 19:00', new Date(2024, 6, 1, 19, 0, 0)],
    ['2024-7-1 9:05', new Date(2024, 6, 1, 9, 5, 0)],
    ['2024-07-01T19:00:30', new Date(2024, 6, 1, 19, 0, 30)],
    ['2024-07-01', new Date(2024, 6, 1)],
    [' 2024-12-31 23:59:59 ', new Date(2024, 11, 31, 23, 59, 59)],
  ])('%p is read as local time', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });

  // JavaScript's Date would roll some of these over, 31 February 2021 becoming 3 March, so parts
  // out of range must be refused.
  it.each(['2021-02-31 10:00', '2024-13-01', '2024-07-01 24:00', '2024-07-01 12:60', '2024/07/01 10:00', '19:00', '', null, undefined])(
    '%p is no date',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );

  it('reads a day key without a time only', () => {
    expect(parseDayKey('2026-05-03')).toEqual({ year: 2026, month: 5, day: 3 });
    expect(parseDayKey('2026-05-03 10:00')).toBeNull();
  });

  // Date's own `getDay` gives 0 for Sunday, where 7 is expected here.
  it.each([
    [new Date(2026, 11, 28), 1],
    [new Date(2026, 11, 27), 7],
    [new Date(2026, 11, 26), 6],
  ])('week day of %p is %p (Monday 1 to Sunday 7)', (date, weekday) => {
    expect(isoWeekday(date)).toBe(weekday);
  });

  it('names a date by its 00:00 UTC', () => {
    // 21 May 2026 is 20594 days after 1 January 1970, and 20594 * 86400 = 1779321600.
    expect(utcMidnightSeconds({ year: 2026, month: 5, day: 21 })).toBe(1779321600);
    expect(utcMidnightSeconds({ year: 1970, month: 1, day: 1 })).toBe(0);
  });
});
