/*
 * Tests the settings logic on a mocked file system, a fake channel transport for the update
 * checker, and spies for toasts, links and navigation. build() creates the logic through the
 * container, which also starts its first cache measurement and version read, and settle() lets
 * that work finish before a test looks at the outcome. Each test begins with a stored login, an
 * empty cache folder and a silent toast, and ends with the container and the mocks reset.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { AppLogic } from '../../../common/app_logic';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { eventBus, LogoutEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { resetAppState } from '../../../testing/reset_app_state';
import { storage, StoreKeys } from '../../../utils/storage';
import { temporaryDirectory, type FsEntry } from '../../../utils/temp_dir';
import * as toasts from '../../../utils/toast_utils';
import { insecureDownloadText, UpdateChecker } from '../../../utils/update_checker';
import { SettingLogic, type SettingServices } from '../setting_logic';

/**
 * The file system mock's own entries, keyed by URI. Tests prune this map for a clean start and
 * read it to see what a deletion left behind.
 */
const nodes = (jest.requireMock('expo-file-system') as { __nodes: Map<string, unknown> }).__nodes;
let toast: jest.SpyInstance;

/**
 * A test passes only the services it wants to replace; the rest are temporaryDirectory, which runs
 * on the mocked file system, and version "1.2.0". AppLogic is registered as well because the
 * SettingLogic factory looks it up in the container.
 */
function build(services: Partial<SettingServices> = {}): SettingLogic {
  container.lazyPut(AppLogic, () => new AppLogic());
  const all: SettingServices = { temporaryDirectory, appVersion: () => '1.2.0', ...services };
  container.lazyPut(SettingLogic, () => new SettingLogic(container.find(AppLogic), all));
  return container.find(SettingLogic);
}

/**
 * A zero timer fires only after the pending promise callbacks have run, including those they queue
 * in turn. Work that itself waits on a timer could need longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A cache folder of 3 files (1536 bytes in all) two levels deep. */
function fillCache() {
  // 1000 + 500 + 36 = 1536 bytes, which renderSize shows as 1.50K. Each folder is created before a
  // file is written into it.
  new File(Paths.cache, 'compress.jpeg').write('x'.repeat(1000));
  new Directory(Paths.cache, 'images').create();
  new File(Paths.cache, 'images/a.png').write('y'.repeat(500));
  new Directory(Paths.cache, 'images/thumbs').create();
  new File(Paths.cache, 'images/thumbs/b.png').write('z'.repeat(36));
}

