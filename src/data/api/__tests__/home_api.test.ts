/*
 * Drives HomeApi against a local HTTP server and checks both ends of a call: the request the
 * server logged and the value the method returned. The tests share one server whose store holds
 * schoolId 1, and they steer it with setState or fail before calling, then read server.requests()
 * afterwards. One table of endpoints runs twice, without and with a token, to pin paths, raw
 * queries and headers. The later tests cover how fixtures are read, how pages join up, and when
 * getOpen and getHomeAd give null instead of failing.
 */
import { HttpClient } from '../../../common/net/http_client';
import { HttpException } from '../../../common/net/http_exception';
import { setupLocalServer } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { FindRepository } from '../../repository/find_repository';
import { HomeRepository } from '../../repository/home_repository';
import { HomeApi } from '../home_api';

const server = setupLocalServer({ store: { schoolId: 1 } });
/**
 * Built on demand, so server.client() is asked for inside a running test and not while the file is
 * loading.
 */
const api = () => new HomeApi(server.client());

/**
 * The api comes in as a parameter because the table below is built at load time, before a test has
 * a client to offer.
 */
type Call = (api: HomeApi) => Promise<unknown>;

// name, call, path, raw query; every one is a GET without body.
const endpoints: [string, Call, string, string][] = [
  ['getOpen', (a) => a.getOpen(), '/apis/index.php/Qel/Nav/Open', ''],
  ['getHomeMenus', (a) => a.getHomeMenus(), '/apis/index.php/Qel/Nav/getNavList', ''],
  ['getHomeMenus with a url', (a) => a.getHomeMenus('/apis/index.php/Qel/Nav/openNavList'), '/apis/index.php/Qel/Nav/openNavList', ''],
  ['getBannerMenus', (a) => a.getBannerMenus(), '/api/app/banner', ''],
  ['getBannerapp', (a) => a.getBannerapp(), '/api/app/bannerapp', 'client_type=9'],
  ['getHotOnline', (a) => a.getHotOnline(), '/api/app/bannerapp', 'client_type=8'],
  ['getScrollLog', (a) => a.getScrollLog(), '/api/top/scrollLog', ''],
  ['getRecommendCourseList', (a) => a.getRecommendCourseList(2), '/api/app/courseBasisapp', 'page=2&course_type=0&limit=10&order_by=1&is_recommend=1'],
  ['getHomeAd', (a) => a.getHomeAd(), '/apis/index.php/Qel/Nav/getAdv', 'client_type=2'],
  ['getFind', (a) => a.getFind(null, 3), '/api/star/findgoods', 'page=3&limit=10'],
  ['getFind with a url', (a) => a.getFind('/api/star/openFind?source=open', 1), '/api/star/openFind', 'source=open&page=1&limit=10'],
];

describe.each([
  // Node's server trims the header's trailing space: "Bearer " arrives as "Bearer".
  ['logged out', {}, 'Bearer'],
  ['logged in', { token: 'tk-1001', userId: 1001 }, 'Bearer tk-1001'],
])('HomeApi requests, %s', (_state, store, authorization) => {
  // The logged-out row has an empty store, so the loop writes nothing. The logged-in row writes
  // token and userId before the test body builds its api.
  beforeEach(async () => {
    for (const [key, value] of Object.entries(store)) await storage.write(key, value);
  });

  it.each(endpoints)('%s', async (_name, call, path, rawQuery) => {
    // The discover list may have no fixture here: only the request is under test.
    await call(api()).catch((error: unknown) => {
      // Only an HttpException is let through; a TypeError or another programming error still fails
      // the test.
      if (!(error instanceof HttpException)) throw error;
    });
    const requests = await server.requests();
    // Exactly one request per call: a retry or a second fetch would fail here. It relies on the
    // log being empty when a test starts.
    expect(requests).toHaveLength(1);
    // The raw query is compared as text, so parameter order counts. In the last row the address
    // brings its own "source=open", and page and limit must be joined to it with "&", giving
    // "source=open&page=1&limit=10".
    expect(requests[0]).toMatchObject({ method: 'GET', path, rawQuery, rawBody: '', contentType: 'application/x-www-form-urlencoded' });
    expect(requests[0].headers).toMatchObject({ authorization, schoolid: '1' });
  });
});

