/*
 * Checks the tab shell's controller without a device: its start-up work on each platform, the
 * double back press, and the tab changes. Native calls go to a fake channel transport that records
 * them, and the permission request and the package version are module mocks. The build helper sets
 * the platform and then takes the controller from the container, which sets the start-up work
 * going; the start tests wait one turn of the event loop before they look at the results.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppRoutes } from '../../../routes/app_routes';
import * as toasts from '../../../utils/toast_utils';
import { MainLogic, exitHintText } from '../main_logic';
import { requestPhonePermission } from '../phone_permission';
import { resetAppState } from '../../../testing/reset_app_state';

// The default answer is "denied", so the Android test also shows that a refusal still lets the
// player be prepared.
jest.mock('../phone_permission', () => ({ requestPhonePermission: jest.fn(async () => 'denied') }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

let transport: FakeChannelTransport;

function build(os: 'android' | 'ios'): MainLogic {
  // The platform has to be set before the controller is found, because finding it runs the
  // start-up code that asks which platform it is on.
  jest.replaceProperty(Platform, 'OS', os);
  container.lazyPut(MainLogic, () => new MainLogic());
  return container.find(MainLogic);
}

beforeEach(() => {
  resetAppState();
  // These are the two native methods the Android start calls; both are answered with null.
  transport = new FakeChannelTransport()
    .answer('bjy_player', 'initBjyPlayer', () => null)
    .answer('update_checker', 'checkUpdate', () => null);
  setChannelTransport(transport);
  // mockClear forgets the earlier calls but keeps the "denied" implementation.
  jest.mocked(requestPhonePermission).mockClear();
});

afterEach(() => container.reset());

describe('MainLogic start', () => {
  it('on Android asks for the phone permission, then prepares the player and checks the version', async () => {
    const logic = build('android');
    // The start-up is not awaited by its caller; setImmediate fires after the chained promise
    // callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPhonePermission).toHaveBeenCalledTimes(1);
    expect(transport.callsOf('bjy_player')).toEqual([{ channel: 'bjy_player', method: 'initBjyPlayer', args: null }]);
    const [check] = transport.callsOf('update_checker', 'checkUpdate');
    expect((check.args as { url: string; isCustomParse: boolean }).url).toMatch(/\/api\/app\/version\/latest\/2$/);
    expect(logic.version).toBe('1.0.0');
  });

  it('on iOS only reads the version', async () => {
    const logic = build('ios');
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPhonePermission).not.toHaveBeenCalled();
    expect(transport.calls).toEqual([]);
    expect(logic.version).toBe('1.0.0');
  });

  it('prepares no player when the permission request itself fails, and still checks the version', async () => {
    // The rejection applies to the next call only; later ones are "denied" again.
    jest.mocked(requestPhonePermission).mockRejectedValueOnce(new Error('no activity'));
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    build('android');
    await new Promise((resolve) => setImmediate(resolve));
    expect(printed).toHaveBeenCalledWith('phone permission request failed', expect.any(Error));
    // A rejected request returns before the player call, but the start-up goes on to the version
    // check.
    expect(transport.callsOf('bjy_player', 'initBjyPlayer')).toHaveLength(0);
    expect(transport.callsOf('update_checker', 'checkUpdate')).toHaveLength(1);
    printed.mockRestore();
  });

  it('keeps the version empty when the package has none', async () => {
    // With null the assignment is skipped, so the field keeps its initial "".
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    const logic = build('ios');
    await new Promise((resolve) => setImmediate(resolve));
    expect(logic.version).toBe('');
  });
});

describe('MainLogic back press and tabs', () => {
  // The limit is inclusive: 2500 ms apart still leaves. At 2501 the press counts as a first one
  // and restarts the window, so the press at 4000 is 1499 ms after it and leaves.
  it.each<[string, number[], boolean[]]>([
    ['one press stays', [0], [true]],
    ['a second press within 2.5 s leaves', [0, 2500], [true, false]],
    ['a second press after 2.5 s starts a new window', [0, 2501, 4000], [true, true, false]],
  ])('%s', (_name, times, used) => {
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
    const logic = build('android');
    // True means the shell used the press up, false that it may leave the app. Times are passed
    // in, so no clock has to be faked.
    expect(times.map((t) => logic.onBackPressed(10_000 + t))).toEqual(used);
    expect(toast).toHaveBeenCalledWith(exitHintText);
    toast.mockRestore();
  });

  it('installs the back handler of its route while it lives', () => {
    const remove = jest.fn();
    const install = jest.spyOn(AppNavigator, 'addBackHandler').mockReturnValue(remove);
    build('ios');
    expect(install).toHaveBeenLastCalledWith(AppRoutes.main, expect.any(Function));
    expect(remove).not.toHaveBeenCalled();
    // Deleting the controller runs its disposers, and the handler's remover is one of them.
    container.delete(MainLogic);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('jumps the page unless the page view reported the change itself', () => {
    const logic = build('ios');
    logic.onJumpTo(2);
    expect([logic.currentIndex, logic.pageController.page]).toEqual([2, 2]);
    // The index follows to 1 while the page controller stays at 2: a change the page view reports
    // itself must not be sent back to it as a jump.
    logic.onJumpTo(1, { pageChange: true });
    expect([logic.currentIndex, logic.pageController.page]).toEqual([1, 2]);
  });
});
