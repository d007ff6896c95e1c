import { AppNavigator } from '../routes/app_navigator';
import { AppRoutes } from '../routes/app_routes';

export interface MenuEntry {
  text: string;
  route: string;
}

/** The three course pages, in the menu's order. */
export const myStudyMenuEntries: readonly MenuEntry[] = [
  { text: '我的课程', route: AppRoutes.myStudy },
  { text: '隐藏课程', route: AppRoutes.myHideStudy },
  { text: '过期课程', route: AppRoutes.myExpireStudy },
];

/** The menu closes first; the page changes this long after. */
export const menuNavigateDelayMs = 300;

/**
 * A tap on an entry. The open page's own entry does nothing (the menu stays). Another closes
 * the menu and, 300 ms later and only while the page that opened it is still on the stack,
 * goes back to "/my_study" or opens the entry's page straight above "/my_study".
 */
export function onMenuEntry(entry: MenuEntry, closeMenu: () => void): void {
  if (entry.route === AppNavigator.currentRoute()) return;
  const page = AppNavigator.currentRouteKey();
  closeMenu();
  setTimeout(() => {
    if (page === undefined || !AppNavigator.hasRouteKey(page)) return;
    if (entry.route === AppRoutes.myStudy) AppNavigator.until(AppRoutes.myStudy);
    else AppNavigator.offNamedUntil(entry.route, AppRoutes.myStudy);
  }, menuNavigateDelayMs);
}
