import { AppConfig } from '../../common/app_config';
import { isWebAddress } from '../../utils/h5_site';
import { cookieStore } from './cookie_store';
import { loginCookieNames } from './web_address';
import type { CookieStore } from './web_view_types';

/** After a logout, forced or not, the H5 site's host no longer gets the token from the web views' jar. */
export async function removeLoginCookies(store: CookieStore = cookieStore): Promise<void> {
  const site = AppConfig.h5BaseUrl;
  if (!isWebAddress(site)) return;
  try {
    await store.removeCookies(site, loginCookieNames, /^https:/i.test(site));
  } catch (error) {
    console.warn('login cookies could not be removed', error);
  }
}
