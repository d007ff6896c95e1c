/*
 * Tests the start screen's logic on a fake clock, with a fake repository and a navigator whose
 * stack is a plain array. Each case adjusts the repository's answers, calls start, and moves the
 * clock to the moment it is about. The results are read from the navigator and push spies, the
 * storage and the logic's fields. The answers must be set before start, because the requests go
 * out as soon as the logic is created.
 */
import { Platform } from 'react-native';

import { container } from '../../../common/di/container';
import { BadServiceException, HttpException, UnreadableAnswerException } from '../../../common/net/http_exception';
import { AdModel } from '../../../data/models/ad_model';
import { AppConfigModel } from '../../../data/models/app_config_model';
import { SchoolModel } from '../../../data/models/school_model';
import { MainRepository } from '../../../data/repository/main_repository';
import { UmengAnalyticsPush } from '../../../push_plugin/umeng_analytics_push';
import { AppNavigator } from '../../../routes/app_navigator';
import { storage } from '../../../utils/storage';
import * as systemBars from '../../../utils/system_bars';
import * as toasts from '../../../utils/toast_utils';
import { SplashLogic, emptyReminderText } from '../splash_logic';
import { resetAppState } from '../../../testing/reset_app_state';

// Jest lifts this call above the imports, so SplashLogic already receives the stubs when it loads.
jest.mock('../splash_system_ui', () => ({ showSystemBars: jest.fn(), showStatusBarOnly: jest.fn() }));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Gives a case control over when an answer arrives. The promise constructor runs its function at
 * once, so both handlers are set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The given fields come last and override the defaults; left alone, this is a type 1 advert, which
 * opens a web page.
 */
const ad = (json: Record<string, unknown>) => AdModel.fromJson({ id: 1, title: '春季上新', cover_img: 'http://x/ad1.png', type: 1, link: 'https://h5.example.cn/a', ...json });
/**
 * One province with one city and one school, the exact path on which the logic looks for the first
 * school id.
 */
const schools = (id: number | null) => [SchoolModel.fromJson({ province_name: 'p', city: [{ city_name: 'c', schools: [{ school_id: id }] }] })];
const agreement = '<p>请阅读<a href="https://h5.example.cn/s" title="服务协议">《服务协议》</a></p>';

/**
 * By default every request succeeds and there is no advert, so an unchanged repository leads to
 * the 2 s path.
 */
function fakeRepository() {
  return {
    getAppConfig: jest.fn(async () => AppConfigModel.fromJson({ app_message_notice: 'hi' })),
    getAppReminder: jest.fn(async () => agreement),
    getSchool: jest.fn(async () => schools(7)),
    startApp: jest.fn(async (): Promise<AdModel[]> => []),
  };
}

let repo: ReturnType<typeof fakeRepository>;
let toast: jest.SpyInstance;
let offAll: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let initUmeng: jest.SpyInstance;
/**
 * Stands in for the navigator's routes, bottom first; the spies below keep it up to date.
 */
let stack: string[];

/**
 * With the default store, consent is given and a school is chosen, so neither the consent text nor
 * the school list is requested. Other stores replace these defaults entirely.
 */
function start(store: Record<string, unknown> = { isAgreeReminder: true, schoolId: 1 }): SplashLogic {
  resetAppState(store);
  container.lazyPut(MainRepository, () => repo as unknown as MainRepository);
  container.lazyPut(SplashLogic, () => new SplashLogic(container.find(MainRepository)));
  return container.find(SplashLogic);
}

beforeEach(() => {
  // The fake clock has to be in place before start, since the logic sets its first interval on
  // creation.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  resetAppState();
  repo = fakeRepository();
  stack = ['/'];
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  // The stack is really replaced here, because the logic asks stackNames whether "/main" stands
  // before it opens a course or video page.
  offAll = jest.spyOn(AppNavigator, 'offAllNamed').mockImplementation((name) => void (stack = [name]));
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation((name) => void stack.push(name));
  jest.spyOn(AppNavigator, 'stackNames').mockImplementation(() => [...stack]);
  jest.spyOn(AppNavigator, 'currentRoute').mockImplementation(() => stack.at(-1));
  initUmeng = jest.spyOn(UmengAnalyticsPush, 'initUmeng').mockResolvedValue();
});

afterEach(() => {
  container.reset();
  jest.useRealTimers();
  // This also gives Platform.OS its own value back.
  jest.restoreAllMocks();
});

