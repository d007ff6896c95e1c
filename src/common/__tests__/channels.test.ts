/*
 * Checks the app's SDK wrappers from both ends of the method channels. The first group puts a
 * FakeChannelTransport under them: scripted answers go back to the wrappers, the recorded calls
 * are compared whole, and callApp plays the platform calling into the app. The second group runs
 * on the default transport with no native module registered and sorts the wrappers into two kinds,
 * those that settle with a plain value and those that reject with a toast. The transport is shared
 * module state, so each group sets it for itself.
 */
import { FakeChannelTransport } from '../channel/fake_channel_transport';
import { SdkUnavailableException, setChannelTransport } from '../channel/method_channel';
import { defaultTransport } from '../channel/channel_transport';
import { UmengAnalyticsPush } from '../../push_plugin/umeng_analytics_push';
import { initChannel } from '../../main';
import { AppNavigator } from '../../routes/app_navigator';
import { ShareUtils } from '../../utils/share_utils';
import { AlipaySdk } from '../alipay/alipay_sdk';
import { WechatSdk } from '../wechat/wechat_sdk';
import { OneTapSdk } from '../../modules/login/one_tap_sdk';
import { BjyFullScreen } from '../../player_plugin/bjy_full_screen';
import { bjyPlayerChannel } from '../../player_plugin/bjy_player_channel';
import { checkForUpdate } from '../../utils/update_checker';
import * as toasts from '../../utils/toast_utils';
import { NativeModules } from 'react-native';

describe('platform channels', () => {
  let fake: FakeChannelTransport;
  // A new fake per test, so that the list of recorded calls starts empty and can be compared as a
  // whole.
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


  it('opens the study calendar on every "gotoCalendar" and answers null to anything', async () => {
    const open = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
    initChannel();
    await expect(fake.callApp('qel_native', 'gotoCalendar')).resolves.toBeNull();
    await expect(fake.callApp('qel_native', 'gotoCalendar')).resolves.toBeNull();
    await expect(fake.callApp('qel_native', 'somethingElse')).resolves.toBeNull();
    // Three calls came in and two opened a page: the unknown method gets its null answer without
    // navigating.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('/study_calendar', undefined, { allowDuplicate: true });
    open.mockRestore();
  });

  it('shares a web page to a chat, with the page address when there is no description', async () => {
    fake.answer('wechat', 'shareWebPage', () => null);
    ShareUtils.share('https://h5.example.cn/p/1', '课程', 'https://img.example.cn/a.png');
    ShareUtils.share('https://h5.example.cn/p/2', '课程', 'https://img.example.cn/b.jpg', '好课');
    // The two shares were started without being awaited; one turn of the timer queue lets their
    // pending promise steps run before the recorded calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.callsOf('wechat', 'shareWebPage').map((c) => c.args)).toEqual([
      { url: 'https://h5.example.cn/p/1', title: '课程', thumbnail: 'https://img.example.cn/a.png', description: 'https://h5.example.cn/p/1', scene: 'session' },
      { url: 'https://h5.example.cn/p/2', title: '课程', thumbnail: 'https://img.example.cn/b.jpg', description: '好课', scene: 'session' },
    ]);
  });
});

describe('a phone build whose native module is absent', () => {
  beforeAll(() => {
    // With a native module registered the rows below would test something else, so the group fails
    // here first.
    expect(NativeModules.MorvenkaChannels).toBeUndefined();
    setChannelTransport(defaultTransport);
  });
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the push SDK starts nothing', () => UmengAnalyticsPush.initUmeng(), undefined],
    ['the device token is none', () => UmengAnalyticsPush.deviceToken(), null],
    ['one-tap login is not set up', () => OneTapSdk.isInitSuccess(), { result: false }],
    ['one-tap login is not supported here', () => OneTapSdk.checkVerifyEnable(), { result: false }],
    ['WeChat registers nothing', () => WechatSdk.register('wx-app', 'https://link'), undefined],
    ['WeChat is not installed', () => WechatSdk.isInstalled(), false],
    ['the video SDK prepares nothing', () => bjyPlayerChannel.invokeMethod('initBjyPlayer'), null],
  ])('answers as a build without the SDK: %s', async (_what, call, answer) => {
    // toEqual keeps undefined and null apart at the top level, so a row also fixes which of the
    // two the caller gets.
    await expect(call()).resolves.toEqual(answer);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an Alipay payment', () => AlipaySdk.pay('order-string'), '当前版本暂不支持支付宝支付'],
    ['an update check', () => checkForUpdate('https://api.example.cn/api/app/version/latest/2'), '当前版本暂不支持检查更新'],
    ['the full-screen player', () => BjyFullScreen.open('v1', 't1'), '当前版本暂不支持播放或下载该视频'],
    ['a WeChat payment past the installed check', () => WechatSdk.pay({ prepayId: 'p' }), '请先安装微信客户端'],
  ])('fails %s with a toast, never silently', async (_what, call, text) => {
    // The caller gets the rejection as well as the toast, so code waiting for the action cannot
    // take it for done.
    await expect(call()).rejects.toBeInstanceOf(SdkUnavailableException);
    // Comparing the whole call list proves a single toast, with the text as its only argument.
    expect(toast.mock.calls).toEqual([[text]]);
  });
});
