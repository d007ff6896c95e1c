/*
 * Checks the message records, the app's JsBridge and the two page scripts, first apart and then
 * joined through a sandboxed page. Addresses the page posts are fed to handlerUrl, and the scripts
 * the bridge evaluates run back in that page. Fake timers hold the page's batches and deferred
 * dispatches, so a test has to advance the clock before it looks for their effect. The script a
 * bridge injects depends on the platform at that moment, so Platform.OS is replaced before loadJs.
 */
import { Platform } from 'react-native';

import { JsBridge, nativeCall } from '../js_bridge';
import { JsMsg, JsRequest } from '../js_obj';
import { pageSandbox } from '../../testing/bridge_page_sandbox';
import { secretIn } from '../../testing/web_fakes';

const sendPrefix = 'jsbridge://return/sendMsg/';
const sendAddress = (messages: unknown[], secret: string) => `${sendPrefix}${secret}/${encodeURIComponent(JSON.stringify(messages))}`;
/**
 * The search for the slash starts after the prefix, so it finds the one that closes the secret.
 * The encoded payload holds no slash of its own: ".../sendMsg/ab12/%5B1%5D" gives [1].
 */
const decodeSend = (address: string) => JSON.parse(decodeURIComponent(address.slice(address.indexOf('/', sendPrefix.length) + 1)));
/** The message that a native call hands to the page, as the page's string literal reads it. */
const callMessage = (script: string) => JSON.parse(new Function(`return ${script.slice(script.indexOf('(') + 1, script.lastIndexOf(')'))};`)());

/** A bridge whose page side is the injected script running in a sandbox; addresses go to the app. */
function connected(platform: 'ios' | 'android') {
  // The platform argument is only handed back; it does not choose the script, so the caller sets
  // Platform.OS beforehand.
  const page = pageSandbox();
  const bridge = new JsBridge();
  bridge.loadJs(page.runner);
  // The page's hidden iframe navigations reach the app's navigation hook.
  const delivered: string[] = [];
  const pump = () => {
    // The length is read again on each pass because handling a fetch address makes the page post
    // its send address during the loop. The delivered list doubles as the cursor, so a later pump
    // goes on where the last one stopped.
    while (page.addresses.length > delivered.length) {
      const address = page.addresses[delivered.length];
      delivered.push(address);
      bridge.handlerUrl(address);
    }
  };
  return { page, bridge, delivered, pump, platform };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message records', () => {
  it.each([
    ['an object', { a: 1 }, '{"a":1}'],
    ['a string', 'say "hi"', '"say \\"hi\\""'],
    ['a number', 12, '12'],
    ['nothing', undefined, 'null'],
  ])('reads data that is %s as its JSON text', (_what, data, text) => {
    // Absent data becomes the JSON text "null", while an absent id stays a real null; handlers
    // parse the first and the bridge tests the second.
    const [message] = JsMsg.fromList([{ handlerName: 'action', data, callbackId: 'cb_1_5' }])!;
    expect(message.data).toBe(text);
    expect(message.handlerName).toBe('action');
    expect(message.callbackId).toBe('cb_1_5');
    expect(message.responseId).toBeNull();
  });

  it.each([['a text', '"[1]"'], ['an array holding a text', '["x"]'], ['an object', '{}'], ['no JSON', 'nope']])(
    'gives no messages for %s',
    (_what, text) => {
      // When parsing fails the raw text itself goes to fromList, so "nope" covers a plain string.
      // The row with ["x"] shows that an array is refused too when its element is no object.
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // stays a text
      }
      expect(JsMsg.fromList(parsed)).toBeNull();
    },
  );

  it('writes every member as a text in a fixed order, empty when absent', () => {
    // Comparing the serialized text rather than the object also pins the member order, which an
    // equality check on objects would ignore.
    expect(JSON.stringify(new JsMsg({ responseId: 'cb_1', responseData: '"ok"' }).toJson())).toBe(
      '{"callbackId":"","responseId":"cb_1","responseData":"\\"ok\\"","data":"","handlerName":""}',
    );
    expect(JSON.stringify(new JsRequest({ callbackId: 'n0', handlerName: 'functionInJs' }).toJson())).toBe(
      '{"callbackId":"n0","data":"","handlerName":"functionInJs"}',
    );
  });

  it.each([
    ['a backslash', 'a\\b', "javascript:WebViewJavascriptBridge._handleMessageFromNative('a\\\\b');"],
    ['a single quote', "it's", "javascript:WebViewJavascriptBridge._handleMessageFromNative('it\\'s');"],
  ])('escapes %s in the native call', (_what, json, script) => {
    // nativeCall doubles backslashes before it escapes quotes. In the other order the backslash
    // guarding a quote would itself be doubled, and the literal would end too early.
    expect(nativeCall(json)).toBe(script);
  });
});

