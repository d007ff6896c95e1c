/*
 * Checks AccountApi against a local server, both the requests it puts on the wire and the way it
 * reads the answers. A table of calls runs once logged in and once logged out, comparing method,
 * path, body and headers; the tests after it cover converted records, server messages and the push
 * token. Before each test the platform is set to Android and a fake channel supplies the device
 * token, which single tests change or make fail. The picture file is written once and shared by
 * the upload tests.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Platform } from 'react-native';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import { memoryBackend } from '../../../testing/memory_backend';
import { setupLocalServer } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { AccountApi } from '../account_api';

// The phones stream the picture from its path; under Node the test reads it into a Blob itself.
jest.mock('../upload_file', () => ({
  // Jest hoists this mock above the imports, so the factory fetches fs through jest.requireActual
  // instead of using the imported binding. A missing file makes readFileSync throw, which rejects
  // the returned promise.
  uploadFilePart: async (filePath: string, fileName: string, type: string) =>
    new File([jest.requireActual('fs').readFileSync(filePath)], fileName, { type }),
}));

/**
 * The stored session the server starts with; the ids and the token reappear in the expected bodies
 * and in the authorization header.
 */
const loggedIn = { schoolId: 1, token: 'tk-1001', userId: 1001 };
const server = setupLocalServer({ store: loggedIn });
/**
 * A function, so each call builds its API over the client the server gives at that moment.
 */
const api = () => new AccountApi(server.client());
const form = 'application/x-www-form-urlencoded';
const json = 'application/json; charset=UTF-8';
const picture = path.join(os.tmpdir(), 'morvenka-avatar-test.jpg');

/**
 * Read by the fake channel's closure at call time, so a test can assign a new value after the
 * transport is installed.
 */
let deviceToken: unknown = 'dev-1';
// These nine bytes are the size the upload test expects back.
beforeAll(() => fs.writeFileSync(picture, 'jpeg-data'));
beforeEach(() => {
  // The expected devicetype header "android" depends on this value.
  jest.replaceProperty(Platform, 'OS', 'android');
  deviceToken = 'dev-1';
  setChannelTransport(new FakeChannelTransport().answer('umeng_analytics_push', 'deviceToken', () => deviceToken));
});

/**
 * The body is a function of the login state because updateInfo sends "user_id=1001" when logged in
 * and a bare "user_id" when not.
 */
type Row = [name: string, call: (a: AccountApi) => Promise<unknown>, method: string, path: string, body: (loggedIn: boolean) => string, contentType: string | RegExp];

/**
 * Bodies are compared as exact text, so key order counts. In the row holding fixed keys, the
 * caller's type 9 and device_id "old" are replaced by 2 and "dev-1" but keep their places in the
 * form, while client and prefix_mobile are appended. For the GET rows the content type may be
 * empty or urlencoded.
 */
