/*
 * Builds the Expo configuration as a function that receives the configuration so far and returns
 * it with the app's own values laid over it. Names, permissions and plugins are literals, while
 * whatever varies by build is read from environment variables and put under `extra`. The variables
 * are read as the module and the exported function are evaluated, so a changed variable takes
 * effect only when the configuration is evaluated again. The fallback applies to an unset variable
 * only: one set to an empty string stays empty.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment; the code reads them from `extra` only.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/**
 * Also the stem of the default avatar and clip addresses, so overriding this one variable moves
 * both unless they have their own.
 */
const apiBaseUrl = env('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:4010');
/**
 * Only the school avatar's default is built on this base.
 */
const h5BaseUrl = env('EXPO_PUBLIC_H5_BASE_URL', 'http://127.0.0.1:4020/h5');

/**
 * The spread comes first so that the literals below win over equal keys in the incoming
 * configuration.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvenka',
  slug: 'morvenka',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'morvenka',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'cn.morvenka.app', supportsTablet: false },
  // The shell asks for the phone-state permission at start (the video SDK reads the device's identity).
  android: { package: 'cn.morvenka.app', permissions: ['android.permission.READ_PHONE_STATE'] },
  web: { bundler: 'metro', output: 'single', name: 'Morvenka' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      { photosPermission: '用于选择头像图片', cameraPermission: '用于拍摄头像照片', microphonePermission: false },
    ],
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#ffffff', imageWidth: 200 }],
  ],
  experiments: { reactCompiler: false },
  extra: {
    apiBaseUrl,
    h5BaseUrl,
    webPlatform: env('EXPO_PUBLIC_WEB_PLATFORM', 'android'),
    defaultAvatarUrl: env('EXPO_PUBLIC_DEFAULT_AVATAR_URL', `${apiBaseUrl}/statics/user/avatar.png`),
    schoolAvatarUrl: env('EXPO_PUBLIC_SCHOOL_AVATAR_URL', `${h5BaseUrl}/statics/user/avatar.png`),
    wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID'),
    wechatUniversalLink: env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'),
    wechatAppSecret: env('EXPO_PUBLIC_WECHAT_APP_SECRET'),
    wechatApiBaseUrl: env('EXPO_PUBLIC_WECHAT_API_BASE_URL', 'https://api.weixin.qq.com'),
    appStoreUrl: env('EXPO_PUBLIC_APP_STORE_URL'),
    oneTapAppKey: env('EXPO_PUBLIC_ONE_TAP_APP_KEY'),
    oneTapChannel: env('EXPO_PUBLIC_ONE_TAP_CHANNEL', 'devloper-default'),
    webPlayerClipUrl: env('EXPO_PUBLIC_WEB_PLAYER_CLIP_URL', `${apiBaseUrl}/statics/video/lesson_clip.webm`),
  },
});