describe('HomeApi answers', () => {
  it('reads every home fixture', async () => {
    const a = api();
    // Promise.all keeps the order of its arguments whichever answer arrives first, so the names on
    // the left must stay in step with the calls.
    const [menus, banners, appBanners, hot, logs, ad] = await Promise.all([
      a.getHomeMenus(),
      a.getBannerMenus(),
      a.getBannerapp(),
      a.getHotOnline(),
      a.getScrollLog(),
      a.getHomeAd(),
    ]);
    expect(menus.master?.map((m) => m.name)).toEqual(['推荐', '考研', '公考', '四六级']);
    expect(menus.slave).toHaveLength(15);
    // Index 1 is the second entry; toMatchObject checks just these two fields and leaves the
    // others free.
    expect(menus.slave?.[1]).toMatchObject({ id: 112, showtype: 2 });
    expect(banners.data.map((b) => b.linkType)).toEqual(['2', '1', '4', '1']);
    expect(appBanners).toHaveLength(3);
    expect(hot.map((h) => h.linkType)).toEqual(['2', '4', '1', '3', '2']);
    expect(logs).toHaveLength(4);
    expect(ad?.iconUrl).toBe(`${server.baseUrl()}/statics/img/120x120/home-ad.png`);
  });

  it('pages the recommended courses 10, 10, 5 over courses 110-134', async () => {
    // The pages are fetched in parallel, so no page may depend on an earlier one. Page 4 lies past
    // the end on purpose.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api().getRecommendCourseList(page)));
    // 25 courses at 10 a page give 10, 10 and 5; the page after the last is an empty array, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    // The expected ids are 110 + 0 to 110 + 24. Comparing the joined pages in order catches a gap,
    // an overlap or a duplicate at a page border.
    expect(pages.flat().map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => 110 + i));
    expect(pages[0][0]).toMatchObject({ price: 69, saleType: 1, isJoinSpell: 0 });
  });

  // Each row holds a name, the server set-up and the expected isOpen. The three failing rows
  // differ in where the trouble sits: code 500 in the envelope, HTTP status 503, and a successful
  // envelope with an empty list. All three must end as null, not as a rejection.
  it.each<[string, () => Promise<void>, number | null]>([
    ['switch off', async () => {}, 0],
    ['switch on', () => server.setState({ homeOpen: 1 }), 1],
    ['an envelope error', () => server.fail({ path: '/apis/index.php/Qel/Nav/Open', code: 500, msg: '关闭' }), null],
    ['an HTTP error', () => server.fail({ path: '/apis/index.php/Qel/Nav/Open', status: 503 }), null],
    ['an empty list', () => server.fail({ path: '/apis/index.php/Qel/Nav/Open', status: 200, body: { code: 200, data: [] } }), null],
  ])('getOpen with %s', async (_name, arrange, isOpen) => {
    await arrange();
    const item = await api().getOpen();
    // "??" replaces only null and undefined, so the 0 of "switch off" survives; "||" would turn it
    // into null and blur it with the failures.
    expect(item?.isOpen ?? null).toBe(isOpen);
  });

  it('getOpen answers nothing when the server cannot be reached', async () => {
    // baseUrl must come after the spread to override the one in the test client's config. The test
    // needs nothing to be listening on port 9 of this machine.
    const client = new HttpClient({ ...server.client().engine.config, baseUrl: 'http://127.0.0.1:9' });
    expect(await new HomeApi(client).getOpen()).toBeNull();
  });

  it('getOpen keeps the first of two entries', async () => {
    // The two entries differ in both fields, so taking the last one would show up as 'second'.
    const data = [{ is_open: 1, getNavList: 'first' }, { is_open: 0, getNavList: 'second' }];
    await server.fail({ path: '/apis/index.php/Qel/Nav/Open', status: 200, body: { code: 200, data } });
    expect((await api().getOpen())?.getNavList).toBe('first');
  });

  it('getHomeAd gives nothing for an empty list', async () => {
    await server.fail({ path: '/apis/index.php/Qel/Nav/getAdv', status: 200, body: { code: 200, data: [] } });
    expect(await api().getHomeAd()).toBeNull();
  });

  it('the Open address of the menus is a full address on the API server', async () => {
    await server.setState({ homeOpen: 1 });
    const open = await api().getOpen();
    // The address from the first answer is passed on as it came. '专题' is not among the four
    // default menus, so seeing it proves that the other list was read.
    const menus = await api().getHomeMenus(open?.getNavList);
    expect(menus.master?.map((m) => m.name)).toEqual(['专题']);
    const requests = await server.requests();
    // The second path appears in this server's own log, which shows that the full address led back
    // to it, and after the Open call.
    expect(requests.map((r) => r.path)).toEqual(['/apis/index.php/Qel/Nav/Open', '/apis/index.php/Qel/Nav/openNavList']);
  });

  it('both repositories reach the same endpoints', async () => {
    const home = new HomeRepository(api());
    const find = new FindRepository(api());
    expect(await find.getOpen()).toEqual(await home.getOpen());
    await home.getRecommendList(3);
    const requests = await server.requests();
    // at(-1) skips the two Open requests made above. The pattern pins only the leading page=3 and
    // leaves the other parameters open.
    expect(requests.at(-1)).toMatchObject({ path: '/api/app/courseBasisapp', rawQuery: expect.stringMatching(/^page=3&/) });
  });
});
