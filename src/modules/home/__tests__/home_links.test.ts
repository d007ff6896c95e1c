/*
 * Checks where taps on the home page lead. The real logic runs over a fake repository, with the
 * navigator and the login gate replaced by spies, and each tap is judged by the navigation calls
 * it leaves behind. An expected call list that is empty means that nothing opens. The strict
 * parsing of link ids is tested on its own.
 */
import { AppConfig } from '../../../common/app_config';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { HomeBannerModelItem } from '../../../data/models/home_banner_model';
import { HomeMenuModelItem } from '../../../data/models/home_menu_model';
import { HotOnline2Model } from '../../../data/models/hot_online2_model';
import { HomeRepository } from '../../../data/repository/home_repository';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeHomeRepository, recommendCourse } from '../../../testing/home_fixtures';
import { storage } from '../../../utils/storage';
import { parseDecimalId } from '../home_links';
import { HomeLogic } from '../home_logic';
import { resetAppState } from '../../../testing/reset_app_state';

let logic: HomeLogic;
let toNamed: jest.SpyInstance;
let gate: jest.SpyInstance;

beforeEach(() => {
  // The reset comes before the fake is put into the container. The logged-out cases also rely on
  // no token being left behind by an earlier case.
  resetAppState();
  container.put(HomeRepository, fakeHomeRepository().asRepository);
  // The stubs only record, so no routes need to be mounted and no login page appears.
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  gate = jest.spyOn(loginGate, 'open').mockImplementation(() => {});
  // onInit is not called, so a case sees only what its own tap does.
  logic = new HomeLogic(container.find(HomeRepository));
});

afterEach(() => jest.restoreAllMocks());

const h5 = 'https://h5.example.cn/h5/activity';
/**
 * These helpers build the whole expected call list, so web(h5, '活动') means exactly one navigation,
 * to '/web' with that address and title.
 */
const web = (url: string, title: string) => [['/web', { url, title }]];
/**
 * Courses opened from the hot list are expected with isFrom 'banner' as well.
 */
const course = (id: number) => [['/course_detail', { id, isFrom: 'banner' }]];
/**
 * The property names must match the route arguments letter for letter, isForm included, since they
 * are compared by name.
 */
const video = (src: string, navId: number) => [['/video_introduce', { video_src: src, navId, isForm: 'home' }]];

describe('link types', () => {
  it.each<[string, 'banner' | 'hot', Record<string, unknown>, unknown[]]>([
    ['type 1 opens its web page', 'banner', { link_type: '1', name: '活动', link_content: h5 }, web(h5, '活动')],
    ['type 3 opens its web page', 'hot', { link_type: '3', name: '练习', link_content: h5 }, web(h5, '练习')],
    ['a web page without a name has an empty title', 'banner', { link_type: '1', link_content: h5 }, web(h5, '')],
    ['an http address goes as it is', 'banner', { link_type: '1', name: 'x', link_content: 'http://other.example/p?a=1' }, web('http://other.example/p?a=1', 'x')],
    ['a javascript: address opens nothing', 'banner', { link_type: '1', name: 'x', link_content: 'javascript:alert(1)' }, []],
    ['a file: address opens nothing', 'hot', { link_type: '3', name: 'x', link_content: 'file:///etc/hosts' }, []],
    ['a relative address opens nothing', 'banner', { link_type: '1', name: 'x', link_content: '/h5/activity' }, []],
    ['type 2 opens the course', 'banner', { link_type: '2', link_content: '57' }, course(57)],
    ['type 2 from the hot list', 'hot', { link_type: '2', link_content: '111' }, course(111)],
    ['type 2 with a trailing text opens nothing', 'banner', { link_type: '2', link_content: '57abc' }, []],
    ['type 2 with a fraction opens nothing', 'banner', { link_type: '2', link_content: '5.7' }, []],
    ['type 4 plays the banner video with its nav id', 'banner', { link_type: '4', link_content: 'intro', video_src: 'http://v/a.mp4', course_basic_id: 7 }, video('http://v/a.mp4', 7)],
    ['type 4 without a course sends nav id 0', 'banner', { link_type: '4', link_content: 'intro', video_src: 'http://v/a.mp4' }, video('http://v/a.mp4', 0)],
    ['type 4 of the hot list plays its link', 'hot', { link_type: '4', link_content: 'http://v/h.mp4', course_basic_id: 8 }, video('http://v/h.mp4', 8)],
    ['an .mp4 link of type 1 is a video', 'banner', { link_type: '1', link_content: 'http://v/t.mp4', video_src: 'http://v/other.mp4' }, video('http://v/t.mp4', 0)],
    ['an .mp4 link of type 2 is a video', 'banner', { link_type: '2', link_content: 'http://v/c.mp4', course_basic_id: 3 }, video('http://v/c.mp4', 3)],
    ['an .mp4 link without a type is a video', 'hot', { link_content: 'http://v/n.mp4' }, video('http://v/n.mp4', 0)],
    ['another type opens nothing', 'banner', { link_type: '5', link_content: h5 }, []],
    ['no type opens nothing', 'banner', { link_content: h5 }, []],
    ['no content opens nothing', 'banner', { link_type: '1', name: 'x' }, []],
    ['a video banner with empty content plays its video address', 'banner', { link_type: '4', link_content: '', video_src: 'http://v/e.mp4', course_basic_id: 9 }, video('http://v/e.mp4', 9)],
    ['a video banner with neither content nor address opens nothing', 'banner', { link_type: '4', link_content: '' }, []],
  ])('%s', (_name, kind, json, calls) => {
    // The two kinds are parsed by different models and opened by different handlers, though most
    // link rules are shared.
    if (kind === 'banner') logic.bannerOpen(HomeBannerModelItem.fromJson(json));
    else logic.hotOnlineOpen(HotOnline2Model.fromJson(json));
    // Comparing the whole call list also catches a second, unwanted navigation.
    expect(toNamed.mock.calls).toEqual(calls);
  });
});

