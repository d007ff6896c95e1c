import { AppConfig } from '../../common/app_config';
import { loginGate } from '../../common/login_gate';
import type { HomeMenuModelItem } from '../../data/models/home_menu_model';
import type { RecommendCourseModel } from '../../data/models/recommend_course_model';
import { AppRoutes } from '../../routes/app_routes';
import { AppNavigator } from '../../routes/app_navigator';
import { storage, StoreKeys } from '../../utils/storage';
import { parseDecimalInt } from '../../utils/decimal_int';
import { isWebAddress } from '../../utils/h5_site';

/**
 * What each tap of the home tab opens. Server addresses go to the in-app browser only when they are
 * http(s); the browser itself decorates the H5 site's pages.
 */

/** What a server link's type opens: "1"/"3" a web page, "2" a course, "4" the short-video feed. */
export const LinkType = { web: '1', course: '2', webAlso: '3', video: '4' } as const;

export { isWebAddress };

/** A course id from a link: the whole text must be a decimal integer ("57abc" is no id). */
export function parseDecimalId(content: string | null | undefined): number | null {
  return parseDecimalInt(content);
}

export function openWeb(url: string | null | undefined, title: string | null | undefined): void {
  if (!isWebAddress(url)) return;
  AppNavigator.toNamed(AppRoutes.web, { url, title: title ?? '' });
}

export function openCourse(id: number, isFrom: string, extra: Record<string, unknown> = {}): void {
  AppNavigator.toNamed(AppRoutes.courseDetail, { id, isFrom, ...extra });
}

/**
 * Opens a banner's or hot entry's target. An ".mp4" content is always a video, whatever the type;
 * a video entry plays its own address even without content; any other entry without content
 * opens nothing.
 */
export function openForType(
  type: string | null,
  title: string | null,
  content: string | null,
  videoSrc: string | null,
  navId: number,
): void {
  let kind = type;
  let video = videoSrc;
  if (!content) {
    if (kind === LinkType.video && video) AppNavigator.toNamed(AppRoutes.videoIntroduce, { video_src: video, navId, isForm: 'home' });
    return;
  }
  if (content.endsWith('.mp4')) {
    kind = LinkType.video;
    video = content;
  }
  switch (kind) {
    case LinkType.web:
    case LinkType.webAlso:
      openWeb(content, title || '');
      return;
    case LinkType.course: {
      const id = parseDecimalId(content);
      if (id !== null) openCourse(id, 'banner');
      return;
    }
    case LinkType.video:
      AppNavigator.toNamed(AppRoutes.videoIntroduce, { video_src: video ?? '', navId, isForm: 'home' });
      return;
    default:
  }
}

const loggedIn = () => storage.has(StoreKeys.token);

export function openSignIn(): void {
  if (!loggedIn()) return loginGate.open();
  openWeb(`${AppConfig.h5BaseUrl}/sign`, '签到领好礼，快快来');
}

export function openMessages(): void {
  openWeb(`${AppConfig.h5BaseUrl}/message_list`, '消息中心');
}

/** A title-bar tab opens its address; a tab without one does nothing. */
export function openTab(item: HomeMenuModelItem): void {
  if (item.iconUrl) openWeb(item.iconUrl, item.name);
}

/** "showtype" 1 a web page, 2 a course, anything else the short-video feed of the menu's id. */
export function openMenu(item: HomeMenuModelItem): void {
  if (item.showtype === 1) return openWeb(item.showUrl, item.name);
  if (item.id === null) return;
  if (item.showtype === 2) return openCourse(item.id, 'other');
  AppNavigator.toNamed(AppRoutes.videoIntroduce, { navId: item.id });
}

/** The card's button: the course page opens its buy sheet itself when the course is not joined. */
export function buyRecommend(course: RecommendCourseModel): void {
  if (!loggedIn()) return loginGate.open();
  openCourse(course.id, 'other', { isShowPayDialog: course.isJoinSpell === 0 });
}
