/*
 * Pins the texts and flags that the course type and price helpers produce, mostly through tables
 * of inputs and expected results.
 */
import { Platform } from 'react-native';

import { CourseTypeHelper } from '../course_type_helper';
import { PriceHelper } from '../price_helper';

const day = 24 * 3600;
/**
 * Whole Unix seconds, the unit in which the validity times are given.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Uses the helper under test, so the validity rows check which date is chosen and what surrounds
 * it; the format itself is pinned separately below.
 */
const date = (seconds: number) => CourseTypeHelper.getValidFormatTime(seconds);

describe('CourseTypeHelper', () => {
  it.each([[0, false], [5, false], [8, false], [10, false], [1, true], [4, true], [15, true], [16, true], [null, false]])(
    'isLive(%p) is %p',
    (type, live) => expect(CourseTypeHelper.isLive(type)).toBe(live),
  );

  it('formats Unix seconds as yyyy/MM/dd in local time', () => {
    // A positive offset means local time is behind UTC, so second 0 still falls on the last day of
    // 1969 there.
    expect(date(0)).toBe(new Date(0).getTimezoneOffset() > 0 ? '1969/12/31' : '1970/01/01');
  });

  // Inputs and expectations are functions, so the clock is read when a row runs, not when the
  // table is built. In the run-out rows, validTime is a number of days for type 3 (30 gives 30天)
  // but Unix seconds for type 2.
  it.each([
    ['long-term whatever the rest', () => ({ validType: 1, validEndDays: '-3', isJoinStudy: 1 }), () => '长期有效'],
    ['joined, days left, end passed', () => ({ validType: 2, validEndDays: '12', isJoinStudy: 1, validEndTime: now() - day }), () => `${date(now() - day)}到期`],
    ['joined, days left, end ahead', () => ({ validType: 2, validEndDays: '12', isJoinStudy: 1, validEndTime: now() + day }), () => date(now() + day)],
    ['joined, run out, by days', () => ({ validType: 3, validEndDays: '-3', isJoinStudy: 1, validTime: 30 }), () => '30天'],
    ['joined, run out, by date', () => ({ validType: 2, validEndDays: '-3', isJoinStudy: 1, validTime: 86400 * 400 }), () => ` ${date(86400 * 400)}截止`],
    ['joined, 长期有效 text', () => ({ validType: 2, validEndDays: '长期有效', isJoinStudy: 1, validEndTime: now() + day }), () => date(now() + day)],
    ['not joined, unreadable days', () => ({ validType: 2, validEndDays: 'abc', validEndTime: now() + day }), () => date(now() + day)],
    ['an unknown kind without days', () => ({ validType: 9 }), () => ''],
  ])('getCourseValid: %s', (_name, info, expected) => {
    expect(CourseTypeHelper.getCourseValid(info())).toBe(expected());
  });

  // Unreadable days count as run out for a joined course but not for one that is not joined. Type
  // 1 never asks for renewal in the unjoined row, even at -1 days.
  it.each([
    [{ isJoinStudy: 1, validEndDays: '-3' }, true],
    [{ isJoinStudy: 1, validEndDays: 'x' }, true],
    [{ isJoinStudy: 1, validEndDays: '长期有效' }, false],
    [{ validEndDays: 'abc', validType: 2 }, false],
    [{ validEndDays: '-1', validType: 1 }, false],
    [{ validEndDays: '-1', validType: 2 }, true],
    [{ validEndDays: '' }, false],
  ])('isNeedContinueBuy(%p) is %p', (info, expected) => {
    expect(CourseTypeHelper.isNeedContinueBuy(info)).toBe(expected);
  });

  it('gives no line for no record', () => expect(CourseTypeHelper.getCourseValid(null)).toBe(''));
});

describe('PriceHelper', () => {
  it.each([
    ['ios', '币'],
    ['android', '¥'],
  ])('puts the sign of %s before prices', (os, sign) => {
    // Works because the helper reads Platform.OS when called, not once at import.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(PriceHelper.getPriceStart()).toBe(sign);
  });

  // Whole prices keep one decimal, so 99 becomes 99.0, while 0.01 keeps both of its digits.
  it.each([[99, '99.0'], [19.9, '19.9'], [0, '0.0'], [0.01, '0.01']])('prints %p as %p', (price, text) => {
    expect(PriceHelper.formatPrice(price)).toBe(text);
  });
});
