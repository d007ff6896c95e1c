/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

jest.mock('expo-constants', () => {
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  const h5BaseUrl = 'https://h5.example.cn/h5';
  const extra = {
    apiBaseUrl,
    h5BaseUrl,
    webPlatform: 'android',
    defaultAvatarUrl: `${apiBaseUrl}/statics/user/avatar.png`,
    schoolAvatarUrl: 'https://h5.example.cn/statics/user/avatar.png',
    wechatAppId: 'wx-test-app',
    wechatUniversalLink: 'https://app.example.cn/wx/',
    wechatAppSecret: 'test-app-secret',
    wechatApiBaseUrl: 'https://api.weixin.example',
    appStoreUrl: 'https://apps.example.com/app/id1',
    oneTapAppKey: 'one-tap-key',
    oneTapChannel: 'test',
  };
  const constants = { expoConfig: { name: 'Morvenka', extra } };
  return { __esModule: true, default: constants, ...constants };
});

// The store: tests drive its two streams through `__emitPurchase` / `__emitError`.
type MockStoreListener = (value: unknown) => void;
jest.mock('expo-iap', () => {
  const purchaseListeners = new Set<MockStoreListener>();
  const errorListeners = new Set<MockStoreListener>();
  const subscribe = (set: Set<MockStoreListener>, listener: MockStoreListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    fetchProducts: jest.fn(async () => []),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    getReceiptDataIOS: jest.fn(async () => ''),
    purchaseUpdatedListener: jest.fn((listener: MockStoreListener) => subscribe(purchaseListeners, listener)),
    purchaseErrorListener: jest.fn((listener: MockStoreListener) => subscribe(errorListeners, listener)),
    __emitPurchase: (purchase: unknown) => purchaseListeners.forEach((listener) => listener(purchase)),
    __emitError: (error: unknown) => errorListeners.forEach((listener) => listener(error)),
    __listenerCount: () => purchaseListeners.size + errorListeners.size,
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1, ALL: 0 },
}));

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { set: jest.fn(async () => true), clearAll: jest.fn(async () => true) },
}));

// jest-expo's image loader stub calls back where RN 0.85 expects a promise, and its getter builds
// a new stub at every access: replace the methods on the object that the image module holds.
for (const spec of ['NativeImageLoaderIOS', 'NativeImageLoaderAndroid']) {
  const loader = require(`react-native/src/private/specs_DEPRECATED/modules/${spec}`).default;
  if (!loader) continue;
  loader.getSize = jest.fn(async () => [320, 240]);
  loader.getSizeWithHeaders = jest.fn(async () => ({ width: 320, height: 240 }));
}

// A first render can pay for module transforms: give async queries room on a loaded machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A toast shown under real timers would keep its hide timer running after the file ends and
// hold the worker open: every file ends with the toast hidden.
afterAll(() => {
  require('../src/utils/toast_utils').toastState.hideToast();
});
