/*
 * Decides how a course's access period reads on screen and whether it has run out. The period text
 * comes from getCourseValid, which asks isNeedContinueBuy before it shows an end date. Times are
 * in seconds since the epoch.
 */
import dayjs from 'dayjs';
import { parseDecimalInt } from '../utils/decimal_int';

/** The course fields the validity rules read (a course information record has them all). */
export interface CourseValidity {
  validType?: number | null;
  validTime?: number | null;
  validEndTime?: number | null;
  validEndDays?: string | null;
  isJoinStudy?: number | null;
}

const liveTypes = new Set([1, 2, 3, 4, 15, 16]);
/**
 * The fallback sets how unreadable text counts: -1 makes it expired for a joined course, 0 makes
 * it still running otherwise.
 */
function parseIntOr(text: string, fallback: number): number {
  return parseDecimalInt(text) ?? fallback;
}

export const CourseTypeHelper = {
  isLive(type: number | null | undefined): boolean {
    return type != null && liveTypes.has(type);
  },

  getValidFormatTime(seconds: number): string {
    return dayjs(seconds * 1000).format('YYYY/MM/DD');
  },

  isNeedContinueBuy(info: CourseValidity): boolean {
    const days = info.validEndDays;
    if (info.isJoinStudy === 1 && days) {
      if (days === '长期有效') return false;
      return parseIntOr(days, -1) < 0;
    }
    if (!days) return false;
    if (info.validType === 1) return false;
    // Only a negative day count means expired: "-3" gives true, "0" gives false.
    return parseIntOr(days, 0) < 0;
  },

  getCourseValid(info: CourseValidity | null | undefined): string {
    if (!info) return '';
    if (info.validType === 1) return '长期有效';
    // An expired course skips the end date and falls through to the text for its validType.
    if (info.validEndDays && !this.isNeedContinueBuy(info)) {
      const end = info.validEndTime ?? 0;
      return this.getValidFormatTime(end) + (Date.now() / 1000 > end ? '到期' : '');
    }
    switch (info.validType) {
      case 3:
        return `${info.validTime}天`;
      case 2:
        return ` ${this.getValidFormatTime(info.validTime ?? 0)}截止`;
      default:
        return '';
    }
  },
};

/** The label of a course or lesson type code. */
export const courseTypeLabels: Record<number, string> = {
  1: '一对一',
  2: '大班课',
  3: '小班课',
  4: '公开课',
  5: '点播课',
  7: '面授课',
  8: '音频课',
  10: '图文课',
  15: '分组课',
  16: '线上双师',
};