describe('link ids', () => {
  // The whole text has to be a decimal integer, apart from outer spaces and a plus sign. parseInt
  // would read '57abc' as 57, and Number would read '1e3' as 1000 and '0x1F' as 31; all three must
  // give null. So must twenty nines, which a number cannot hold exactly. '0' gives 0, so a caller
  // has to test for null and not for a falsy value.
  it.each<[string | null, number | null]>([
    ['57', 57],
    ['0', 0],
    [' 12 ', 12],
    ['+8', 8],
    ['57abc', null],
    ['abc57', null],
    ['5.7', null],
    ['1e3', null],
    ['0x1F', null],
    ['', null],
    ['-', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%p gives %p', (text, id) => {
    expect(parseDecimalId(text)).toBe(id);
  });
});

describe('taps of the page', () => {
  const h5Base = AppConfig.h5BaseUrl;
  // The case's own fields are spread last, so they replace the default id and name.
  const menu = (json: Record<string, unknown>) => HomeMenuModelItem.fromJson({ id: 30, name: '题库', ...json });
  // Being logged in means here that a token is stored; the write is awaited before the tap.
  const loggedIn = () => storage.write('token', 'tk-1001');

  // The columns are the tap, the expected navigation and whether the login gate opens; leaving the
  // last one out means it must stay shut. Taps are wrapped in functions because the table is built
  // before beforeEach has made the logic. Show type 1 opens a web page and 2 a course, while 3 or
  // none opens the video page with the menu's id.
  it.each<[string, () => unknown, unknown[], boolean?]>([
    ['the search box', () => logic.openSearch(), [['/search']]],
    ['the sign-in icon, logged in', async () => { await loggedIn(); logic.openSignIn(); }, web(`${h5Base}/sign`, '签到领好礼，快快来')],
    ['the sign-in icon, logged out', () => logic.openSignIn(), [], true],
    ['the message icon, logged out', () => logic.openMessages(), web(`${h5Base}/message_list`, '消息中心')],
    ['a tab with an address', () => logic.openTab(menu({ name: '考研', icon_url: h5 })), web(h5, '考研')],
    ['a tab with an empty address', () => logic.openTab(menu({ icon_url: '' })), []],
    ['a tab with a non-web address', () => logic.openTab(menu({ icon_url: 'intent://x' })), []],
    ['a web menu', () => logic.openMenu(menu({ showtype: 1, show_url: h5 })), web(h5, '题库')],
    ['a course menu', () => logic.openMenu(menu({ showtype: '2', id: '112' })), [['/course_detail', { id: 112, isFrom: 'other' }]]],
    ['a video menu', () => logic.openMenu(menu({ showtype: 3 })), [['/video_introduce', { navId: 30 }]]],
    ['a menu without show type', () => logic.openMenu(menu({})), [['/video_introduce', { navId: 30 }]]],
    ['a recommended card, logged out', () => logic.openRecommend(recommendCourse(120)), [['/course_detail', { id: 120, isFrom: 'other' }]]],
    ['a card button, logged out', () => logic.buyRecommend(recommendCourse(120)), [], true],
    ...([
      [0, true],
      [1, false],
      [2, false],
    ] as const).map(([joined, sheet]): [string, () => unknown, unknown[]] => [
      `a card button of a course with is_join_spell ${joined}`,
      async () => {
        // Without the token the same button would open the login gate instead, as the case above
        // shows. Once logged in, is_join_spell 0 asks for the pay dialog, while 1 and 2 open the
        // course without it.
        await loggedIn();
        logic.buyRecommend(recommendCourse(121, { is_join_spell: joined }));
      },
      [['/course_detail', { id: 121, isFrom: 'other', isShowPayDialog: sheet }]],
    ]),
  ])('%s', async (_name, tap, calls, gateOpened = false) => {
    // Some taps return a promise and others nothing; await handles both, so an asynchronous tap
    // has finished before the checks.
    await tap();
    expect(toNamed.mock.calls).toEqual(calls);
    // The count is checked in every case, so a gate that opens where it should not also fails.
    expect(gate).toHaveBeenCalledTimes(gateOpened ? 1 : 0);
  });
});
