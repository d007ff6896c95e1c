/*
 * Drives TikTokVideoListLogic through its public methods with a fake feed repository, fake players
 * and a fake app lifecycle, then compares the calls those fakes recorded. `makeLogic` builds a
 * logic and runs `onInit`, and `settle` must follow before results are read, because loading and
 * playing finish behind timers and promises. The tests then move through the feed with
 * `loadVideo`, `onPageChanged` or `onVisibilityChanged`, as the page would. The gate, players,
 * lifecycle and toasts are shared variables set afresh before each test, and the logics left open
 * are closed afterwards.
 */
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { dialogs, type Dialogs } from '../../../common/dialogs';
import { loginGate } from '../../../common/login_gate';
import { BadRequestException } from '../../../common/net/http_exception';
import type { WechatScene } from '../../../common/wechat/wechat_sdk';
import { RefreshUserInfoEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { resetAppState } from '../../../testing/reset_app_state';
import { FakeFeedPlayer, fakeFeedPlayers, fakeFeedRepository, fakeLifecycle, feedVideo, feedVideos } from '../../../testing/video_fixtures';
import { toastState } from '../../../utils/toast_utils';
import type { VideoModel } from '../../../data/models/video_model';
import { TikTokVideoListLogic } from '../tiktok_video_list_logic';

const loggedIn = { token: 'tk-1001', userId: 1001 };
/**
 * Must give the same address as the fixture's `feedVideo(id)`, since players are looked up by it.
 */
const src = (id: number) => `http://clips.test/intro-${id}.mp4`;

let gate: jest.Mock;
let players: ReturnType<typeof fakeFeedPlayers>;
let lifecycle: ReturnType<typeof fakeLifecycle>;
let toasts: string[];
const open: TikTokVideoListLogic[] = [];

beforeEach(() => {
  resetAppState(loggedIn);
  // The gate is a bare mock, so a test can count how often a login was asked for without opening a
  // page.
  gate = jest.fn();
  loginGate.install(gate);
  players = fakeFeedPlayers();
  lifecycle = fakeLifecycle();
  toasts = [];
  // Toast texts are collected in order instead of shown; `restoreAllMocks` puts the real method
  // back after each test.
  jest.spyOn(toastState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its items, so no logic leaks into the
  // next test. Those a test has closed itself are skipped, which keeps `onClose` to one call per
  // logic.
  for (const logic of open.splice(0)) if (!logic.closed) logic.onClose();
  jest.restoreAllMocks();
});

/** Lets timers of 0 ms and the promise chains behind them run. */
async function settle(rounds = 4) {
  // One round ends only after a real timer, so the promise callbacks queued before it have run.
  // Several rounds are needed where one step starts the next, such as feed answer, player load,
  // then play.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 1));
}

/**
 * Builds a logic on a fake repository that answers from `pages`, keyed by page number. `prepare`
 * runs before the constructor and `onInit`, so a stubbed failure is in place before the first load
 * can ask for its page. The logic is registered in `open` before `onInit`, so it is closed even if
 * that call throws.
 */
function makeLogic(
  args: Record<string, unknown>,
  pages: Record<number, VideoModel[]> = {},
  build = players.build,
  prepare: (repo: ReturnType<typeof fakeFeedRepository>['repo']) => void = () => {},
) {
  const fake = fakeFeedRepository(pages);
  prepare(fake.repo);
  const logic = new TikTokVideoListLogic(fake.asRepository, args, build, lifecycle.lifecycle);
  open.push(logic);
  logic.onInit();
  return { logic, repo: fake.repo };
}

/**
 * The clip passed in by address has no id, so its address stands in for it in the expected lists.
 */
const ids = (logic: TikTokVideoListLogic) => logic.videoDataList.map((v) => v.id ?? v.videoSrc);

describe('first load', () => {
  // A short first page is near its end already: the next page goes out at once.
  it.each<[string, Record<string, unknown>, Record<number, VideoModel[]>, (number | string | null)[], unknown[][]]>([
    ['a splash advert: its clip alone', { video_src: 'http://clips.test/ad.mp4' }, { 1: feedVideos([1, 2]) }, ['http://clips.test/ad.mp4'], []],
    ['a home banner without nav id', { video_src: 'http://clips.test/b.mp4', navId: 0, isForm: 'home' }, { 1: feedVideos([1]) }, ['http://clips.test/b.mp4'], []],
    ['a home banner: its clip, then the nav feed', { video_src: 'http://clips.test/b.mp4', navId: 12, isForm: 'home' }, { 1: feedVideos([3, 5]) }, ['http://clips.test/b.mp4', 3, 5], [[-1, 12, -1, 1]]],
    ['a clip not from home ignores the nav id', { video_src: 'http://clips.test/b.mp4', navId: 12 }, { 1: feedVideos([3]) }, ['http://clips.test/b.mp4'], []],
    ['the discover tab: the chosen video first', { videoId: 5 }, { 1: feedVideos([3, 5, 8]) }, [5, 3, 8], [[5, -1, -1, 1], [5, -1, -1, 2]]],
    ['two matches: the later one first', { videoId: 5, courseId: 8 }, { 1: feedVideos([3, 5, 8]) }, [8, 3, 5], [[5, -1, 8, 1], [5, -1, 8, 2]]],
    ['ids from an address', { navId: '22', courseId: 'x' }, { 1: feedVideos([4, 22]) }, [22, 4], [[-1, 22, -1, 1], [-1, 22, -1, 2]]],
  ])('%s', async (_name, args, pages, expected, requests) => {
    const { logic, repo } = makeLogic(args, pages);
    await settle();
    // Only one match moves to the front and the rest keep their order: with videoId 5 and courseId
    // 8, the list 3, 5, 8 becomes 8, 3, 5 and not 8, 5, 3.
    expect(ids(logic)).toEqual(expected);
    // The arguments are video id, nav id, course id and page, with -1 for an id that is absent or
    // no number: navId '22' and courseId 'x' are sent as -1, 22, -1.
    expect(repo.getVideoList.mock.calls).toEqual(requests);
    expect(logic.controllers).toHaveLength(expected.length);
    // The first item plays; no other item has a player yet.
    expect(players.made.map((p) => [p.src, p.calls])).toEqual([[logic.videoDataList[0].videoSrc, ['initialize', 'loop true', 'play']]]);
    expect(logic.isLoaded).toBe(true);
  });

  it('an empty feed is loaded and makes no controller', async () => {
    const { logic } = makeLogic({ navId: 25 });
    await settle();
    // An empty answer still counts as loaded, which sets it apart from a failed load, where
    // `isLoaded` stays false.
    expect([logic.isLoaded, logic.videoDataList.length, logic.controllers.length, players.made.length]).toEqual([true, 0, 0, 0]);
  });

  it('a failed load is toasted and keeps the loading state', async () => {
    // The rejection goes in through `prepare`, because `makeLogic` has already called `onInit` by
    // the time it returns.
    const { logic } = makeLogic({ navId: 7 }, {}, players.build, (repo) =>
      repo.getVideoList.mockRejectedValueOnce(new BadRequestException('栏目不存在')),
    );
    await settle();
    expect(toasts).toEqual(['栏目不存在']);
    expect([logic.isLoaded, logic.videoDataList.length]).toEqual([false, 0]);
  });

  it('a first clip that cannot load keeps the loading state and holds nothing', async () => {
    const { logic } = makeLogic({ video_src: 'http://clips.test/missing.mp4' });
    // The expected error is caught here, both to assert on it and to keep it out of the test
    // output.
    const printed = jest.spyOn(console, 'error').mockImplementation();
    await settle();
    expect(logic.isLoaded).toBe(false);
    expect(printed).toHaveBeenCalledWith(new Error('video failed to load'));
    // The lock is free again: a tap tries once more, and closing releases the player.
    logic.togglePlay(logic.controllers[0]);
    await settle();
    // The second `initialize` is on the same player: a failed load does not replace it, and
    // neither looping nor playing follows.
    expect(players.made[0].calls).toEqual(['initialize', 'initialize']);
    logic.onClose();
    await settle();
    expect(players.live()).toEqual([]);
  });
});

describe('paging', () => {
  // A function, so each test gets newly built lists and no test sees items that another one
  // changed.
  const tenThenMore = () => ({ 1: feedVideos([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 2: feedVideos([11, 12]), 3: feedVideos([13]) });

  it('asks for the next page near the end, again while it has not come, and appends in arrival order', async () => {
    const { logic, repo } = makeLogic({}, tenThenMore());
    await settle();
    // Keeps the resolver of each requested page, so the test decides in which order the answers
    // come.
    const answers: Record<number, (list: VideoModel[]) => void> = {};
    repo.getVideoList.mockImplementation((_v, _n, _c, page) => new Promise((resolve) => (answers[page] = resolve)));
    // With 10 items none of these indexes is near enough to the end. Paging starts at index 7, the
    // third from last, so the only request so far is the one for page 1.
    for (const index of [1, 5, 6]) await logic.loadVideo(index);
    expect(repo.getVideoList).toHaveBeenCalledTimes(1);
    void logic.loadVideo(7);
    void logic.loadVideo(8);
    // The page number moves on when a request goes out, not when it is answered: index 7 asks for
    // page 2, and index 8 for page 3 while page 2 is still pending.
    expect(repo.getVideoList.mock.calls.slice(1).map((c) => c[3])).toEqual([2, 3]);
    answers[3](feedVideos([13]));
    await settle();
    answers[2](feedVideos([11, 12]));
    await settle();
    // Page 3 was answered first, so its item 13 stands before 11 and 12. Items are appended as
    // they arrive and not sorted by page.
    expect(ids(logic).slice(10)).toEqual([13, 11, 12]);
    expect(logic.controllers).toHaveLength(13);
  });

  it('stops for good after an empty page', async () => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2, 3, 4]) });
    await settle();
    // With 4 items, index 1 is the third from last and asks for page 2, which comes back empty and
    // ends the paging.
    await logic.loadVideo(1);
    await settle();
    expect(logic.hasMore).toBe(false);
    // These indexes are all near the end, yet the recorded pages stay at 1 and 2 because `hasMore`
    // is false.
    for (const index of [2, 3, 2, 3]) await logic.loadVideo(index);
    expect(repo.getVideoList.mock.calls.map((c) => c[3])).toEqual([1, 2]);
  });

  it('asks for a failed page again, and never pages a feed opened with a clip', async () => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2, 3, 4, 5]) });
    await settle();
    repo.getVideoList.mockRejectedValueOnce(new BadRequestException('网络繁忙'));
    await logic.loadVideo(2);
    await settle();
    // The failed request did not use up its page number, so the next move near the end asks for
    // page 2 again rather than skipping to 3.
    await logic.loadVideo(3);
    await settle();
    expect(toasts).toEqual(['网络繁忙']);
    expect(repo.getVideoList.mock.calls.map((c) => c[3])).toEqual([1, 2, 2]);

    const home = makeLogic({ video_src: 'http://clips.test/b.mp4', navId: 3, isForm: 'home' }, { 1: feedVideos([1, 2]) });
    await settle();
    // The list is the clip plus two videos, so both indexes are near its end. Still only page 1
    // was ever requested, because the feed was opened with a clip.
    for (const index of [1, 2]) await home.logic.loadVideo(index);
    expect(home.repo.getVideoList.mock.calls.map((c) => c[3])).toEqual([1]);
  });
});

