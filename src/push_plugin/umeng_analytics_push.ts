import { MethodChannel } from '../common/channel/method_channel';

// A build without the push SDK starts nothing and has no device token.
const channel = new MethodChannel('umeng_analytics_push', {
  answers: { initUmeng: () => null, deviceToken: () => null },
  unavailableText: '当前版本暂不支持消息推送',
});

/** The push and analytics SDK on the platform side: started after consent, asked for the device token at login. */
export const UmengAnalyticsPush = {
  async initUmeng(): Promise<void> {
    await channel.invokeMethod('initUmeng', { logEnabled: false, pushEnabled: true });
  },

  async deviceToken(): Promise<string | null> {
    const token = await channel.invokeMethod<unknown>('deviceToken', {});
    return token == null ? null : String(token);
  },
};
