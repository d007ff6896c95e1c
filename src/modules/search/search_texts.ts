import type { CourseModel } from '../../data/models/course_model';
import { PriceHelper } from '../../helper/price_helper';

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Hundredths as yuan in the shortest form (150 → 1.5, 200 → 2.0); nothing for a missing or non-numeric price. */
export function searchPriceText(price: string | null): string {
  if (price == null || !decimalNumber.test(price)) return '';
  return PriceHelper.formatPrice(Number(price) / 100);
}

/** The badge's text, or null when the course has no discount ("0" or none). */
export function discountText(course: CourseModel): string | null {
  return course.discount == null || course.discount === '0' ? null : `${course.discount}折优惠`;
}

/** The struck-through price with its sign, or null when there is none (absent or 0). */
export function underlinedPriceText(course: CourseModel): string | null {
  const value = course.underlinedPrice;
  return value == null || value === 0 ? null : `${PriceHelper.getPriceStart()}${PriceHelper.formatPrice(value / 100)}`;
}