describe('players', () => {
  it('releases the item left and prepares an item again from the network when it comes back', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2, 3]) });
    await settle();
    // Taken before the item is left, since `last` returns the newest player for an address and a
    // second one is made for it further down.
    const first = players.last(src(1))!;
    await logic.loadVideo(1);
    await settle();
    expect(first.calls).toEqual(['initialize', 'loop true', 'play', 'dispose']);
    await logic.loadVideo(0);
    await settle();
    expect(players.last(src(2))!.calls).toEqual(['initialize', 'loop true', 'play', 'dispose']);
    const again = players.last(src(1))!;
    // A disposed player cannot be used again, so coming back needs a new one that loads from the
    // start.
    expect(again).not.toBe(first);
    expect(again.calls).toEqual(['initialize', 'loop true', 'play']);
    expect(players.live()).toEqual([again]);
  });

  it('an item left while it still loads neither plays nor stays prepared', async () => {
    // With `autoLoad` off a load stays pending until `finishLoad`, which lets the test leave an
    // item in the middle of loading.
    const slow = fakeFeedPlayers({ autoLoad: false });
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2, 3]) }, slow.build);
    await settle();
    slow.last(src(1))!.finishLoad();
    await settle();
    // Not awaited: the load of item 2 is held open, so waiting for this call here could block the
    // test.
    void logic.loadVideo(1);
    await settle();
    expect(slow.last(src(2))!.loading).toBe(true);
    void logic.loadVideo(2);
    await settle();
    slow.last(src(3))!.finishLoad();
    slow.last(src(2))!.finishLoad();
    await settle();
    // The load ended after the user had moved on. Looping was still set, but the player was then
    // disposed instead of played.
    expect(slow.last(src(2))!.calls).toEqual(['initialize', 'loop true', 'dispose']);
    expect(slow.prepared().map((p) => p.src)).toEqual([src(3)]);
    expect(slow.last(src(3))!.isPlaying).toBe(true);
  });

  it('an item left before its prepare began never loads', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2, 3]) });
    await settle();
    void logic.loadVideo(1);
    // Called in the same turn as the move before it, so item 2 is already out of date when its
    // turn to prepare comes, and its player records no call at all.
    void logic.loadVideo(2);
    await settle();
    expect(players.last(src(2))!.calls).toEqual([]);
    expect(players.prepared().map((p) => p.src)).toEqual([src(3)]);
  });

  it('detaches the update signal from the player it leaves', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    const first = players.last(src(1))!;
    expect(first.listenerCount).toBe(1);
    await logic.loadVideo(1);
    // If the listener stayed on the old player, its later state changes would go on raising
    // `updateTick` for an item that is no longer shown.
    expect([first.listenerCount, players.last(src(2))!.listenerCount]).toEqual([0, 1]);
    const tick = logic.updateTick;
    await players.last(src(2))!.pause();
    // One state change of the current player raises the tick by exactly one, which also shows that
    // the listener was not added twice.
    expect(logic.updateTick).toBe(tick + 1);
  });

  it('a page scrolled out of reach lets go of a player it made but never played', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2, 3]) });
    await settle();
    // Reading `player` is what makes it: after the first load only item 1 had one. This stands for
    // the view building a neighbouring page.
    const neighbour = logic.controllers[1].player as FakeFeedPlayer;
    logic.onPageGone(1);
    // Reporting the current page as gone must not dispose its player, because only one that was
    // never prepared is let go here.
    logic.onPageGone(0);
    await settle();
    expect(neighbour.calls).toEqual(['dispose']);
    expect(players.last(src(1))!.disposed).toBe(false);
  });
});

