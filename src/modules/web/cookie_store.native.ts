import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { Cookie, CookieStore } from './web_view_types';

/**
 * The Set-Cookie text of a cookie: no Domain attribute, so it is host-only (sent to the page's
 * host alone, never to a subdomain); Secure when the site is https. The cookie library's `set`
 * would fill the host in as a Domain, which makes the cookie a domain cookie on Android.
 */
export function cookieText(cookie: Pick<Cookie, 'name' | 'value' | 'secure'>): string {
  return `${cookie.name}=${cookie.value}; Path=/${cookie.secure ? '; Secure' : ''}`;
}

/** The text that removes a cookie set by `cookieText`. */
export function expiredCookieText(name: string, secure: boolean): string {
  return `${name}=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT${secure ? '; Secure' : ''}`;
}

const isIOS = () => Platform.OS === 'ios';

/**
 * The cookie store that every web view of the app shares (no HTTP-only flag, no expiry). On
 * iOS the app's jar is what each new web view copies in, and WebKit's own store is what the open
 * ones use: both are written. There WebKit takes a cookie whose domain has no leading dot (the
 * host, as the library fills it in) as host-only.
 */
export const cookieStore: CookieStore = {
  async clearAll() {
    await CookieManager.clearAll(false);
    if (isIOS()) await CookieManager.clearAll(true);
  },
  async setCookies(url, cookies) {
    for (const cookie of cookies) {
      await CookieManager.setFromResponse(url, cookieText(cookie));
      if (isIOS()) {
        await CookieManager.set(url, { name: cookie.name, value: cookie.value, path: '/', secure: cookie.secure, httpOnly: false }, true);
      }
    }
  },
  async removeCookies(url, names, secure) {
    for (const name of names) {
      await CookieManager.setFromResponse(url, expiredCookieText(name, secure));
      if (isIOS()) await CookieManager.clearByName(url, name, true);
    }
  },
};
