/*
 * Checks MineLogic against a fake account repository: what it loads, which events make it reload,
 * which late answers it drops and where its taps lead. The tests go through `start`, which resets
 * the stored state, registers the logic in the container and builds it; `settle` then lets events
 * and answers arrive before anything is asserted. Navigation and the login gate are spies, so a
 * tap is judged by the call it makes.
 */
import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { BadRequestException } from '../../../common/net/http_exception';
import type { UserModel } from '../../../data/models/user_model';
import {
  eventBus,
  LoginEvent,
  LogoutEvent,
  PaySuccessEvent,
  RefreshSignInEvent,
  RefreshUserInfoEvent,
} from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository, signModelOf, userCenterOf, userModelOf } from '../../../testing/fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { storage, StoreKeys } from '../../../utils/storage';
import * as toasts from '../../../utils/toast_utils';
import { counters, entryGroups } from '../mine_links';
import { MineLogic } from '../mine_logic';

/**
 * Also compared by identity in the "reload on sight" tests, so a copy with the same fields would
 * not count as logged in there.
 */
const loggedIn = { token: 'tk-1001', userId: 1001 };
let fake: ReturnType<typeof fakeAccountRepository>;
let toNamed: jest.SpyInstance;
let gate: jest.SpyInstance;

/**
 * The logic asks for its data as it starts, so a special answer on `fake` has to be queued before
 * this call. Passing `{}` gives a start without a token.
 */
function start(store: Record<string, unknown> = loggedIn): MineLogic {
  resetAppState(store);
  container.lazyPut(AppLogic, () => new AppLogic());
  container.lazyPut(MineLogic, () => new MineLogic(fake.asRepository, container.find(AppLogic)));
  return container.find(MineLogic);
}

/** Lets the event bus deliver and the fake answers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test settles by hand, to hold an answer back until after a logout. The Promise
 * constructor runs its callback at once, so `resolve` is already the real one when the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The order is user centre, profile, sign-in state; the expected triples below rely on it, so [0,
 * 0, 1] means that just the sign-in state was asked for.
 */
function loadCounts() {
  return [fake.repo.getUserCenterInfo, fake.repo.getUserInfo, fake.repo.getIsSign].map((mock) => mock.mock.calls.length);
}

beforeEach(() => {
  fake = fakeAccountRepository();
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  gate = jest.spyOn(loginGate, 'open').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring the mocks also puts the real navigator, gate and console back; `beforeEach` has to
// install the spies again for the next test.
afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('asks nothing without a stored token', async () => {
    const logic = start({});
    await settle();
    expect(loadCounts()).toEqual([0, 0, 0]);
    expect([logic.userCenterModel, logic.userModel, logic.signModel]).toEqual([null, null, null]);
    expect(counters.map((c) => logic.counterValue(c.key))).toEqual(['0', '0', '0', '0']);
  });

  it('loads the three answers with a token and stores the profile in its written form', async () => {
    const logic = start();
    await settle();
    expect(loadCounts()).toEqual([1, 1, 1]);
    expect(logic.userCenterModel?.nickname).toBe('晨晨同学');
    expect(counters.map((c) => logic.counterValue(c.key))).toEqual(['1', '2', '120', '3']);
    expect(storage.read(StoreKeys.user)).toEqual(userModelOf().toJson());
    // `toEqual` ignores the order of keys, so the order of the stored fields needs this separate
    // check.
    expect(Object.keys(storage.read<object>(StoreKeys.user)!).slice(0, 4)).toEqual(['id', 'avatar', 'nickname', 'mobile']);
  });

  it('keeps the other answers when one request fails, and toasts its message', async () => {
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
    // Just the first sign-in request is rejected; the other two keep their default answers, which
    // shows that the requests do not fail as a group.
    fake.repo.getIsSign.mockRejectedValueOnce(new BadRequestException('签到服务繁忙'));
    const logic = start();
    await settle();
    expect(toast).toHaveBeenCalledWith('签到服务繁忙');
    expect(logic.signModel).toBeNull();
    expect(logic.userCenterModel).not.toBeNull();
    expect(logic.userModel).not.toBeNull();
  });

  // Only the value 1 counts as signed. The row with 2 guards against a plain truthiness test,
  // which would read it as signed.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('reads is_sign %p as signed: %p', async (isSign, signed) => {
    fake.repo.getIsSign.mockResolvedValueOnce(signModelOf(isSign));
    const logic = start();
    await settle();
    expect(logic.isSigned).toBe(signed);
  });
});