describe('closing the page', () => {
  it('pauses and releases the prepared player, releases others unplayed, and makes none after', async () => {
    const slow = fakeFeedPlayers({ autoLoad: false });
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2, 3, 4]) }, slow.build);
    await settle();
    slow.last(src(1))!.finishLoad();
    await settle();
    // Makes a player for item 2 without loading it, so the close meets one that was built only,
    // next to one that is still loading.
    const built = logic.controllers[1].player as FakeFeedPlayer;
    void logic.loadVideo(2);
    await settle();
    const loading = slow.last(src(3))!;
    expect(loading.loading).toBe(true);
    // Kept from before the close, since `logic.controllers` is empty afterwards and the late calls
    // below need the old controllers.
    const controllers = logic.controllers;
    logic.onClose();
    await settle();
    // Item 1 was released when the feed moved to index 2, so the close must not dispose it a
    // second time.
    expect(slow.of(src(1)).map((p) => p.calls)).toEqual([['initialize', 'loop true', 'play', 'dispose']]);
    expect(built.calls).toEqual(['dispose']);
    // A player that had not finished loading is disposed directly; there is nothing playing to
    // pause.
    expect(loading.calls).toEqual(['initialize', 'dispose']);
    expect(logic.controllers).toEqual([]);
    // Late taps, focus changes and loads: nothing plays, nothing is made.
    const count = slow.made.length;
    logic.onVisibilityChanged(1);
    logic.togglePlay(controllers[3]);
    await logic.loadVideo(3);
    await controllers[3].play();
    // After the close, reading `player` gives null instead of making one, so a late render cannot
    // create a player that nobody would release.
    expect(controllers[3].player).toBeNull();
    expect([slow.made.length, slow.live().length]).toEqual([count, 0]);
  });

  it('a prepared player is paused before its release, also when a pause was still on its way', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    const player = players.last(src(1))!;
    logic.onVisibilityChanged(0);
    // Closes before the pause from the line above has run. The expected calls hold a single
    // `pause`, and it comes ahead of `dispose`.
    logic.onClose();
    await settle();
    expect(player.calls).toEqual(['initialize', 'loop true', 'play', 'pause', 'dispose']);
  });

  it('a feed answer after the close makes no item', async () => {
    let answer: (list: VideoModel[]) => void = () => {};
    const { logic, repo } = makeLogic({ navId: 7 });
    // This promise stays pending until `answer` is called, so the list can be delivered after
    // `onClose`.
    repo.getVideoList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await settle();
    logic.onClose();
    answer(feedVideos([1, 2]));
    await settle();
    // The lifecycle count of 0 shows that closing also took away the logic's app-state listener.
    expect([logic.controllers.length, players.made.length, lifecycle.count()]).toEqual([0, 0, 0]);
  });
});

