import { Platform } from 'react-native';

import { AppConfig } from '../common/app_config';

/**
 * The one answer to "which phone platform is this" for every rule of the app (headers, price
 * sign, update check ...). The web build acts as the platform its build setting names.
 */
export function isIOS(): boolean {
  return Platform.OS === 'web' ? AppConfig.webPlatform === 'ios' : Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return !isIOS();
}

/** The "DeviceType" header and H5 query value. */
export function deviceType(): 'android' | 'ios' {
  return isAndroid() ? 'android' : 'ios';
}
