import { storage, StoreKeys } from '../../utils/storage';
import { deviceType } from '../../utils/platform';
import { isH5Site } from '../../utils/h5_site';
import type { Cookie } from './web_view_types';

/** The query keys that tell an H5 page who is logged in; appended in this order. */
const loginKeys = ['isLogin', 'deviceType', 'devicetype', 'user_id', 'isGuest', 'schoolid', 'token'];

/** The login query text, built from the store at this moment (no percent-encoding). */
export function loginQuery(): string {
  const platform = deviceType();
  const hasToken = storage.has(StoreKeys.token);
  let query = `isLogin=${hasToken}&deviceType=${platform}&devicetype=${platform}`;
  if (hasToken) {
    query +=
      `&user_id=${storage.readText(StoreKeys.userId)}&isGuest=false` +
      `&schoolid=${storage.readText(StoreKeys.schoolId)}&token=${storage.readText(StoreKeys.token)}`;
  }
  return query;
}

/** A page of the H5 site gets the login keys appended; any other address stays as it is. */
export function decorateUrl(url: string): string {
  if (!isH5Site(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${loginQuery()}`;
}

/** The address without the login keys a decoration appended, so that it can be decorated afresh. */
export function withoutLoginKeys(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const kept = url
    .slice(mark + 1)
    .split('&')
    .filter((pair) => !loginKeys.includes(pair.split('=')[0]));
  return kept.length ? `${url.slice(0, mark)}?${kept.join('&')}` : url.slice(0, mark);
}

/**
 * The cookie domain of an address: the host without scheme and path. A port is dropped: a
 * cookie's domain names a host, and a domain with a port is refused by every cookie store.
 */
export function getDomain(url: string): string {
  let rest = url.replace(/http:\/\//g, '').replace(/https:\/\//g, '');
  const slash = rest.indexOf('/');
  if (slash >= 0) rest = rest.slice(0, slash);
  return rest.replace(/:\d*$/, '');
}

/** The names of the cookies `loginCookies` sets. */
export const loginCookieNames = ['token', 'deviceType', 'schoolid'] as const;

/**
 * The login cookies for the H5 site's host: "token" ("clear" when logged out), "deviceType",
 * "schoolid". Host-only, and Secure when the site is https, so the token never travels to a
 * subdomain or over plain http.
 */
export function loginCookies(domain: string, secure: boolean): Cookie[] {
  const token = storage.has(StoreKeys.token) ? storage.readText(StoreKeys.token) : 'clear';
  const cookies: Cookie[] = [
    { name: 'token', value: token, domain, secure },
    { name: 'deviceType', value: 'h5', domain, secure },
  ];
  if (storage.has(StoreKeys.schoolId)) {
    cookies.push({ name: 'schoolid', value: storage.readText(StoreKeys.schoolId), domain, secure });
  }
  return cookies;
}