describe('timeline', () => {
  it('goes on at 2 s without an advert, once, with the push SDK started', async () => {
    start();
    // The countdown reports 2000 at once and 1000 after the first second; only the 0 at 2000 ms
    // makes the logic go on.
    await jest.advanceTimersByTimeAsync(1999);
    expect(offAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(offAll).toHaveBeenCalledWith('/main');
    // An interval left running or a second go-on step would show up as another call within these 5
    // s.
    await jest.advanceTimersByTimeAsync(5000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(initUmeng).toHaveBeenCalledTimes(1);
    expect(repo.getAppReminder).not.toHaveBeenCalled();
    expect(storage.read('config')).toEqual({ app_message_notice: 'hi' });
  });

  // The advert stops the 2 s countdown and starts its own, so the screen goes on at 4 s in all.
  it('counts 3 s from an advert arriving at 1 s', async () => {
    const ads = deferred<AdModel[]>();
    repo.startApp.mockReturnValue(ads.promise);
    const logic = start();
    await jest.advanceTimersByTimeAsync(1000);
    ads.resolve([ad({})]);
    // Moving the clock by nothing still lets the waiting promise continuations run, so the advert
    // is taken in at exactly 1 s.
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.currentAd?.title).toBe('春季上新');
    // The advert countdown reports its total immediately, which is why the badge already reads 3
    // before a second has passed.
    const badge = [logic.countDownValue];
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      badge.push(logic.countDownValue);
    }
    expect(badge).toEqual([3, 2, 1, 0]);
    expect(offAll).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(initUmeng).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['consent stored', { isAgreeReminder: true, schoolId: 1 }],
    ['no consent', { schoolId: 1 }],
  ])('does not go on again for a late advert (%s)', async (_name, store) => {
    // The answer comes at 2.5 s, after the go-on step at 2 s, so the list is kept but no advert is
    // chosen and no second countdown begins.
    const ads = deferred<AdModel[]>();
    repo.startApp.mockReturnValue(ads.promise);
    const logic = start(store);
    await jest.advanceTimersByTimeAsync(2500);
    ads.resolve([ad({})]);
    await jest.advanceTimersByTimeAsync(6000);
    expect(logic.currentAd).toBeNull();
    expect(logic.adList).toHaveLength(1);
    // The go-on step ends in one of two ways: with consent "/main" is opened, without it the
    // consent text is requested. The sum is 1 in both rows.
    expect(offAll.mock.calls.length + repo.getAppReminder.mock.calls.length).toBe(1);
    // Push starts together with "/main", so both counts are 1 with consent and 0 without.
    expect(initUmeng.mock.calls.length).toBe(offAll.mock.calls.length);
  });

  it('stops both countdowns when the route goes', async () => {
    start();
    // Removing the logic closes it, and closing stops the countdown before its 2 s are over.
    container.delete(SplashLogic);
    await jest.advanceTimersByTimeAsync(5000);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('request failures', () => {
  it('toasts each failed step and still goes on at 2 s', async () => {
    repo.getAppConfig.mockRejectedValue(new HttpException('配置读取失败'));
    repo.startApp.mockRejectedValue(new BadServiceException());
    repo.getSchool.mockRejectedValue(new HttpException('学校列表失败'));
    // The store has no school here, so that the school request is made and can fail too.
    start({ isAgreeReminder: true });
    await jest.advanceTimersByTimeAsync(2000);
    // The three requests run side by side, so the messages are compared sorted and not in order of
    // arrival.
    expect(toast.mock.calls.map(([text]) => text).sort()).toEqual(['学校列表失败', '服务器异常', '配置读取失败'].sort());
    // Each step writes only after its answer has arrived, so a failure leaves its key unset.
    expect(storage.has('config')).toBe(false);
    expect(storage.has('schoolId')).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  // These three requests ask for quiet when an answer is unreadable: the console gets a line with
  // the step's name and the student sees no toast.
  it('ends a step whose answer cannot be read without a message', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    repo.getAppConfig.mockRejectedValue(new UnreadableAnswerException());
    repo.startApp.mockRejectedValue(new UnreadableAnswerException());
    repo.getSchool.mockRejectedValue(new UnreadableAnswerException());
    start({ isAgreeReminder: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(toast).not.toHaveBeenCalled();
    expect(warned.mock.calls.map(([line]) => line).sort()).toEqual([
      'splash advert: answer not readable',
      'splash configuration: answer not readable',
      'splash school: answer not readable',
    ]);
    expect([storage.has('config'), storage.has('schoolId'), offAll.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('school choice', () => {
  // A missing id is turned into 0 and 0 is never stored, so the second and third rows end alike.
  // In the last row the stored 3 ends the step before any request.
  it.each<[string, Record<string, unknown>, number | null, boolean, unknown]>([
    ['stores the first school as a number', {}, 7, true, 7],
    ['stores nothing for id 0', {}, 0, true, null],
    ['stores nothing without an id', {}, null, true, null],
    ['asks nothing with a school stored', { schoolId: 3 }, 7, false, 3],
  ])('%s', async (_name, store, id, asked, stored) => {
    repo.getSchool.mockResolvedValue(schools(id));
    start({ isAgreeReminder: true, ...store });
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.getSchool).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(storage.read('schoolId')).toBe(stored);
  });
});

describe('consent', () => {
  it('shows the server text without consent; "同意" stores it, opens "/main" and starts push', async () => {
    const logic = start({ schoolId: 1 });
    // At 2 s the go-on step finds no consent and requests the text, which then becomes the
    // dialog's.
    await jest.advanceTimersByTimeAsync(2000);
    expect(logic.reminderText).toBe(agreement);
    expect(offAll).not.toHaveBeenCalled();
    // The link opens above the dialog and its missing title is passed on as null.
    logic.openReminderLink('https://h5.example.cn/s', null);
    expect(toNamed).toHaveBeenCalledWith('/web', { url: 'https://h5.example.cn/s', title: null }, { allowDuplicate: true });
    await logic.agree();
    expect(storage.read('isAgreeReminder')).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/main');
    expect(initUmeng).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "同意" replaces the stack and starts push once', async () => {
    const logic = start({ schoolId: 1 });
    await jest.advanceTimersByTimeAsync(2000);
    // Both calls begin before either has finished writing the consent. The flag is set ahead of
    // that write, so the second call returns at once; the third, made afterwards, finds it set as
    // well.
    await Promise.all([logic.agree(), logic.agree()]);
    await logic.agree();
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(initUmeng).toHaveBeenCalledTimes(1);
  });

  it.each<['android' | 'ios', string, boolean]>([
    ['android', 'quits', true],
    ['ios', 'keeps the dialog (an iOS app never ends itself)', false],
  ])('%s: "暂不同意" %s and stores nothing', async (os, _what, quits) => {
    // Replaces the 'android' of beforeEach, since disagree asks for the platform when it is
    // called.
    jest.replaceProperty(Platform, 'OS', os);
    const exit = jest.spyOn(systemBars, 'exitApp').mockImplementation(() => {});
    const logic = start({ schoolId: 1 });
    await jest.advanceTimersByTimeAsync(2000);
    logic.disagree();
    expect(exit).toHaveBeenCalledTimes(quits ? 1 : 0);
    expect(logic.reminderText).toBe(agreement);
    expect(storage.has('isAgreeReminder')).toBe(false);
  });

  // A failed request shows its own message, while an empty text counts as a success and gets its
  // toast from the logic. Both leave the dialog closed and the retry on offer.
  it.each<[string, () => Promise<string>, string]>([
    ['a failed request', async () => Promise.reject(new HttpException('网络连接失败')), '网络连接失败'],
    ['an empty text', async () => '', emptyReminderText],
  ])('offers a retry after %s, and a good retry shows the dialog', async (_name, answer, text) => {
    // Only the first request gets the bad answer; the retry falls back to the repository's default
    // text.
    repo.getAppReminder.mockImplementationOnce(answer);
    const logic = start({ schoolId: 1 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(toast).toHaveBeenCalledWith(text);
    expect(logic.reminderFailed).toBe(true);
    expect(logic.reminderText).toBeNull();
    await logic.retryReminder();
    expect(logic.reminderFailed).toBe(false);
    expect(logic.reminderText).toBe(agreement);
    expect(repo.getAppReminder).toHaveBeenCalledTimes(2);
  });
});

describe('advert tap', () => {
  // A course link has to be a whole decimal number: '101' is passed on as the number 101, '10a'
  // gives no id and opens nothing. An unknown type or an empty link opens nothing either.
  it.each<[string, Record<string, unknown>, [string, Record<string, unknown>] | null]>([
    ['web advert', { type: 3 }, ['/web', { url: 'https://h5.example.cn/a', title: '春季上新' }]],
    ['course advert', { type: 2, link: '101' }, ['/course_detail', { id: 101, isFrom: 'banner' }]],
    ['course advert with a bad id', { type: 2, link: '10a' }, null],
    ['video advert', { type: 4, link: 'https://v.example.cn/1.mp4' }, ['/video_introduce', { video_src: 'https://v.example.cn/1.mp4' }]],
    ['other type', { type: 9 }, null],
    ['empty link', { type: 1, link: '' }, null],
  ])('%s', async (_name, json, opened) => {
    // With a single advert the random choice can only fall on this one.
    repo.startApp.mockResolvedValue([ad(json)]);
    const logic = start();
    await jest.advanceTimersByTimeAsync(1000);
    logic.gotoWeb();
    // The advert came at the start, so its 3 s end within this stretch and "/main" opens, followed
    // by a course or video page that was waiting for it.
    await jest.advanceTimersByTimeAsync(3000);
    // Course and video pages need "/main": they open on top of it once it stands.
    const calls = toNamed.mock.calls.map(([name, args]) => [name, args]);
    // Exactly one page may open for a tap; a waiting page opened twice would fail here.
    expect(calls).toEqual(opened ? [opened] : []);
    if (opened && opened[0] !== '/web') expect(stack).toEqual(['/main', opened[0]]);
  });
});
