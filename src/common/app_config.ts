/*
 * Reads the build settings once, when the module is first loaded, and offers them as one object in
 * which no setting is undefined.
 */
import Constants from 'expo-constants';

/** The build settings, as app.config.ts put them into `extra`. */
export interface BuildSettings {
  apiBaseUrl: string;
  h5BaseUrl: string;
  webPlatform: string;
  defaultAvatarUrl: string;
  schoolAvatarUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatAppSecret: string;
  wechatApiBaseUrl: string;
  appStoreUrl: string;
  oneTapAppKey: string;
  oneTapChannel: string;
  /** The web build's stand-in player plays this clip for every lesson. */
  webPlayerClipUrl: string;
}

/**
 * The cast checks nothing at run time. A missing config or a missing `extra` gives an empty
 * object, so the defaults below apply to every setting.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/**
 * `??` replaces only null and undefined, so a setting that is present but empty is kept as it is.
 */
export const AppConfig: BuildSettings = {
  apiBaseUrl: extra.apiBaseUrl ?? '',
  h5BaseUrl: extra.h5BaseUrl ?? '',
  webPlatform: extra.webPlatform ?? '',
  defaultAvatarUrl: extra.defaultAvatarUrl ?? '',
  schoolAvatarUrl: extra.schoolAvatarUrl ?? '',
  wechatAppId: extra.wechatAppId ?? '',
  wechatUniversalLink: extra.wechatUniversalLink ?? '',
  wechatAppSecret: extra.wechatAppSecret ?? '',
  wechatApiBaseUrl: extra.wechatApiBaseUrl ?? '',
  appStoreUrl: extra.appStoreUrl ?? '',
  oneTapAppKey: extra.oneTapAppKey ?? '',
  oneTapChannel: extra.oneTapChannel ?? '',
  webPlayerClipUrl: extra.webPlayerClipUrl ?? '',
};