const rows: Row[] = [
  ['login (password)', (a) => a.login(1, { mobile: '13800001001', password: 'abc12345' }), 'POST', '/api/app/login',
    () => 'mobile=13800001001&password=abc12345&type=1&client=1&prefix_mobile=086&device_id=dev-1', form],
  ['login (form holding fixed keys)', (a) => a.login(2, { type: 9, mobile: '13900000000', device_id: 'old', sms_code: '123456' }), 'POST', '/api/app/login',
    () => 'type=2&mobile=13900000000&device_id=dev-1&sms_code=123456&client=1&prefix_mobile=086', form],
  ['login1', (a) => a.login1('jig-13800001001'), 'POST', '/api/app/login',
    () => 'jig_token=jig-13800001001&type=12&client=1&prefix_mobile=086&device_id=dev-1', form],
  ['updateInfo', (a) => a.updateInfo('http://pic/a.png', '晨晨', '13800001001'), 'POST', '/api/qel/updateInfo',
    (logged) => `${logged ? 'user_id=1001' : 'user_id'}&avatar=http%3A%2F%2Fpic%2Fa.png&nickname=%E6%99%A8%E6%99%A8&mobile=13800001001`, form],
  ['setPassword', (a) => a.setPassword('13800001001', 'newpass1', '123456'), 'POST', '/api/app/password',
    () => 'mobile=13800001001&sms_code=123456&password=newpass1', form],
  ['getIsSign', (a) => a.getIsSign(), 'GET', '/api/app/user/integral/isSign', () => '', /^$|urlencoded/],
  ['senSmsCode', (a) => a.senSmsCode('13800001001', 'login', '8888', 'cap-1'), 'POST', '/api/app/smsCode',
    () => 'mobile=13800001001&sms_type=login&captcha=8888&key=cap-1', form],
  ['getVerifyImg', (a) => a.getVerifyImg(), 'GET', '/api/app/captcha', () => '', /^$|urlencoded/],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', '/api/app/userInfo', () => '', /^$|urlencoded/],
  ['getUserCenterInfo', (a) => a.getUserCenterInfo(), 'GET', '/api/app/getUCenterInfo', () => '', /^$|urlencoded/],
  ['logoffCode', (a) => a.logoffCode('123456'), 'POST', '/api/app/checkCancelAccount/code', () => '{"sms_code":"123456"}', json],
  ['logoff', (a) => a.logoff('123456'), 'PUT', '/api/app/cancel/account', () => '{"sms_code":"123456"}', json],
  ['uploadImg', (a) => a.uploadImg(picture, 'avatar.jpg'), 'POST', '/api/app/public/img', () => '(multipart)', /^multipart\/form-data; boundary=/],
];

describe.each([
  ['logged in', true],
  ['logged out', false],
])('AccountApi requests, %s', (_state, logged) => {
  beforeEach(() => {
    // Drops the token and user id but keeps the school, since the schoolid header is expected to
    // be "1" in both states.
    if (!logged) storage.resetForTest(memoryBackend(), { schoolId: 1 });
  });

  it.each(rows)('%s', async (_name, call, method, requestPath, body, contentType) => {
    // The outcome of the call is ignored: a refusal by the server does not matter here, only what
    // was sent.
    await call(api()).catch(() => undefined);
    const requests = await server.requests();
    // Guards against a repeated or additional request as well as a missing one.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toMatchObject({ method, path: requestPath, rawQuery: '', rawBody: body(logged) });
    // A plain string must match exactly; a pattern serves the multipart type, whose boundary is
    // not fixed.
    expect(request.contentType).toEqual(typeof contentType === 'string' ? contentType : expect.stringMatching(contentType));
    expect(request.headers).toMatchObject({ // Node trims the header's trailing space: logged out is "Bearer " on the wire.
      authorization: logged ? 'Bearer tk-1001' : expect.stringMatching(/^Bearer ?$/),
      devicetype: 'android', schoolid: '1' });
  });
});