describe('playing and pausing', () => {
  it('a tap toggles the player and the play icon; covering the page pauses, showing it plays', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    const player = players.last(src(1))!;
    logic.togglePlay(logic.controllers[0]);
    await settle();
    // The first flag is the state of the player and the second drives the play icon; a tap has to
    // change both.
    expect([player.isPlaying, logic.isPlaying]).toEqual([false, false]);
    logic.togglePlay(logic.controllers[0]);
    await settle();
    expect([player.isPlaying, logic.isPlaying]).toEqual([true, true]);
    // A page that is 30 percent visible counts as covered and is paused; the full visibility of 1
    // further down starts it again.
    logic.onVisibilityChanged(0.3);
    await settle();
    expect([player.isPlaying, logic.isPlaying]).toEqual([false, false]);
    logic.onVisibilityChanged(1);
    await settle();
    expect([player.isPlaying, logic.isPlaying]).toEqual([true, true]);
  });

  it('leaving the app pauses the video and leaves the play icon alone', async () => {
    const { logic } = makeLogic({}, { 1: feedVideos([1]) });
    await settle();
    lifecycle.fire('background');
    await settle();
    // Unlike a covered page, the background stops the player but leaves `logic.isPlaying` true, so
    // no play icon appears.
    expect([players.last(src(1))!.isPlaying, logic.isPlaying]).toEqual([false, true]);
    lifecycle.fire('active');
    expect(players.last(src(1))!.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });
});

