import { EventChannel, MethodChannel } from '../channel/method_channel';

/**
 * The WeChat SDK on the platform side, over the method channel "wechat". Its answers to
 * authorisation, share and payment requests all arrive on one stream, "wechat_response", as
 * {"type": "auth" | "share" | "pay", "errCode": number, ...}; each caller picks its own type.
 */
// A build without the WeChat SDK registers nothing and finds WeChat "not installed".
export const wechatNotInstalledText = '请先安装微信客户端';
const channel = new MethodChannel('wechat', {
  answers: { register: () => null, isInstalled: () => false },
  unavailableText: wechatNotInstalledText,
});
const responses = new EventChannel('wechat_response');

export type WechatScene = 'session' | 'timeline';

export interface WechatResponse {
  type: 'auth' | 'share' | 'pay';
  errCode: number;
  errStr?: string;
  code?: string;
  [key: string]: unknown;
}

export const WechatSdk = {
  async register(appId: string, universalLink: string): Promise<void> {
    await channel.invokeMethod('register', { appId, universalLink });
  },

  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('isInstalled')) === true;
  },

  async shareWebPage(page: {
    url: string;
    title: string;
    thumbnail: string;
    description: string;
    scene: WechatScene;
  }): Promise<void> {
    await channel.invokeMethod('shareWebPage', page);
  },

  async sendAuth(scope: string, state: string): Promise<void> {
    await channel.invokeMethod('sendAuth', { scope, state });
  },

  async pay(order: Record<string, unknown>): Promise<void> {
    await channel.invokeMethod('pay', order);
  },

  onResponse(listener: (response: WechatResponse) => void): () => void {
    return responses.receiveBroadcastStream((event) => listener(event as WechatResponse));
  },
};