describe('AccountApi answers', () => {
  it('reads the login row, and nothing when "data" is null', async () => {
    const model = await api().login(1, { mobile: '13800001001', password: 'abc12345' });
    expect([model?.id, model?.rememberToken, model?.mobile]).toEqual([1001, 'tk-1001', '13800001001']);
    // Switches the server to a login answer whose "data" is null, which the API must pass on as
    // null instead of failing to convert it.
    await server.setState({ loginAnswer: 'null' });
    await expect(api().login1('jig-13800001001')).resolves.toBeNull();
  });

  // A null token leaves the key in place without "=", so the body ends in "&device_id" rather than
  // "&device_id=".
  it('sends "device_id" as a bare key without a push token', async () => {
    deviceToken = null;
    await api().login1('jig-13800001001');
    const [request] = await server.requests();
    expect(request.rawBody).toBe('jig_token=jig-13800001001&type=12&client=1&prefix_mobile=086&device_id');
  });

  // The token is fetched before the request goes out, so an error from the push channel rejects
  // the login and the server sees nothing. The next test covers the other case, a channel with no
  // answer registered, where the login still goes ahead.
  it('sends nothing when the push SDK fails to give its token', async () => {
    setChannelTransport(new FakeChannelTransport().answer('umeng_analytics_push', 'deviceToken', () => {
      throw new Error('deviceToken failed');
    }));
    await expect(api().login(2, { mobile: '13800001001', sms_code: '1' })).rejects.toThrow('deviceToken');
    expect(await server.requests()).toHaveLength(0);
  });

  it('logs in without a device token on a build that has no push SDK', async () => {
    setChannelTransport(new FakeChannelTransport());
    // The fixture server refuses the code; what matters is that the request went, token-less.
    await api().login(2, { mobile: '13800001001', sms_code: '1' }).catch(() => null);
    // The body ends in the same bare "device_id" key as with a null token.
    const [request] = await server.requests();
    expect(request.rawBody).toBe('mobile=13800001001&sms_code=1&type=2&client=1&prefix_mobile=086&device_id');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => api().login(1, { mobile: '13800001001', password: 'nope' }), '账号或密码错误'],
    ['an unknown account', () => api().login(1, { mobile: '13900000009', password: 'x' }), '账号不存在'],
    ['a wrong SMS code', () => api().login(2, { mobile: '13800001001', sms_code: '000000' }), '验证码错误'],
    ['a wrong captcha', () => api().senSmsCode('13800001001', 'login', '1234', 'cap-404'), '图形验证码错误'],
  ])('fails with the server message for %s', async (_name, call, message) => {
    // Turns the rejection into a value; a call that wrongly succeeds yields its result here and
    // then fails the type check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).message).toBe(message);
  });

  it('reads profile, counters and sign-in state', async () => {
    // The three reads run side by side, so none may depend on another having finished.
    const [user, centre, sign] = await Promise.all([api().getUserInfo(), api().getUserCenterInfo(), api().getIsSign()]);
    expect([user.id, user.mobile, user.attr]).toEqual([1001, '13800001001', ['高三', '理科']]);
    // Checks the counter through toJson as well, so the value must survive both reading and
    // writing of the record.
    expect([centre.integral, centre.myIntegral, centre.toJson().myIntegral]).toEqual([500, 120, 120]);
    expect([sign.isSign, sign.signRules?.pageTitle]).toEqual([0, '每日签到']);
  });

  it('reads a captcha, and a send answer as a truth value or nothing', async () => {
    const captcha = await api().getVerifyImg();
    expect(captcha.img).toMatch(/^data:image\/png;base64,/);
    // The send uses the key that came with the captcha just fetched, so the order of these two
    // calls matters.
    await expect(api().senSmsCode('13800001001', 'login', '8888', captcha.key!)).resolves.toBe(true);
    // Here fail only replaces the answer: code 200 without "data" is a success in the envelope,
    // and the send then resolves to null rather than true.
    await server.fail({ path: '/api/app/smsCode', code: 200, msg: 'success' });
    await expect(api().senSmsCode('13800001001', 'login', '8888', 'cap-2')).resolves.toBeNull();
    // The conversion error is printed where it is found; the spy keeps it out of the test output
    // and lets the text be checked.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.fail({ path: '/api/app/captcha', wrongType: true });
    await expect(api().getVerifyImg()).rejects.toBeInstanceOf(BadServiceException);
    expect(printed).toHaveBeenCalledWith('server data did not fit its record', expect.objectContaining({ message: '"VerifyImgModel": not an object' }));
    printed.mockRestore();
  });

  it('uploads one part "file" as image/jpeg under the given name', async () => {
    const upload = await api().uploadImg(picture, 'avatar.jpg');
    // The type, name and size are read from the server's answer, so they show what arrived and not
    // just what was passed in.
    expect([upload.type, upload.originalName, upload.size]).toEqual(['image/jpeg', 'avatar.jpg', 9]);
    expect(upload.path).toMatch(/\/statics\/img\/200x200\/upload-1\.png$/);
  });

  // Reading the file comes before sending, so the ENOENT from the mocked upload part reaches the
  // caller and no request is made.
  it('sends nothing when the picture cannot be read', async () => {
    await expect(api().uploadImg(path.join(os.tmpdir(), 'no-such-picture.jpg'), 'x.jpg')).rejects.toThrow(/ENOENT/);
    expect(await server.requests()).toHaveLength(0);
  });
});