// Runs the same cases for both marks. `mark` is at once the repository method, the count on the
// video and the student's own flag in `userInfo`, so these three names must stay equal.
describe.each([
  ['like', 'praise', (l: TikTokVideoListLogic, i: number) => l.changeVideoLike(i), false],
  ['favourite', 'collect', (l: TikTokVideoListLogic, i: number) => l.changeVideoCollect(i), true],
] as const)('%s', (_name, mark, toggle, firesRefresh) => {
  const refreshes = () => {
    const seen: unknown[] = [];
    eventBus.on(RefreshUserInfoEvent, (event) => seen.push(event));
    return seen;
  };

  it('turns on and off with the count, one request at a time', async () => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    const seen = refreshes();
    const first = toggle(logic, 1);
    // A second tap while the first request is pending is dropped. Were it sent, it would show up
    // in the recorded calls between the 1 and the 0.
    void toggle(logic, 1);
    await first;
    expect([logic.videoDataList[1][mark], logic.videoDataList[1].userInfo?.[mark]]).toEqual([(mark === 'praise' ? 30 : 10) + 1, 1]);
    await toggle(logic, 1);
    expect([logic.videoDataList[1][mark], logic.videoDataList[1].userInfo?.[mark]]).toEqual([mark === 'praise' ? 30 : 10, 0]);
    expect(repo[mark].mock.calls).toEqual([[2, 1], [2, 0]]);
    await settle();
    // Turning a favourite on and off fires one refresh each, so 2; a like fires none.
    expect(seen).toHaveLength(firesRefresh ? 2 : 0);
  });

  it('without the student\'s own state sends 1 each time and keeps the icon', async () => {
    const { logic, repo } = makeLogic({}, { 1: [feedVideo(1), feedVideo(2, { userInfo: null, [mark]: null })] });
    await settle();
    await toggle(logic, 1);
    await toggle(logic, 1);
    expect(repo[mark].mock.calls).toEqual([[2, 1], [2, 1]]);
    // A missing count starts from 0 and goes up with each accepted request, giving 2. `userInfo`
    // stays null, so there is no flag to switch off and both requests send 1.
    expect([logic.videoDataList[1][mark], logic.videoDataList[1].userInfo]).toEqual([2, null]);
  });

  it('a failure is toasted, changes nothing and frees the next tap', async () => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    repo[mark].mockRejectedValueOnce(new BadRequestException('操作太频繁'));
    await toggle(logic, 1);
    expect(toasts).toEqual(['操作太频繁']);
    // The flag changes only after the server accepts, so a failure has nothing to roll back.
    expect(logic.videoDataList[1].userInfo?.[mark]).toBe(0);
    await toggle(logic, 1);
    expect(repo[mark]).toHaveBeenCalledTimes(2);
  });

  it('logged out opens the log-in gate', async () => {
    // Without arguments the reset leaves nobody logged in, replacing the login made before each
    // test.
    resetAppState();
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    await toggle(logic, 1);
    expect([gate.mock.calls.length, repo[mark].mock.calls.length]).toEqual([1, 0]);
  });
});

