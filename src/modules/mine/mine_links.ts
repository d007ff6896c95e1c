/*
 * Holds the mine tab's counters and entry rows as data, each with a function that yields its
 * destination. The functions run at the tap, so the base address and the phone number are read
 * then and not when the lists are made. Most destinations are web pages built by `h5`; the others
 * name an app route directly.
 */
import { AppConfig } from '../../common/app_config';
import type { RouteArguments } from '../../routes/route_types';
import { AppRoutes } from '../../routes/app_routes';

/** Where a tap of the mine tab leads: a route with its argument. */
export interface MineTarget {
  route: string;
  /**
   * Left out for a route that takes no argument, such as the collection page.
   */
  args?: RouteArguments;
}

/**
 * Plain joining with no slash added: a base ending in "/h5" and the path "/study" give
 * "/h5/study", so each path must bring its own leading slash. The title travels along as an
 * argument for the web route.
 */
const h5 = (path: string, title: string): MineTarget => ({ route: AppRoutes.web, args: { url: AppConfig.h5BaseUrl + path, title } });

export const signInTarget = (): MineTarget => h5('/sign', '签到领好礼，快快来');

/**
 * These keys also select the number in `logic.counterValue` and form the test ids, so renaming one
 * means changing those places as well.
 */
export type CounterKey = 'courses' | 'collect' | 'points' | 'practice';

/** The counters row, left to right. */
export const counters: readonly { key: CounterKey; label: string; target: () => MineTarget }[] = [
  { key: 'courses', label: '我的课程', target: () => h5('/study', '我的课程') },
  { key: 'collect', label: '我的收藏', target: () => ({ route: AppRoutes.myCollect }) },
  { key: 'points', label: '我的积分', target: () => h5('/integral', '我的积分') },
  { key: 'practice', label: '我的测评', target: () => h5('/practise', '我的测评') },
];

export interface MineEntry {
  /**
   * Must be unique over all groups: it serves as the React key, as part of the test id and, for
   * the first entry, as the key of its group.
   */
  key: string;
  title: string;
  icon: number;
  /** The profile's phone number is only known when the entry is tapped. */
  target: (mobile: string | null) => MineTarget;
}

/** The entry rows in their groups; the coins group exists on iOS only. */
export function entryGroups(ios: boolean): MineEntry[][] {
  // Built anew on each call, so adding the coins group below does not alter a list handed out
  // earlier.
  const groups: MineEntry[][] = [
    [
      { key: 'homework', title: '我的作业', icon: require('../../../assets/images/ic_homework.png'), target: () => h5('/homework', '我的作业') },
      {
        key: 'exam',
        title: '我的考试',
        icon: require('../../../assets/images/ic_practise_exam_mine.png'),
        target: () => h5('/practise_exam_mine', '我的考试'),
      },
      { key: 'certificate', title: '我的证书', icon: require('../../../assets/images/ic_certificate.png'), target: () => ({ route: AppRoutes.myCertificate }) },
      { key: 'community', title: '我的圈子', icon: require('../../../assets/images/ic_community.png'), target: () => h5('/my_community', '我的圈子') },
    ],
    [{ key: 'order', title: '课程订单', icon: require('../../../assets/images/ic_course_order.png'), target: () => h5('/order_list', '课程订单') }],
    [
      { key: 'message', title: '消息中心', icon: require('../../../assets/images/ic_msg.png'), target: () => h5('/message_list', '消息中心') },
      { key: 'address', title: '地址管理', icon: require('../../../assets/images/ic_address.png'), target: () => h5('/address_list', '地址管理') },
      {
        key: 'password',
        title: '设置密码',
        icon: require('../../../assets/images/ic_set_pwd.png'),
        // The one entry that uses the phone number. Without a profile, the row of asterisks itself
        // becomes the route's argument, so the receiving page cannot count on getting digits.
        target: (mobile) => ({ route: AppRoutes.settingPassword, args: mobile ?? '***********' }),
      },
    ],
  ];
  // Put in front, so on iOS the coins row is the first one and the other groups keep their order.
  if (ios) groups.unshift([{ key: 'gold', title: '我的金币', icon: require('../../../assets/images/ic_mine_gold.png'), target: () => h5('/mygold', '我的金币') }]);
  return groups;
}
