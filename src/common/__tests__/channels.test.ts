import { FakeChannelTransport } from '../channel/fake_channel_transport';
import { setChannelTransport } from '../channel/method_channel';
import { defaultTransport } from '../channel/channel_transport';
import { UmengAnalyticsPush } from '../../push_plugin/umeng_analytics_push';
import { initChannel } from '../../main';
import { AppNavigator } from '../../routes/app_navigator';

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
});
