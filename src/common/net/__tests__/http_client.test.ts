/*
 * Drives HttpClient against a local server that each test scripts with server.fail before sending
 * a request to the same path. Failures are expected as resolved responses with ok false, null data
 * and an error carrying the user's text, so most tests inspect the response instead of catching.
 * The encoding tests read back what the server received, and the last suite calls engineErrorText
 * directly, without the server.
 */
import { setupLocalServer, type FailureSpec } from '../../../testing/local_server';
import { EngineErrorTexts, engineErrorText } from '../engine_error_texts';
import { HttpClient } from '../http_client';
import {
  BadRequestException,
  BadServiceException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from '../http_exception';

const server = setupLocalServer();
const path = '/api/app/ping';

describe('HttpClient envelope and status mapping', () => {
  // Each row holds the test name, the scripted answer, the expected error class and the expected
  // userMessage, where null means the error carries no text. Code 60000 must win under both HTTP
  // 200 and HTTP 400.
  const failures: [string, Omit<FailureSpec, 'path'>, new (...a: never[]) => Error, string | null][] = [
    ['code 60000 as a number, whatever msg says', { status: 200, body: { code: 60000, msg: 'fine' } }, UnauthorisedException, 'Token过期'],
    ['code 60000 as text', { status: 200, body: { code: '60000', msg: 'x' } }, UnauthorisedException, 'Token过期'],
    ['code 500 with msg', { status: 200, body: { code: 500, msg: '课程不存在' } }, BadRequestException, '课程不存在'],
    ['code 500 without msg', { status: 200, body: { code: 500 } }, BadRequestException, null],
    ['code 202 is an ordinary failure for the client', { status: 200, body: { code: '202', msg: '已在别处登录' } }, BadRequestException, '已在别处登录'],
    ['HTTP 400 carrying code 60000', { status: 400, body: { code: 60000 } }, UnauthorisedException, 'Token过期'],
    ['HTTP 400 otherwise', { status: 400, body: { code: 1 } }, BadRequestException, '请求语法错误'],
    ['HTTP 401', { status: 401 }, UnauthorisedException, '没有权限'],
    ['HTTP 403', { status: 403 }, BadRequestException, '服务器拒绝执行'],
    ['HTTP 404', { status: 404 }, BadRequestException, '无法连接服务器'],
    ['HTTP 405', { status: 405 }, BadRequestException, '请求方法被禁止'],
    ['HTTP 500', { status: 500 }, BadServiceException, '服务器内部错误'],
    ['HTTP 502', { status: 502 }, BadServiceException, '无效的请求'],
    ['HTTP 503', { status: 503 }, BadServiceException, '服务器挂了'],
    ['HTTP 505', { status: 505 }, UnauthorisedException, '不支持HTTP协议请求'],
    ['HTTP 504', { status: 504 }, UnknownException, '服务器开小差了（504），请稍后重试'],
  ];

  it.each(failures)('%s', async (_name, spec, type, message) => {
    // FailureSpec's path is omitted from the rows, so the spread cannot redirect the failure away
    // from the path requested next.
    await server.fail({ path, ...spec });
    const response = await server.client().get(path);
    expect(response.ok).toBe(false);
    expect(response.data).toBeNull();
    expect(response.error).toBeInstanceOf(type);
    expect(response.error?.userMessage).toBe(message);
  });

  // The transport succeeds here, so these cases fail only because no usable envelope code can be
  // read from the body.
  it.each([
    ['no code at all', { status: 200, body: { msg: 'x' } }],
    ['a plain text body', { rawText: 'hello' }],
    ['a JSON body cut short', { badJson: true }],
  ])('a 2xx answer with %s fails with the unreadable-answer text', async (_name, spec) => {
    await server.fail({ path, ...spec });
    const response = await server.client().get(path);
    expect(response.error).toBeInstanceOf(UnknownException);
    expect(response.error?.userMessage).toBe(EngineErrorTexts.unreadable);
  });

  // Codes '200' and ' 200 ' must count the same as the number 200, and a missing data field must
  // come out as null, not undefined.
  it.each([
    ['an array under text code 200', { code: '200', data: [1, 2] }, [1, 2]],
    ['no data', { code: 200 }, null],
    ['a code with blanks around it', { code: ' 200 ', data: 'x' }, 'x'],
  ])('succeeds with %s', async (_name, body, data) => {
    // server.fail also scripts successful answers: it returns whatever status and body it is
    // given.
    await server.fail({ path, status: 200, body });
    const response = await server.client().get(path);
    expect(response.ok).toBe(true);
    expect(response.data).toEqual(data);
    expect(response.error).toBeNull();
  });

  it('reports a refused connection as a network failure', async () => {
    // Port 1 on the loopback address normally has no listener, so the connection is refused at
    // once. baseUrl comes after the spread to replace the working one.
    const client = new HttpClient({ ...server.client().engine.config, baseUrl: 'http://127.0.0.1:1' });
    const response = await client.get(path);
    expect(response.error).toBeInstanceOf(NetworkException);
    expect(response.error?.userMessage).toBe(EngineErrorTexts.noConnection);
  });

  it('reports a time-out as a network failure, not a hang', async () => {
    // Both limits must drop to 200 ms because the engine takes the larger of the two; lowering
    // only one would leave the other in force and outlast the 1000 ms delay.
    const config = { ...server.client().engine.config, baseUrl: server.baseUrl(), receiveTimeout: 200, connectTimeout: 200 };
    await server.fail({ path, delayMs: 1000 });
    const response = await new HttpClient(config).get(path);
    expect(response.error).toBeInstanceOf(NetworkException);
    expect(response.error?.userMessage).toBe(EngineErrorTexts.timeout);
  });

  it('never throws for ordinary failures: every request resolves', async () => {
    await server.fail({ path, status: 500 });
    await expect(server.client().post(path, { a: 1 })).resolves.toMatchObject({ ok: false });
  });
});

describe('request encoding', () => {
  it('sends query and form values in map order, null as the bare key', async () => {
    // The second argument is the form body and the fourth the query. Both go through the same
    // encoder, so null a becomes "a" without an equals sign and the space becomes %20, not a plus.
    await server.client().post('/api/app/ping', { b: 2, a: null, c: '中 文' }, undefined, { q: 1, empty: null });
    const [request] = await server.requests();
    expect(request.rawQuery).toBe('q=1&empty');
    expect(request.rawBody).toBe('b=2&a&c=%E4%B8%AD%20%E6%96%87');
    expect(request.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('sends JSON when the call asks for it', async () => {
    await server.client().post('/api/app/ping', { code: '1234' }, { contentType: 'application/json' });
    const [request] = await server.requests();
    expect(request.contentType).toBe('application/json');
    // Parsing before comparing keeps the test independent of the JSON text's spacing and key
    // order.
    expect(JSON.parse(request.rawBody)).toEqual({ code: '1234' });
  });
});

describe('engine error texts', () => {
  // The middle element is the argument list for engineErrorText: kind, then status, then whether
  // the connection itself failed. Only the "other" rows need the third.
  it.each<[string, Parameters<typeof engineErrorText>, string]>([
    ['a connect time-out', ['connectTimeout'], EngineErrorTexts.timeout],
    ['a receive time-out', ['receiveTimeout'], EngineErrorTexts.timeout],
    ['a cancelled request', ['cancel'], EngineErrorTexts.cancelled],
    ['no connection', ['other', null, true], EngineErrorTexts.noConnection],
    ['any other transport failure', ['other', null, false], EngineErrorTexts.other],
    ['an unlisted status', ['response', 504], '服务器开小差了（504），请稍后重试'],
    ['a status error without a status', ['response', null], '服务器无响应，请稍后重试'],
  ])('%s reads as a short Chinese sentence', (_name, args, text) => {
    expect(engineErrorText(...args)).toBe(text);
    // Three Latin letters in a row would mean a raw English engine message reached the user;
    // digits such as 504 still pass.
    expect(text).not.toMatch(/[A-Za-z]{3,}/);
  });
});