describe('events', () => {
  it.each([
    ['LoginEvent', () => new LoginEvent(), [1, 1, 1]],
    ['RefreshSignInEvent', () => new RefreshSignInEvent(), [0, 0, 1]],
    ['RefreshUserInfoEvent', () => new RefreshUserInfoEvent(), [1, 1, 0]],
    ['PaySuccessEvent', () => new PaySuccessEvent(), [1, 0, 0]],
  ])('%s reloads what it concerns', async (_name, event, expected) => {
    start();
    await settle();
    // Clears the calls made while starting but keeps the fake answers, so the counts below belong
    // to the event alone.
    for (const mock of [fake.repo.getUserCenterInfo, fake.repo.getUserInfo, fake.repo.getIsSign]) mock.mockClear();
    eventBus.fire(event());
    await settle();
    expect(loadCounts()).toEqual(expected);
  });

  it('forgets everything on LogoutEvent', async () => {
    const logic = start();
    await settle();
    container.find(AppLogic).clearAccountInfo();
    eventBus.fire(new LogoutEvent());
    await settle();
    expect([logic.userCenterModel, logic.userModel, logic.signModel]).toEqual([null, null, null]);
  });
});

describe('late answers', () => {
  // The profile request is still open when the logout comes. Were its answer accepted, the profile
  // of the account that just left would be shown and written back to storage.
  it('drops an answer that arrives after the logout, and never stores the profile then', async () => {
    const pending = deferred<UserModel>();
    fake.repo.getUserInfo.mockReturnValueOnce(pending.promise);
    const logic = start();
    await settle();
    container.find(AppLogic).clearAccountInfo();
    eventBus.fire(new LogoutEvent());
    await settle();

    pending.resolve(userModelOf());
    await settle();
    expect(logic.userModel).toBeNull();
    expect(storage.has(StoreKeys.user)).toBe(false);
  });

  // The user centre request of account 1001 stays open across the logout and is answered after
  // account 1002 has loaded. A token exists again by then, so checking merely for a token would
  // let the old answer overwrite the new one; the answer has to be tied to the login it was asked
  // under.
  it('drops an answer asked before the logout even when a new login came before it', async () => {
    const stale = deferred<ReturnType<typeof userCenterOf>>();
    fake.repo.getUserCenterInfo.mockReturnValueOnce(stale.promise);
    fake.repo.getUserInfo.mockResolvedValueOnce(userModelOf()).mockResolvedValueOnce(userModelOf(1002));
    const logic = start();
    await settle();
    container.find(AppLogic).clearAccountInfo();
    eventBus.fire(new LogoutEvent());
    await settle();

    // The new token is written before LoginEvent fires, so that the reload finds one.
    void storage.write(StoreKeys.token, 'tk-1002');
    fake.repo.getUserCenterInfo.mockResolvedValueOnce(userCenterOf(1002));
    eventBus.fire(new LoginEvent());
    await settle();
    stale.resolve(userCenterOf(1001));
    await settle();
    expect(logic.userCenterModel?.nickname).toBe('小林');
    expect(storage.read<{ id: number }>(StoreKeys.user)?.id).toBe(1002);
  });

  // No LogoutEvent is fired here: the missing token alone must be enough to drop the answer.
  it('drops an answer when the token went before the logout event arrived', async () => {
    const pending = deferred<UserModel>();
    fake.repo.getUserInfo.mockReturnValueOnce(pending.promise);
    const logic = start();
    await settle();
    void storage.remove(StoreKeys.token);
    pending.resolve(userModelOf());
    await settle();
    expect(logic.userModel).toBeNull();
    expect(storage.has(StoreKeys.user)).toBe(false);
  });
});

