import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { dialogs } from '../../../common/dialogs';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { toastState } from '../../../utils/toast_utils';
import { appDialogs } from '../../../widgets/app_dialogs';
import { overlayStore } from '../../../widgets/overlay_store';

/**
 * The part of a mock player the tests read; `source` stays null until the player is given an
 * address to load.
 */
interface MockPlayer {
  source: { uri?: string } | null;
  playing: boolean;
  released: boolean;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const players: MockPlayer[] = require('expo-video').__players;

const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });
const feedRoute = AppPages.routes.find((r) => r.name === '/video_introduce')!;
const routes = [testRoute('/main'), feedRoute, testRoute('/course_detail')];
/**
 * A function, so the server's address is read inside a running test and not while the module
 * loads.
 */
const banner = () => `${server.baseUrl()}/statics/video/banner-intro.mp4`;
let channels: FakeChannelTransport;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  dialogs.install(appDialogs);
  channels = new FakeChannelTransport().answer('wechat', 'shareWebPage', () => null);
  setChannelTransport(channels);
  // Emptied in place, because the mock keeps adding to this same array; assigning a new one would
  // lose the link.
  players.splice(0);
});

afterEach(() => {
  // Closing overlays and the loading indicator can redraw components that are still mounted, so it
  // is wrapped in `act`.
  act(() => {
    overlayStore.closeAll();
    toastState.dismissLoading();
  });
});

async function openFeed(args: Record<string, unknown>) {
  renderRoutes(routes);
  // The main page has to be there first, both for the navigator to be ready and for the back
  // button to have a page to return to.
  await screen.findByText('page /main');
  await act(async () => AppNavigator.toNamed('/video_introduce', args));
  // The page's module loads on demand: until it draws, "no loading wave" holds of an empty screen.
  await screen.findByTestId('video_introduce.page');
}

/**
 * Reads the server's log anew on each call, so the counts cover what has arrived up to that
 * moment.
 */
const requests = async (path: string) => (await server.requests()).filter((r) => r.path === path);
const live = () => players.filter((p) => !p.released);

/**
 * Plays one upward drag on the pager. The distance and speed are both negative, which moves the
 * feed to the next item.
 */
function swipeUp() {
  act(() =>
    fireGestureHandler(getByGestureTestId('video_introduce.pager.pan'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: -40, velocityY: -900 },
    { translationY: -300, velocityY: -900 },
      { state: State.END, translationY: -300, velocityY: -900 },
    ]),
  );
}

