import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { CookieStore } from './web_view_types';

// iOS web views keep their cookies in WebKit's own store, not in the app's HTTP one.
const useWebKit = Platform.OS === 'ios';

/**
 * The cookie store that every web view of the app shares (no HTTP-only flag, no expiry). A
 * cookie is set for the page's own host without a domain attribute, so it stays host-only: with
 * one, Android would send it to every subdomain of the host.
 */
export const cookieStore: CookieStore = {
  async clearAll() {
    await CookieManager.clearAll(useWebKit);
  },
  async setCookies(url, cookies) {
    for (const cookie of cookies) {
      await CookieManager.set(url, { name: cookie.name, value: cookie.value, secure: cookie.secure, httpOnly: false }, useWebKit);
    }
  },
};
