import type { HotOnline2Model } from '../../data/models/hot_online2_model';
import type { RecommendCourseModel } from '../../data/models/recommend_course_model';

/**
 * The home list's rows: the page is one virtualised two-column list, so the hot grid and the
 * recommended cards are rows of their own and the other sections take both columns.
 */
export type HomeRow =
  | { kind: 'swiper' | 'menu' | 'notice' | 'appBanners' | 'heading'; key: string }
  | { kind: 'hot'; key: string; item: HotOnline2Model; index: number; wide: boolean; column: 0 | 1 }
  | { kind: 'course'; key: string; item: RecommendCourseModel; index: number; column: 0 | 1 };

const section = <K extends 'swiper' | 'menu' | 'notice' | 'appBanners' | 'heading'>(kind: K) => ({ kind, key: kind });

const swiper = section('swiper');
const menu = section('menu');
const notice = section('notice');
const appBanners = section('appBanners');
const heading = section('heading');

/** The first, the second and the last hot entry take both columns. */
export function isWideHot(index: number, count: number): boolean {
  return index < 2 || index === count - 1;
}

export function homeRows(
  hotList: readonly HotOnline2Model[],
  hasAppBanners: boolean,
  courses: readonly RecommendCourseModel[],
): HomeRow[] {
  const rows: HomeRow[] = [swiper, menu, notice];
  let narrow = 0;
  hotList.forEach((item, index) => {
    const wide = isWideHot(index, hotList.length);
    rows.push({ kind: 'hot', key: `hot-${index}`, item, index, wide, column: wide ? 0 : ((narrow++ % 2) as 0 | 1) });
  });
  if (hasAppBanners) rows.push(appBanners);
  rows.push(heading);
  courses.forEach((item, index) => {
    rows.push({ kind: 'course', key: `course-${index}-${item.id}`, item, index, column: (index % 2) as 0 | 1 });
  });
  return rows;
}

export function rowSpan(row: HomeRow): number {
  if (row.kind === 'course') return 1;
  if (row.kind === 'hot') return row.wide ? 2 : 1;
  return 2;
}