// Columns are the name, the stored state, the login flag, the visible fraction and the expected
// reloads. The threshold is inclusive: 0.59 gives none and 0.6 gives one. The last row shows that
// the stored token decides, not the flag.
describe('reload on sight', () => {
  it.each([
    ['0.59 with a token', loggedIn, true, 0.59, 0],
    ['0.6 with a token', loggedIn, true, 0.6, 1],
    ['1 with a token', loggedIn, true, 1, 1],
    ['0.6 without a token, even with the flag set', {}, true, 0.6, 0],
  ])('%s: the user centre reloads as expected', async (_name, store, flag, fraction, expected) => {
    const logic = start(store);
    container.find(AppLogic).setLogin(flag);
    await settle();
    fake.repo.getUserCenterInfo.mockClear();
    logic.onCountersVisible(fraction);
    await settle();
    expect(fake.repo.getUserCenterInfo).toHaveBeenCalledTimes(expected);
    // The profile mock was not cleared, so the 1 is the request made at the start; a second one
    // would mean that showing the counters reloads more than the user centre.
    expect(fake.repo.getUserInfo).toHaveBeenCalledTimes(store === loggedIn ? 1 : 0);
  });

  it('reloads nothing once closed', async () => {
    const logic = start();
    await settle();
    fake.repo.getUserCenterInfo.mockClear();
    logic.onClose();
    logic.onCountersVisible(1);
    expect(fake.repo.getUserCenterInfo).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // The iOS list is used because it holds the coins entry on top of the other entries, so the
  // table covers every row.
  const everyEntry = entryGroups(true).flat();
  // The table is built while the tests are being collected, before a MineLogic exists, so each tap
  // receives the logic as a parameter. `open` gets the target function itself, not its result.
  const taps: [string, (logic: MineLogic) => void][] = [
    ['the settings icon', (logic) => logic.openSetting()],
    ['the profile row', (logic) => logic.openUserInfo()],
    ...counters.map((c): [string, (logic: MineLogic) => void] => [c.label, (logic) => logic.open(c.target)]),
    ...everyEntry.map((e): [string, (logic: MineLogic) => void] => [e.title, (logic) => logic.open(e.target)]),
  ];

  it.each(taps)('%s opens the login gate when logged out', async (_name, tap) => {
    const logic = start({});
    tap(logic);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Token and flag are set to disagree on purpose: the stored token is there, but the flag is
  // false and the gate opens. Reloading on sight goes by the token instead.
  it('checks the login flag, not the stored token', async () => {
    const logic = start();
    container.find(AppLogic).setLogin(false);
    logic.openSetting();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('passes empty values and the masked phone before a profile has loaded', () => {
    // This promise never settles, so the profile stays null for the whole test and the fallback
    // arguments show up.
    fake.repo.getUserInfo.mockReturnValue(new Promise(() => {}));
    const logic = start();
    logic.openSetting();
    logic.openUserInfo();
    logic.open(everyEntry.find((e) => e.key === 'password')!.target);
    expect(toNamed.mock.calls).toEqual([
      ['/setting', ''],
      ['/userinfo', { nickname: '', mobile: '', avatar: '' }],
      ['/setting_password', '***********'],
    ]);
  });

  it('passes the loaded profile and opens the H5 pages with their titles', async () => {
    // `auth_name` differs from the nickname, which proves that the settings route receives the
    // former and the user info route the latter.
    fake.repo.getUserInfo.mockResolvedValue(userModelOf(1001, { auth_name: '王晨' }));
    const logic = start();
    await settle();
    logic.openSetting();
    logic.openUserInfo();
    logic.open(everyEntry.find((e) => e.key === 'password')!.target);
    logic.open(counters[0].target);
    logic.open(counters[1].target);
    logic.openSignIn();
    expect(toNamed.mock.calls).toEqual([
      ['/setting', '王晨'],
      ['/userinfo', { nickname: '晨晨同学', mobile: '13800001001', avatar: '/statics/img/120x120/avatar-1001.png' }],
      ['/setting_password', '13800001001'],
      ['/web', { url: 'https://h5.example.cn/h5/study', title: '我的课程' }],
      ['/my_collect', undefined],
      ['/web', { url: 'https://h5.example.cn/h5/sign', title: '签到领好礼，快快来' }],
    ]);
  });

  // Unlike the taps in the table above, signing in goes straight to the route even with an empty
  // store.
  it('opens the sign-in page without a login check', () => {
    const logic = start({});
    logic.openSignIn();
    expect(gate).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});
