/*
 * Runs FindLogic through the real repository and API classes against a local server, so the checks
 * fall on the paths, queries and headers that were sent. The token and school id are stored before
 * each test because the client's login headers are expected to carry them. Each test loads its
 * pages first and then reads the recorded requests back.
 */
import { FindRepository } from '../../../data/repository/find_repository';
import { HomeApi } from '../../../data/api/home_api';
import { setupLocalServer } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { FindLogic } from '../find_logic';

const server = setupLocalServer();

let logic: FindLogic;

beforeEach(async () => {
  await storage.write('token', 'tk-1001');
  await storage.write('schoolId', 1);
  logic = new FindLogic(new FindRepository(new HomeApi(server.client())));
});

afterEach(() => logic.onClose());

/**
 * Keeps only the list requests, so the switch lookup made before each page is not counted. The
 * match is case-sensitive, hence the two spellings.
 */
async function discoverRequests() {
  return (await server.requests()).filter((r) => r.path.includes('Find') || r.path.includes('findgoods'));
}

describe('discover list over the local server', () => {
  it('pages the default list 10, 10, 10 and stops at the empty page', async () => {
    await logic.loadData();
    // Pages 2 and 3 are full, so neither shows the end; only the empty page 4 does, and page
    // returns to 3.
    for (let i = 0; i < 3; i++) await logic.loadMore();
    expect([logic.findList.length, logic.page, logic.refreshController.noMore]).toEqual([30, 3, true]);
    const requests = await discoverRequests();
    expect(requests.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/api/star/findgoods?page=1&limit=10',
      '/api/star/findgoods?page=2&limit=10',
      '/api/star/findgoods?page=3&limit=10',
      '/api/star/findgoods?page=4&limit=10',
    ]);
  });

  it.each<[string, (port: string) => string | null, string | undefined]>([
    ["the switch's address on the API server gets the login headers", () => null, 'Bearer tk-1001'],
    ['the same path on another host name gets none', (base) => base.replace('127.0.0.1', 'localhost'), undefined],
  ])('%s', async (_case, address, authorization) => {
    const base = server.baseUrl();
    // The other name reaches the same server and port, so only the host name differs between the
    // two cases.
    const other = address(base);
    await server.setState({ homeOpen: 1, openFind: other === null ? null : `${other}/api/star/openFind` });
    await logic.loadData();
    await logic.loadMore();
    // The second page holds fewer than 10 items, which ends paging without a third request.
    expect([logic.findList.length, logic.refreshController.noMore]).toEqual([12, true]);
    const requests = await discoverRequests();
    expect(requests.map((r) => `${r.path}?${r.rawQuery}`)).toEqual(['/api/star/openFind?page=1&limit=10', '/api/star/openFind?page=2&limit=10']);
    for (const request of requests) {
      expect(request.headers.authorization).toBe(authorization);
      expect(request.headers.schoolid).toBe(authorization ? '1' : undefined);
    }
  });
});
