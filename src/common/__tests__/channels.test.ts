import { FakeChannelTransport } from '../channel/fake_channel_transport';
import { setChannelTransport } from '../channel/method_channel';
import { defaultTransport } from '../channel/channel_transport';
import { UmengAnalyticsPush } from '../../push_plugin/umeng_analytics_push';
import { initChannel } from '../../main';
import { AppNavigator } from '../../routes/app_navigator';
import { ShareUtils } from '../../utils/share_utils';

describe('platform channels', () => {
  let fake: FakeChannelTransport;
  beforeEach(() => {
    fake = new FakeChannelTransport();
    setChannelTransport(fake);
  });
  afterAll(() => setChannelTransport(defaultTransport));

  it('starts the push SDK with logging off and push on, and asks for the token with an empty map', async () => {
    fake.answer('umeng_analytics_push', 'initUmeng', () => null).answer('umeng_analytics_push', 'deviceToken', () => null);
    await UmengAnalyticsPush.initUmeng();
    await expect(UmengAnalyticsPush.deviceToken()).resolves.toBeNull();
    expect(fake.calls).toEqual([
      { channel: 'umeng_analytics_push', method: 'initUmeng', args: { logEnabled: false, pushEnabled: true } },
      { channel: 'umeng_analytics_push', method: 'deviceToken', args: {} },
    ]);
  });

  it('fails the call when the native side is missing', async () => {
    await expect(UmengAnalyticsPush.deviceToken()).rejects.toThrow('deviceToken');
  });

  it('opens the study calendar on every "gotoCalendar" and answers null to anything', async () => {
    const open = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
    initChannel();
    await expect(fake.callApp('qel_native', 'gotoCalendar')).resolves.toBeNull();
    await expect(fake.callApp('qel_native', 'gotoCalendar')).resolves.toBeNull();
    await expect(fake.callApp('qel_native', 'somethingElse')).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('/study_calendar', undefined, { allowDuplicate: true });
    open.mockRestore();
  });

  it('shares a web page to a chat, with the page address when there is no description', async () => {
    fake.answer('wechat', 'shareWebPage', () => null);
    ShareUtils.share('https://h5.example.cn/p/1', '课程', 'https://img.example.cn/a.png');
    ShareUtils.share('https://h5.example.cn/p/2', '课程', 'https://img.example.cn/b.jpg', '好课');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.callsOf('wechat', 'shareWebPage').map((c) => c.args)).toEqual([
      { url: 'https://h5.example.cn/p/1', title: '课程', thumbnail: 'https://img.example.cn/a.png', description: 'https://h5.example.cn/p/1', scene: 'session' },
      { url: 'https://h5.example.cn/p/2', title: '课程', thumbnail: 'https://img.example.cn/b.jpg', description: '好课', scene: 'session' },
    ]);
  });
});