describe('the app side', () => {
  function recording() {
    const scripts: string[] = [];
    const bridge = new JsBridge();
    bridge.loadJs({ evaluateJavascript: (script) => scripts.push(script) });
    // loadJs injects at once, so scripts[0] is the page script and the secret can be read from it.
    // Whatever the bridge evaluates later starts at index 1.
    return { bridge, scripts, secret: secretIn(scripts) };
  }

  it.each<[string, (secret: string) => string, boolean, number]>([
    ['an ordinary address', () => 'https://h5.example.cn/h5/x', true, 1],
    ['the fetch address', (secret) => `jsbridge://return/fetch/${secret}`, false, 2],
    ['the fetch address without the secret', () => 'jsbridge://return/fetch', false, 1],
    ['another bridge address', () => 'jsbridge://return/other', false, 1],
    ['a send address without an array', (secret) => `${sendPrefix}${secret}/%7B%7D`, false, 1],
    ['a send address with broken JSON', (secret) => `${sendPrefix}${secret}/%5B%7B`, false, 1],
  ])('lets %s load or stops it', (_what, address, opens, scriptCount) => {
    const { bridge, scripts, secret } = recording();
    expect(bridge.handlerUrl(address(secret))).toBe(opens);
    // A count of 1 is the injected script alone, so nothing was evaluated for the address; 2 means
    // the app asked for the queue. The payloads %7B%7D and %5B%7B decode to "{}" and "[{".
    expect(scripts).toHaveLength(scriptCount);
    if (scriptCount === 2) expect(scripts[1]).toBe('WebViewJavascriptBridge._fetchQueue();');
  });

  it('numbers its callback ids from 0 and answers each callback once', () => {
    const { bridge, scripts, secret } = recording();
    const first = jest.fn();
    bridge.callHandler('functionInJs', '{"payment_number":"P1"}', first);
    bridge.callHandler('functionInJs', null, jest.fn());
    const ids = scripts.slice(1).map((s) => callMessage(s).callbackId);
    expect(ids[0]).toMatch(/0$/);
    expect(ids[1]).toMatch(/1$/);
    const answer = sendAddress([{ responseId: ids[0], responseData: 'ok' }], secret);
    bridge.handlerUrl(answer);
    // The same answer again finds no callback, because the bridge removes the entry before calling
    // it. The text arrives as "ok" with its quotes, since response data is re-encoded as JSON.
    bridge.handlerUrl(answer);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith('"ok"');
  });

  it('hands calls to their handler in order and answers only calls that carry a callback id', () => {
    const { bridge, scripts, secret } = recording();
    const seen: (string | null)[] = [];
    bridge.registerHandler('action', (data, respond) => {
      seen.push(data);
      respond('done');
    });
    bridge.handlerUrl(sendAddress([
      { handlerName: 'action', data: { name: 'login' }, callbackId: 'cb_1_9' },
      { handlerName: 'unknown', data: 1 },
      { handlerName: 'action', data: '{"name":"login"}' },
    ], secret));
    // The unknown handler in between is skipped without holding up the message behind it. Data
    // that was already a text is encoded once more, so a handler can tell it from an object.
    expect(seen).toEqual(['{"name":"login"}', '"{\\"name\\":\\"login\\"}"']);
    // Both calls ran respond, but only the first carried a callback id, so one answer follows the
    // injected script.
    expect(scripts).toHaveLength(2);
    expect(scripts[1]).toContain('"responseId":"cb_1_9","responseData":"done"');
  });

  it('neither reads nor evaluates anything while it may not talk', () => {
    const scripts: string[] = [];
    let onSite = false;
    const bridge = new JsBridge(() => onSite);
    const handler = jest.fn();
    bridge.registerHandler('action', handler);
    // Nothing is injected here because talking is not allowed yet, but the controller is kept.
    // That is why init has to run again once onSite is true, and only then is there a secret to
    // read.
    bridge.loadJs({ evaluateJavascript: (script) => scripts.push(script) });
    onSite = true;
    bridge.init();
    const call = sendAddress([{ handlerName: 'action', data: { name: 'pay' } }], secretIn(scripts));
    // Emptied in place, since the runner's closure keeps pushing to this same array.
    scripts.length = 0;
    onSite = false;
    expect(bridge.handlerUrl(call)).toBe(false);
    bridge.callHandler('functionInJs', '{}', jest.fn());
    expect(handler).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
    onSite = true;
    // A dropped address uses nothing up: the secret is unchanged, so the identical address works
    // once talking is allowed.
    bridge.handlerUrl(call);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the load secret', () => {
  function pageLoads() {
    const scripts: string[] = [];
    const bridge = new JsBridge();
    const pay = jest.fn();
    bridge.registerHandler('action', pay);
    bridge.loadJs({ evaluateJavascript: (script) => scripts.push(script) });
    const oldSecret = secretIn(scripts);
    // newLoad only swaps the secret on the app side; the init after it is what hands the new one
    // to the page. The old secret therefore has to be read before this call.
    bridge.newLoad();
    bridge.init();
    return { bridge, scripts, pay, oldSecret, secret: secretIn(scripts) };
  }
  const payCall = [{ handlerName: 'action', data: { name: 'pay', params: { orderNumber: 'MV1', payType: 'money' } }, callbackId: 'cb_1_1' }];

  it.each<[string, number, (keys: { secret: string; oldSecret: string }) => string]>([
    ['no secret (the address as a frame would guess it)', 0, () => `${sendPrefix}${encodeURIComponent(JSON.stringify(payCall))}`],
    ["an old load's secret", 0, ({ oldSecret }) => sendAddress(payCall, oldSecret)],
    ['a made-up secret', 0, () => sendAddress(payCall, 'ab'.repeat(16))],
    ["the current load's secret", 1, ({ secret }) => sendAddress(payCall, secret)],
  ])('a message with %s reaches the handler %i times and only then is answered', (_what, calls, address) => {
    const { bridge, scripts, pay, ...keys } = pageLoads();
    pay.mockImplementation((_data: string, respond: (value: string) => void) => respond('paid'));
    // Two injections have already been recorded, so answers are counted from here. Each accepted
    // call answers once, which lets one number stand for handler calls and new scripts alike; a
    // refused address evaluates nothing at all.
    const before = scripts.length;
    expect(bridge.handlerUrl(address(keys))).toBe(false);
    expect(pay).toHaveBeenCalledTimes(calls);
    expect(scripts.length - before).toBe(calls);
  });

  it('makes a fresh secret of 128 bits for every load, held only by the injected script', () => {
    const { scripts, oldSecret, secret } = pageLoads();
    expect(secret).not.toBe(oldSecret);
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    expect(scripts.filter((script) => script.includes(secret))).toHaveLength(1);
  });

  it('a second injection into the same document gives its script the new secret', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const page = pageSandbox();
    const bridge = new JsBridge();
    const received = jest.fn();
    bridge.registerHandler('action', received);
    const runner = { evaluateJavascript: (script: string) => page.run(script) };
    bridge.loadJs(runner);
    bridge.newLoad();
    // This injection finds the bridge already in the document, so the script only passes its
    // secret to _rekey and returns. Without that step the page would go on signing with the old
    // secret and the call below would be dropped.
    bridge.init();
    page.bridge().callHandler('action', { name: 'login' });
    jest.advanceTimersByTime(30);
    page.addresses.forEach((address) => bridge.handlerUrl(address));
    expect(received).toHaveBeenCalledWith('{"name":"login"}', expect.any(Function));
  });
});

describe.each(['ios', 'android'] as const)('the %s page script with the app', (platform) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', platform));

  it('carries a page call with data holding a backslash and a quote to the app handler', () => {
    const { page, bridge, pump } = connected(platform);
    const received: (string | null)[] = [];
    bridge.registerHandler('action', (data) => received.push(data));
    page.bridge().callHandler('action', { name: 'pay', note: "it's a\\b" });
    // Android's batch leaves after 30 ms. On iOS the fetch address is already waiting, and one
    // pump carries both it and the send address that follows.
    jest.advanceTimersByTime(30);
    pump();
    expect(received).toEqual([JSON.stringify({ name: 'pay', note: "it's a\\b" })]);
  });

  it("delivers the app's call to the page handler unchanged and its answer back once", () => {
    const { page, bridge, pump } = connected(platform);
    const seen: unknown[] = [];
    page.bridge().registerHandler('functionInJs', (data, respond) => {
      seen.push(data);
      respond?.("it's \\ ok");
    });
    const callback = jest.fn();
    bridge.callHandler('functionInJs', '{"payment_number":"P\'1\\\\"}', callback);
    // The first step runs the deferred dispatch, in which the page handler answers; that answer
    // then queues a message of its own, and the 30 ms step releases it on Android.
    jest.advanceTimersByTime(0);
    jest.advanceTimersByTime(30);
    pump();
    expect(seen).toEqual(['{"payment_number":"P\'1\\\\"}']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(JSON.stringify("it's \\ ok"));
  });

  it("hands an answer to the page call's callback once, though the callback throws and the answer comes again", () => {
    const { page, delivered, pump } = connected(platform);
    const callback = jest.fn(() => {
      throw new Error('page callback failed');
    });
    page.bridge().callHandler('action', { name: 'pay' }, callback);
    jest.advanceTimersByTime(30);
    // iOS asks for the queue after the announce; Android sent it already.
    if (platform === 'ios') page.bridge()._fetchQueue();
    pump();
    // The id contains a counter and a time, so it is read back from what the page sent. On iOS a
    // fetch address comes first and is passed over.
    const [{ callbackId }] = decodeSend(delivered.find((address) => address.startsWith(sendPrefix))!);
    // No "action" handler is registered on the app side, so the bridge gives no answer itself and
    // the test builds one.
    const answer = nativeCall(JSON.stringify({ responseId: callbackId, responseData: 'ok' }));
    page.run(answer);
    // The callback runs outside any try block in both scripts, so its error surfaces from the
    // timer. Its entry is deleted before the call, which is why the repeated answer below finds
    // nothing even after a throw.
    expect(() => jest.advanceTimersByTime(0)).toThrow('page callback failed');
    page.run(answer);
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('ok');
  });

  it('keeps one bridge object with its handlers and queue when injected twice', () => {
    const { page } = connected(platform);
    const handler = jest.fn();
    const first = page.bridge();
    first.registerHandler('functionInJs', handler);
    // The second script leaves early when it sees the bridge. If it built a new one, the handler
    // registered above would be lost with the old closure.
    page.inject(platform);
    expect(page.bridge()).toBe(first);
    page.run(nativeCall(JSON.stringify(new JsRequest({ callbackId: 'native_cb_9', handlerName: 'functionInJs', data: 'x' }).toJson())));
    jest.advanceTimersByTime(0);
    // A responder is passed because the message has a non-empty callback id.
    expect(handler).toHaveBeenCalledWith('x', expect.any(Function));
  });
});

describe('batching of page messages', () => {
  it('on iOS announces one call with the fetch address, then sends it when asked', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { page, pump, delivered } = connected('ios');
    page.bridge().callHandler('action', { name: 'login' });
    pump();
    // No clock step is needed: iOS announces within callHandler, and the app's request for the
    // queue makes the page post the second address during the same pump.
    expect(delivered).toHaveLength(2);
    expect(delivered[0]).toMatch(/^jsbridge:\/\/return\/fetch\/[0-9a-f]{32}$/);
    expect(decodeSend(delivered[1])).toEqual([{ handlerName: 'action', data: { name: 'login' } }]);
  });

  it('on Android sends three calls within 30 ms as one address, in order', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { page, pump, delivered } = connected('android');
    const bridge = page.bridge();
    bridge.callHandler('action', 1);
    jest.advanceTimersByTime(10);
    bridge.callHandler('action', 2);
    bridge.callHandler('action', 3, () => {});
    expect(page.addresses).toHaveLength(0);
    // The timer starts with the first call and later calls do not restart it, so 10 + 20 ms
    // reaches its 30 ms limit.
    jest.advanceTimersByTime(20);
    pump();
    expect(delivered).toHaveLength(1);
    const messages = decodeSend(delivered[0]);
    expect(messages.map((m: { data: number }) => m.data)).toEqual([1, 2, 3]);
    // The page's counter moves only for calls with a callback, so the third call still gets number
    // 1.
    expect(messages[2].callbackId).toMatch(/^cb_1_\d+$/);
  });

  it('on Android dispatches the ready event and refuses a second init', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const page = pageSandbox();
    const ready = jest.fn();
    // The listener has to be in place before the injection, because the script dispatches the
    // event as its last step and does not repeat it.
    page.document.addEventListener('WebViewJavascriptBridgeReady', ready);
    page.inject('android');
    expect(ready).toHaveBeenCalledWith(expect.objectContaining({ bridge: page.bridge() }));
    // The first init stores its handler on the bridge object, and finding one there is what makes
    // the second throw. The member is optional in the type since the iOS bridge has no init.
    page.bridge().init!(() => {});
    expect(() => page.bridge().init!(() => {})).toThrow('WebViewJavascriptBridge.init called twice');
  });
});
