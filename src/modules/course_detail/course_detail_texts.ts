import dayjs from 'dayjs';

import type { CourseDetailModel } from '../../data/models/course_detail_model';
import { PriceHelper } from '../../helper/price_helper';
import { isoWeekday, parseLocalDateTime } from '../../utils/date_time';

/** The action button's text: bought first, then a store that tracks stock, then the stock itself. */
export function buyButtonText(detail: CourseDetailModel | null): string {
  const info = detail?.info;
  if (detail && info?.isBuy === 1) return '立即学习';
  if (detail && info?.storeNum === 0) return '立即购买';
  return (info?.stock ?? 0) <= 0 ? '已售罄' : '立即购买';
}

export interface PriceRow {
  /** The currency sign before the price, or null for a free course. */
  sign: string | null;
  price: string;
  /** The struck-through price with its sign, or null when there is none to show. */
  underlined: string | null;
  /** The discount badge, or null. */
  discount: string | null;
}

/** The header's price row; a course not loaded yet reads as the sign and "0.0". */
export function priceRow(detail: CourseDetailModel | null): PriceRow {
  const sign = PriceHelper.getPriceStart();
  const info = detail?.info ?? null;
  const free = detail !== null && info?.saleType === 0;
  const underlined = info?.underlinedPrice;
  const discount = info?.discount;
  return {
    sign: free ? null : sign,
    price: free ? '免费' : PriceHelper.formatPrice(info?.price ?? 0),
    underlined: underlined ? sign + PriceHelper.formatPrice(underlined) : null,
    discount: discount != null && discount !== '0' ? `${discount}折优惠` : null,
  };
}

/** "01." for the first group; groups and single lessons share one count by position. */
export function groupNumber(index: number): string {
  return `${String(index + 1).padStart(2, '0')}.`;
}

export function lessonNumber(groupIndex: number, lessonIndex: number): string {
  return `${groupIndex + 1}-${lessonIndex + 1}.`;
}

export function singleLessonNumber(index: number): string {
  return `${index + 1}.`;
}

export type ScheduleState = 'none' | 'notStarted' | 'running' | 'ended';

/** Whether a live lesson has started or ended; the start is tested first. */
export function scheduleState(start: string | null, end: string | null, now = new Date()): ScheduleState {
  const from = parseLocalDateTime(start);
  const to = parseLocalDateTime(end);
  if (!from || !to) return 'none';
  if (now.getTime() < from.getTime()) return 'notStarted';
  if (to.getTime() < now.getTime()) return 'ended';
  return 'running';
}

/** The line under a live lesson: every absent value adds nothing. */
export function lessonTimeLine(startPlay: string | null, endPlay: string | null, minutes: number | null): string {
  return `开课时间：${startPlay ?? ''}  ${endPlay ?? ''} | ${minutes ?? ''}分钟`;
}

const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];


/** A review's time from its Unix-seconds text; "" when the text is not a number. */
export function reviewTime(createdAt: string | null, now = Date.now()): string {
  if (createdAt == null || !/^\s*\d+(\.\d+)?\s*$/.test(createdAt)) return '';
  const t = dayjs(Number(createdAt) * 1000);
  const current = dayjs(now);
  if (t.isAfter(current) || t.isSame(current, 'day')) return t.format('HH:mm');
  if (t.isSame(current.subtract(1, 'day'), 'day')) return 'Yesterday';
  if (isoWeekday(t.toDate()) <= isoWeekday(current.toDate()) && current.valueOf() - t.valueOf() <= 7 * 24 * 3600 * 1000) {
    return weekdayNames[t.day()];
  }
  return t.format('YYYY-MM-DD HH:mm');
}
