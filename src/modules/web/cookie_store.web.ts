import type { CookieStore } from './web_view_types';

/**
 * The web build's stand-in: the H5 pages are served from the app's own origin, so the app's
 * `document.cookie` is their cookie jar. Cookies for another host cannot be set from here and
 * are skipped.
 */
function cookieNames(): string[] {
  return document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name.length > 0);
}

function isThisHost(url: string): boolean {
  try {
    return new URL(url).hostname === window.location.hostname;
  } catch {
    return false;
  }
}

export const cookieStore: CookieStore = {
  async clearAll() {
    for (const name of cookieNames()) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  },
  async setCookies(url, cookies) {
    if (!isThisHost(url)) return;
    for (const cookie of cookies) {
      document.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; path=/${cookie.secure ? '; secure' : ''}`;
    }
  },
  async removeCookies(url, names, secure) {
    if (!isThisHost(url)) return;
    for (const name of names) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${secure ? '; secure' : ''}`;
    }
  },
};