beforeEach(() => {
  resetAppState({ token: 'tk-1001', userId: 1001, user: { id: 1001 } });
  // Only the cache folder itself survives, so files left by one test cannot add to the size
  // measured in the next.
  for (const uri of [...nodes.keys()]) if (uri !== 'file:///cache') nodes.delete(uri);
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Resetting the container makes the next build() create a new logic instead of finding the old
// one. restoreAllMocks also puts back Platform.OS where a test replaced it.
afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe('sizes', () => {
  // The division by 1024 happens only above 1024, so exactly 1024 stays in the lower unit, while
  // 1025 / 1024 = 1.0009… becomes "1.00K". G is the last unit, which is why 5 × 1024⁴ ends at
  // 5120.00G. Zero has a text of its own, "0M".
  it.each([
    [0, '0M'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3221225472, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%p bytes show as %p', (bytes, text) => {
    expect(build().renderSize(bytes)).toBe(text);
  });
});

describe('the cache folder', () => {
  it('measures every file below the folder when the screen opens', async () => {
    fillCache();
    const logic = build();
    await settle();
    expect(logic.cacheSize).toBe('1.50K');
    expect(console.log).toHaveBeenCalledWith('临时目录大小: 1.50K');
  });

  it('deletes what the folder holds, keeps the folder, shows 0M, then 清理成功', async () => {
    fillCache();
    const logic = build();
    await settle();
    toast.mockImplementation(() => expect(logic.cacheSize).toBe('0M'));
    await logic.clearCache();
    expect(toast.mock.calls).toEqual([['清理成功']]);
    // clearCache deletes the folder's children one by one and never the folder it was given, so
    // that entry is the only one left.
    expect([...nodes.keys()]).toEqual(['file:///cache']);
    expect(new Directory(Paths.cache).exists).toBe(true);
    // Later writes (the compressed avatar) still have their folder.
    new File(Paths.cache, 'compress.jpeg').write('new');
    expect(new File(Paths.cache, 'compress.jpeg').exists).toBe(true);
  });

  it('an empty folder shows 0M and a tap says 暂无缓存', async () => {
    const logic = build();
    await settle();
    expect(logic.cacheSize).toBe('0M');
    // A total of 0 ends clearCache before any deletion, so this message is the only toast.
    await logic.clearCache();
    expect(toast.mock.calls).toEqual([['暂无缓存']]);
  });

  it('counts an entry that cannot be measured as 0 and goes on; a failed deletion keeps what remains', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const deleted: string[] = [];
    // With fails set, both measuring and deleting reject, which drives the catch in
    // _getTotalSizeOfFilesInDir and the one in _delDir.
    const file = (name: string, size: number, fails = false): FsEntry => ({
      kind: 'file',
      name,
      size: async () => (fails ? Promise.reject(new Error('gone')) : size),
      list: async () => [],
      delete: async () => {
        if (fails) throw new Error('busy');
        deleted.push(name);
      },
    });
    const folder = (name: string, children: FsEntry[]): FsEntry => ({
      kind: 'directory',
      name,
      size: async () => 0,
      list: async () => children,
      delete: async () => void deleted.push(name),
    });
    // The sum is 100 + 0 + 200 + 300 = 600: the 50 of "locked" never counts, because its size()
    // rejects.
    const root = folder('cache', [file('a', 100), folder('sub', [file('locked', 50, true), file('b', 200)]), file('c', 300)]);
    const logic = build({ temporaryDirectory: async () => root });
    expect(await logic._getTotalSizeOfFilesInDir(root)).toBe(600);
    await logic.clearCache();
    // Children go before their folder, so "b" comes before "sub". The failure of "locked" stops
    // neither its sibling nor the entries after it. "sub" is deleted although "locked" is still
    // inside, since this fake folder does not look at its children.
    expect(deleted).toEqual(['a', 'b', 'sub', 'c']);
    expect(deleted).not.toContain('cache');
    expect(warn).toHaveBeenCalledWith('could not delete locked', expect.any(Error));
  });
});

describe('the version check', () => {
  let transport: FakeChannelTransport;

  beforeEach(() => {
    // The check itself is answered with null; tests then play the native side and send the
    // server's JSON to customParseJson over the same channel.
    transport = new FakeChannelTransport().answer('update_checker', 'checkUpdate', () => null);
    setChannelTransport(transport);
  });

  // UpdateChecker keeps the handler, which holds on to this test's logic, so resetting the
  // container would not remove it.
  afterEach(() => UpdateChecker.setCustomParseHandler(null));

  // version_code stays 130 whichever version is passed, so the tests vary only the version text
  // and the download address.
  const answer = (download: string, version = '1.3.0') =>
    JSON.stringify({ code: 200, data: { version, version_code: 130, content: '修复<br/>问题', download_url: download } });

  it('on Android asks the checker with this screen parser against the screen version', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const logic = build();
    await settle();
    await logic.updateVersion();
    const [check] = transport.callsOf('update_checker', 'checkUpdate');
    expect(check.args).toMatchObject({ url: expect.stringMatching(/\/api\/app\/version\/latest\/$/), isCustomParse: true });

    const offered = await transport.callApp('update_checker', 'customParseJson', { json: answer('https://dl.example.cn/app.apk') });
    // The parser turns <br/> into a line break. The answer carries no package size, so apkSize
    // comes from the parser too.
    expect(offered).toMatchObject({ hasUpdate: true, isIgnorable: false, versionName: '1.3.0', updateContent: '修复\r\n问题', apkSize: 40140 });
    // "1.2" does not count as newer than the screen's "1.2.0", so no update is offered.
    expect(await transport.callApp('update_checker', 'customParseJson', { json: answer('https://dl.example.cn/a.apk', '1.2') })).toMatchObject({
      hasUpdate: false,
    });
  });

  it('refuses a package that is not fetched over https', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const logic = build();
    await settle();
    await logic.updateVersion();
    // 1.3.0 is newer than 1.2.0, so only the http address can turn this offer down.
    const offered = await transport.callApp('update_checker', 'customParseJson', { json: answer('http://dl.example.cn/app.apk') });
    expect(offered).toMatchObject({ hasUpdate: false });
    expect(toast).toHaveBeenCalledWith(insecureDownloadText);
  });

  it('before the version is read it compares against "": the parser fails on any server version', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // getVersion skips a null, so version keeps its initial value.
    const logic = build({ appVersion: () => null });
    expect(() => logic.customParseJson(answer('https://dl.example.cn/a.apk'))).toThrow();
    expect(logic.customParseJson(answer('https://dl.example.cn/a.apk', '')).hasUpdate).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS opens the App Store page when it can be opened (%p)', async (canOpen, opened) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // RN's jest setup makes Linking a mock already: spying hands back that mock with its past calls.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // No settle() is needed: on iOS updateVersion awaits both Linking calls before it resolves.
    await build().updateVersion();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://apps.example.com/app/id1');
    expect(transport.calls).toEqual([]);
  });
});

describe('log out', () => {
  it.each([
    ['logged in', { token: 'tk-1001', userId: 1001, user: { id: 1001 } }],
    ['without a login', {}],
  ])('%s: clears the account, fires LogoutEvent and closes the screen', async (_name, store) => {
    // Replaces the login stored by the outer beforeEach, so the second row really starts without
    // one.
    resetAppState(store);
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const logouts: LogoutEvent[] = [];
    // The listener has to be in place before logout() runs, or the event would be missed.
    eventBus.on(LogoutEvent, (event) => logouts.push(event));
    const logic = build();
    logic.logout();
    await settle();
    expect([StoreKeys.token, StoreKeys.userId, StoreKeys.user].map((key) => storage.has(key))).toEqual([false, false, false]);
    expect(container.find(AppLogic).isLogin).toBe(false);
    expect(logouts).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