describe('the short-video feed', () => {
  it('plays the banner clip first, then the nav feed; a swipe moves on, likes, favourites and records history', async () => {
    await openFeed({ video_src: banner(), navId: 7, isForm: 'home' });
    await waitFor(() => expect(screen.queryByTestId('video_introduce.loading')).toBeNull());
    expect(screen.queryByTestId('video_introduce.item.0.video.spinner')).toBeNull();
    // The first page has no buttons; its neighbour is built with a player that has no source yet.
    expect(screen.queryByTestId('video_introduce.item.0.like')).toBeNull();
    expect(screen.getByTestId('video_introduce.item.1.like.label')).toHaveTextContent('30');
    // The second player exists because the next page is drawn ahead, but it has loaded nothing, so
    // only the banner uses the network.
    expect(players.map((p) => [p.source?.uri ?? null, p.playing])).toEqual([
      [banner(), true],
      [null, false],
    ]);
    expect(await requests('/api/star/course')).toHaveLength(1);

    swipeUp();
    await waitFor(() => expect(screen.getByTestId('video_introduce.item.2')).toBeTruthy());
    // Looked up by address and not by position, since the list keeps released players and grows as
    // pages are built.
    await waitFor(() => expect(players.find((p) => p.source?.uri?.endsWith('intro-101.mp4'))?.playing).toBe(true));
    // Leaving the banner frees its player, so the two clips are never both held for playback.
    expect(players[0].released).toBe(true);
    // Only the swipe wrote history: the banner shown at the start sent no request, and course 101
    // is the first item of the nav feed.
    expect((await requests('/api/qel/addHistory')).map((r) => r.rawBody)).toEqual(['user_id=1001&course_id=101&kind=4']);
    expect(screen.getByTestId('video_introduce.item.1.buy')).toHaveTextContent(/立即购买.*199\.0/);

    fireEvent.press(screen.getByTestId('video_introduce.item.1.like'));
    await waitFor(() => expect(screen.getByTestId('video_introduce.item.1.like.label')).toHaveTextContent('31'));
    fireEvent.press(screen.getByTestId('video_introduce.item.1.collect'));
    await waitFor(() => expect(screen.getByTestId('video_introduce.item.1.collect.label')).toHaveTextContent('11'));
    // The tap sends the new state, praise=1, for the course now on screen.
    expect((await requests('/api/qel/praise')).map((r) => r.rawQuery)).toEqual(['user_id=1001&kind=4&collect_id=101&praise=1']);
    expect(await requests('/api/qel/sub')).toHaveLength(1);
  });

  it('a single tap pauses and shows the play symbol, another plays', async () => {
    await openFeed({ video_src: banner() });
    await waitFor(() => expect(players[0]?.playing).toBe(true));
    act(() => fireGestureHandler(getByGestureTestId('video_introduce.item.0.tap')));
    // The wait has to outlast the tap's 600 ms window; the library's default of one second does.
    await waitFor(() => expect(screen.getByTestId('video_introduce.item.0.play_icon')).toBeTruthy());
    expect(players[0].playing).toBe(false);
    act(() => fireGestureHandler(getByGestureTestId('video_introduce.item.0.tap')));
    // The tap acts once its 600 ms window has passed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByTestId('video_introduce.item.0.play_icon')).toBeNull();
    expect(players[0].playing).toBe(true);
  });

  it('keeps its light status-bar icons only while it is on top', async () => {
    // Counts the mounted status bars that ask for light icons, so 0 means the feed has withdrawn
    // its request.
    const lightBars = () => screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.barStyle === 'light-content');
    await openFeed({ video_src: banner() });
    await waitFor(() => expect(lightBars()).toHaveLength(1));
    await act(async () => AppNavigator.toNamed('/course_detail', { id: 101, isFrom: 'video' }));
    await screen.findByText('page /course_detail');
    // The feed stays in the stack under the course page, so it must react to losing the top
    // position and not just to being closed.
    expect(lightBars()).toHaveLength(0);
    await act(async () => AppNavigator.back());
    await waitFor(() => expect(lightBars()).toHaveLength(1));
  });

  it('shares the current course from the sheet to a WeChat chat', async () => {
    await openFeed({ navId: 7 });
    await waitFor(() => expect(screen.queryByTestId('video_introduce.loading')).toBeNull());
    // No clip was passed, so item 0 is already a feed video, and one swipe leads to course 104.
    swipeUp();
    await waitFor(() => expect(players.find((p) => p.source?.uri?.endsWith('intro-104.mp4'))?.playing).toBe(true));
    fireEvent.press(screen.getByTestId('video_introduce.item.1.share'));
    // The timeline tile is pressed, yet the call below carries the scene 'session': the card goes
    // to a chat from either tile.
    fireEvent.press(await screen.findByTestId('share_dialog.timeline'));
    expect(screen.queryByTestId('share_dialog')).toBeNull();
    expect(channels.callsOf('wechat', 'shareWebPage').map((c) => c.args)).toEqual([
      expect.objectContaining({
        url: 'https://h5.example.cn/h5/course_detail?id=104',
        description: expect.stringContaining('一课通关'),
        thumbnail: `${server.baseUrl()}/statics/img/750x420/course-104.png`,
        scene: 'session',
      }),
    ]);
    fireEvent.press(screen.getByTestId('video_introduce.item.1.share'));
    fireEvent.press(await screen.findByTestId('share_dialog.cancel'));
    expect(screen.queryByTestId('share_dialog')).toBeNull();
    // Still the one call from before, so cancelling closed the second sheet without sharing.
    expect(channels.callsOf('wechat', 'shareWebPage')).toHaveLength(1);
  });

  it('an empty feed says so; back closes the page and releases every player', async () => {
    await openFeed({ navId: 25 });
    expect(await screen.findByText('暂无视频~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_introduce.back'));
    await screen.findByText('page /main');

    await act(async () => AppNavigator.toNamed('/video_introduce', { navId: 7 }));
    // Waits for a playing player first; otherwise the empty list expected at the end could pass
    // without anything having been released.
    await waitFor(() => expect(live().some((p) => p.playing)).toBe(true));
    fireEvent.press(screen.getByTestId('video_introduce.back'));
    await screen.findByText('page /main');
    // Releasing goes on after the page has left the screen, so the check waits instead of reading
    // the list once.
    await waitFor(() => expect(live()).toEqual([]));
  });
});
