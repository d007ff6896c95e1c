import type { CourseOrRecommendModelBuy, CourseOrRecommendModelRecommendList } from '../../data/models/course_or_recommend_model';
import { PriceHelper } from '../../helper/price_helper';

/** The course tab as one two-column list: bought rows, or the empty state, heading and grid. */
export type CourseRow =
  | { kind: 'empty' | 'heading'; key: string }
  | { kind: 'bought'; key: string; item: CourseOrRecommendModelBuy; index: number }
  | { kind: 'recommend'; key: string; item: CourseOrRecommendModelRecommendList; index: number; column: 0 | 1 };

/** Bought courses show only to a logged-in student who has some. */
export function showsBought(isLogin: boolean, bought: readonly unknown[]): boolean {
  return isLogin && bought.length > 0;
}

export function courseRows(
  isLogin: boolean,
  bought: readonly CourseOrRecommendModelBuy[],
  recommended: readonly CourseOrRecommendModelRecommendList[],
): CourseRow[] {
  if (showsBought(isLogin, bought)) {
    return bought.map((item, index) => ({ kind: 'bought', key: `bought-${index}-${item.id}`, item, index }));
  }
  return [
    { kind: 'empty', key: 'empty' },
    { kind: 'heading', key: 'heading' },
    ...recommended.map((item, index): CourseRow => ({
      kind: 'recommend',
      key: `recommend-${index}-${item.id}`,
      item,
      index,
      column: (index % 2) as 0 | 1,
    })),
  ];
}

export function courseRowSpan(row: CourseRow): number {
  return row.kind === 'recommend' ? 1 : 2;
}

/** "免费", or the sign and the price in yuan (19.9, 99.0). */
export function recommendPriceText(course: CourseOrRecommendModelRecommendList): string {
  if (course.saleType === 0) return '免费';
  return `${PriceHelper.getPriceStart()}${PriceHelper.formatPrice(course.price)}`;
}
