import { EventChannel, MethodChannel } from '../../common/channel/method_channel';

/**
 * The carrier one-tap login SDK on the platform side, over the method channel "one_tap_login".
 * Calls answer with maps: set-up and environment checks {"result": bool}, the number pre-fetch
 * {"code": 7000 = success, "message"}, the authorisation page {"code": 6000 = success,
 * "message": the carrier login token on success, "operator"}. What the SDK reports on its own
 * arrives on the event channel "one_tap_login_event" as {"type": "setup" | "authPage" |
 * "clickWidget", ...}; a tap on a custom item carries its "widgetId", and an "authPage" event
 * with "closed": true says that the authorisation page has gone.
 */
// A build without the carrier SDK is set up with nothing and supports no one-tap login, so the
// gate opens the login page.
const notSupported = { code: 7001, message: 'not supported' };
const channel = new MethodChannel('one_tap_login', {
  answers: {
    setup: () => null,
    setDebugMode: () => null,
    setCustomAuthorizationView: () => null,
    dismissLoginAuthActivity: () => null,
    isInitSuccess: () => ({ result: false }),
    checkVerifyEnable: () => ({ result: false }),
    preLogin: () => notSupported,
    loginAuth: () => ({ ...notSupported, code: 6001, operator: '' }),
  },
  unavailableText: '当前版本暂不支持本机号码一键登录',
});
const events = new EventChannel('one_tap_login_event');

export interface OneTapCheck {
  result?: boolean;
}

export interface OneTapAnswer {
  code?: number;
  message?: string;
  operator?: string;
}

type SdkEvent = Record<string, unknown> & { type?: string };

function onEvent(type: string, listener: (event: SdkEvent) => void): () => void {
  return events.receiveBroadcastStream((raw) => {
    const event = (raw ?? {}) as SdkEvent;
    if (event.type === type) listener(event);
  });
}

const widgetListeners = new Map<string, () => void>();

export const OneTapSdk = {
  setup(options: { appKey: string; channel: string; timeout: number; setControlWifiSwitch: boolean }): Promise<unknown> {
    return channel.invokeMethod('setup', options);
  },
  setDebugMode(debug: boolean): Promise<unknown> {
    return channel.invokeMethod('setDebugMode', { debug });
  },
  isInitSuccess(): Promise<OneTapCheck | null> {
    return channel.invokeMethod<OneTapCheck>('isInitSuccess');
  },
  checkVerifyEnable(): Promise<OneTapCheck | null> {
    return channel.invokeMethod<OneTapCheck>('checkVerifyEnable');
  },
  preLogin(timeout: number): Promise<OneTapAnswer | null> {
    return channel.invokeMethod<OneTapAnswer>('preLogin', { timeout });
  },
  setCustomAuthorizationView(view: {
    portraitConfig: Record<string, unknown>;
    landscapeConfig: Record<string, unknown>;
    isAutorotate: boolean;
    widgets: Record<string, unknown>[];
  }): Promise<unknown> {
    return channel.invokeMethod('setCustomAuthorizationView', view);
  },
  /** Resolves with the page's result once the student has left it. */
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<OneTapAnswer | null> {
    return channel.invokeMethod<OneTapAnswer>('loginAuth', options);
  },
  dismissLoginAuthActivity(): Promise<unknown> {
    return channel.invokeMethod('dismissLoginAuthActivity');
  },
  addSetupListener(listener: (event: SdkEvent) => void): () => void {
    return onEvent('setup', listener);
  },
  addAuthPageListener(listener: (event: SdkEvent) => void): () => void {
    return onEvent('authPage', listener);
  },
  onAuthPageClosed(listener: () => void): () => void {
    return onEvent('authPage', (event) => {
      if (event.closed === true) listener();
    });
  },
  /** One listener per custom item: a new one replaces the one before. */
  setClickWidgetListener(widgetId: string, listener: (widgetId: string) => void): void {
    widgetListeners.get(widgetId)?.();
    const unsubscribe = onEvent('clickWidget', (event) => {
      if (event.widgetId === widgetId) listener(widgetId);
    });
    widgetListeners.set(widgetId, unsubscribe);
  },
};
