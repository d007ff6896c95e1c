/*
 * Runs the MainApi calls against a local HTTP server with a logged-in store, and checks the
 * request sent, the records read and the way bad data fails. The platform is pinned to android
 * before each test, because the client_type of startApp and the devicetype header follow it.
 * Failure tests change the server's state first, then catch the rejection and also look at
 * console.error, since data that does not fit must be printed while an error reported by the
 * server must not.
 */
import { Platform } from 'react-native';

import { BadRequestException, UnreadableAnswerException } from '../../../common/net/http_exception';
import { ModelFormatError } from '../../models/json_readers';
import { setupLocalServer } from '../../../testing/local_server';
import { MainApi } from '../main_api';

const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001' } });
const api = () => new MainApi(server.client());

/**
 * The exact first argument expected in console.error when data does not fit; two tests compare
 * against it.
 */
const misfit = 'server data did not fit its record';

// Set anew before each test, so the iOS test's own replacement does not carry over.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

/**
 * The seven setting names travel as one path segment with plain commas, so their order and
 * spelling are part of the expected path.
 */
const configPath =
  '/api/app/config/common_setting,system_webConfig,project_common_setting,other_setting,point_info,course_setting,app_message_notice';

describe('MainApi requests', () => {
  it.each<[string, (a: MainApi) => Promise<unknown>, string, string]>([
    ['getAppConfig', (a) => a.getAppConfig(), configPath, ''],
    ['getAppReminder', (a) => a.getAppReminder(), '/api/app/config/app_reminder', ''],
    ['getSchool', (a) => a.getSchool(), '/api/app/getSchool', ''],
    ['startApp', (a) => a.startApp(), '/api/app/startApp', 'client_type=2'],
  ])('%s sends GET %s', async (_name, call, path, rawQuery) => {
    await call(api());
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', path, rawQuery, rawBody: '', contentType: 'application/x-www-form-urlencoded' });
    expect(request.headers).toMatchObject({ authorization: 'Bearer tk-1001', devicetype: 'android', schoolid: '1' });
  });

  it('asks with client_type 4 on iOS', async () => {
    // Replaces the android value from beforeEach before the call is made; the query and the header
    // must both follow it.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await api().startApp();
    const [request] = await server.requests();
    expect(request.rawQuery).toBe('client_type=4');
    expect(request.headers.devicetype).toBe('ios');
  });
});

describe('MainApi answers', () => {
  it('reads the fixtures in server order', async () => {
    const [ads, schools, config, reminder] = await Promise.all([
      api().startApp(),
      api().getSchool(),
      api().getAppConfig(),
      api().getAppReminder(),
    ]);
    // Both entries carry a numeric type, while link stays text even when it looks like a number,
    // as in '101'.
    expect(ads.map((ad) => [ad.id, ad.type, ad.link])).toEqual([
      [1, 1, 'https://h5.example.cn/h5/spring'],
      [2, 2, '101'],
    ]);
    expect(ads[0].coverImg).toBe(`${server.baseUrl()}/statics/img/375x667/ad1.png`);
    expect(schools[0].city?.[0].schools?.[0].schoolId).toBe(1);
    expect(config.commonSetting?.courseName?.['5']).toBe('点播课');
    expect(reminder).toContain('《隐私政策》');
  });

  // Each row holds a name, the value put on the server and the expected text. Null and empty text
  // both come out as '', and the number 1 becomes '1', so a caller gets a string in all three
  // cases.
  it.each<[string, unknown, string]>([
    ['missing', null, ''],
    ['a number', 1, '1'],
    ['empty', '', ''],
  ])('gives the reminder text when "app_reminder" is %s', async (_name, value, expected) => {
    await server.setState({ appReminder: value });
    expect(await api().getAppReminder()).toBe(expected);
  });

  // Parameters typed never[] let error classes with different constructors share one column of the
  // table.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error, string]>([
    ['an envelope error', { code: 500, msg: '学校不存在' }, BadRequestException, '学校不存在'],
    ['a data of the wrong kind', { wrongType: true }, UnreadableAnswerException, ''],
  ])('fails on %s', async (_name, failure, type, message) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.fail({ path: '/api/app/getSchool', ...failure });
    // The rejection is turned into a value so that its class and message can both be checked. If
    // the call succeeded, the school list would land here and fail the instanceof check.
    const error = await api().getSchool().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
    // Only data that does not fit its record is a fault of ours worth a line.
    expect(printed.mock.calls).toEqual(type === UnreadableAnswerException ? [[misfit, expect.any(ModelFormatError)]] : []);
    // Restoring comes after the calls were compared, because mockRestore also clears what the spy
    // recorded.
    printed.mockRestore();
  });

  it('fails the advert list when a "type" is text', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The type is the text '1' where a number is expected. This one field rejects the whole list;
    // the advert is neither skipped nor converted.
    await server.setState({ splashAds: [{ id: 1, type: '1', cover_img: 'x' }] });
    await expect(api().startApp()).rejects.toBeInstanceOf(UnreadableAnswerException);
    // The logged error names the field at fault, which the rejection checked above is not asked to
    // do.
    expect(printed).toHaveBeenCalledWith(misfit, expect.objectContaining({ message: '"type": not a number' }));
    printed.mockRestore();
  });
});
