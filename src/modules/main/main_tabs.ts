export interface MainTab {
  label: string;
  icon: number;
  activeIcon: number;
}

/** The four tabs in order; their pages are drawn by the shell's view (`tabPages` in main_view). */
export const mainTabs: readonly MainTab[] = [
  {
    label: '首页',
    icon: require('../../../assets/images/ic_tab_home.png'),
    activeIcon: require('../../../assets/images/ic_tab_home_p.png'),
  },
  {
    label: '发现',
    icon: require('../../../assets/images/ic_tab_find.png'),
    activeIcon: require('../../../assets/images/ic_tab_find_p.png'),
  },
  {
    label: '学习中心',
    icon: require('../../../assets/images/ic_tab_course.png'),
    activeIcon: require('../../../assets/images/ic_tab_course_p.png'),
  },
  {
    label: '我的',
    icon: require('../../../assets/images/ic_tab_mine.png'),
    activeIcon: require('../../../assets/images/ic_tab_mine_p.png'),
  },
];
