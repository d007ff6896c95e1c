import { WechatSdk } from '../common/wechat/wechat_sdk';

export const ShareUtils = {
  /** Shares a web page to a WeChat chat; nothing is awaited. */
  share(url: string, title: string, thumbnail: string, description?: string | null): void {
    WechatSdk.shareWebPage({ url, title, thumbnail, description: description ?? url, scene: 'session' }).catch(
      (error: unknown) => console.warn('share failed', error),
    );
  },
};
