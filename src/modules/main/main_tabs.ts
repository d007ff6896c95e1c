import type { ComponentType } from 'react';

import { CoursePage } from '../course/course_view';
import { FindPage } from '../find/find_view';
import { HomePage } from '../home/home_view';

export interface MainTab {
  label: string;
  icon: number;
  activeIcon: number;
  /** The tab's page; null shows the label over an empty body until the page is built. */
  page: ComponentType | null;
}

/**
 * The four tabs in order. Each tab page finds its own controller, registered by its binding in
 * route "/main" (Main, Find, Home, Course, Mine). Plug a page in here when it exists:
 * 3 `MinePage` (modules/mine/mine_view).
 */
export const mainTabs: readonly MainTab[] = [
  {
    label: '首页',
    icon: require('../../../assets/images/ic_tab_home.png'),
    activeIcon: require('../../../assets/images/ic_tab_home_p.png'),
    page: HomePage,
  },
  {
    label: '发现',
    icon: require('../../../assets/images/ic_tab_find.png'),
    activeIcon: require('../../../assets/images/ic_tab_find_p.png'),
    page: FindPage,
  },
  {
    label: '学习中心',
    icon: require('../../../assets/images/ic_tab_course.png'),
    activeIcon: require('../../../assets/images/ic_tab_course_p.png'),
    page: CoursePage,
  },
  {
    label: '我的',
    icon: require('../../../assets/images/ic_tab_mine.png'),
    activeIcon: require('../../../assets/images/ic_tab_mine_p.png'),
    page: null,
  },
];