it('a like and a favourite of one item both land', async () => {
  const { logic } = makeLogic({}, { 1: feedVideos([1, 2]) });
  await settle();
  // Both requests run at once. The lock of one must not block the other, and neither result may
  // overwrite the other: 30 becomes 31 and 10 becomes 11.
  await Promise.all([logic.changeVideoLike(1), logic.changeVideoCollect(1)]);
  expect([logic.videoDataList[1].praise, logic.videoDataList[1].collect]).toEqual([31, 11]);
});

describe('share', () => {
  // Holds the callback of each sheet that was shown, so calling one acts as a tap on a share tile.
  let sheets: ((scene: WechatScene) => void)[];
  let channels: FakeChannelTransport;

  beforeEach(() => {
    sheets = [];
    dialogs.install({ shareSheet: async (onShare: (scene: WechatScene) => void) => void sheets.push(onShare) } as unknown as Dialogs);
    channels = new FakeChannelTransport().answer('wechat', 'shareWebPage', () => null);
    setChannelTransport(channels);
  });

  it.each<WechatScene>(['session', 'timeline'])('the card of the current item goes to a WeChat chat from the %s tile', async (scene) => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    // Moves to the second item, so the id 2 asked for below proves that the current item is shared
    // and not the first.
    await logic.loadVideo(1);
    await logic.getShareInfo();
    expect(repo.getShareInfo.mock.calls).toEqual([[2]]);
    sheets[0](scene);
    // The expected scene is 'session' for both tiles: the scene handed to the callback does not
    // reach the channel.
    expect(channels.callsOf('wechat', 'shareWebPage').map((c) => c.args)).toEqual([
      { url: 'https://h5.test/course_detail?id=2', title: '课程 2', thumbnail: 'https://img.test/2.png', description: '课程 2 一课通关', scene: 'session' },
    ]);
  });

  it('a failure shows no sheet; logged out opens the gate and asks nothing', async () => {
    const { logic, repo } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    repo.getShareInfo.mockRejectedValueOnce(new BadRequestException('课程不存在'));
    await logic.getShareInfo();
    // A null `loading` means the loading indicator was taken down on the failure path too.
    expect([toasts, sheets.length, toastState.loading]).toEqual([['课程不存在'], 0, null]);
    resetAppState();
    dialogs.install({ shareSheet: async () => sheets.push(() => {}) } as unknown as Dialogs);
    await logic.getShareInfo();
    // The single share request is the failed one from before, so the logged-out call stopped at
    // the gate.
    expect([gate.mock.calls.length, repo.getShareInfo.mock.calls.length, sheets.length]).toEqual([1, 1, 0]);
  });
});

describe('history and the course', () => {
  it('a settled page records its course when logged in, the local clip as course 0', async () => {
    const { logic, repo } = makeLogic({ video_src: 'http://clips.test/b.mp4', navId: 7, isForm: 'home' }, { 1: feedVideos([4]) });
    await settle();
    // The first load records nothing; history is written only when a page change is reported.
    expect(repo.addHistory).not.toHaveBeenCalled();
    logic.onPageChanged(1);
    logic.onPageChanged(0);
    await settle();
    // The feed item at index 1 is sent as course 4. Index 0 is the clip, which has no id and goes
    // out as 0.
    expect(repo.addHistory.mock.calls).toEqual([[4], [0]]);
    resetAppState();
    logic.onPageChanged(1);
    await settle();
    expect(repo.addHistory).toHaveBeenCalledTimes(2);
  });

  it('"查看详情" opens the course without a login; the buy button asks for one', async () => {
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
    const { logic } = makeLogic({}, { 1: feedVideos([1, 2]) });
    await settle();
    await logic.loadVideo(1);
    logic.onBuyClick();
    resetAppState();
    logic.openDetail();
    // Both calls above navigated, the first while logged in. This one comes after the reset, so it
    // reaches the gate and adds no third navigation.
    logic.onBuyClick();
    expect(toNamed.mock.calls).toEqual([
      ['/course_detail', { id: 2, isFrom: 'video' }],
      ['/course_detail', { id: 2, isFrom: 'video' }],
    ]);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});
