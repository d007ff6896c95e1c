/**
 * The app side of the JavaScript bridge between one in-app browser page and its H5 page.
 *
 * Protocol (what H5 pages call stays fixed: the bridge object, its handler names and the message
 * fields):
 * - Page to app: the page script points a hidden iframe at an address of the scheme
 *   "jsbridge://". "jsbridge://return/fetch/<secret>" means "I have messages queued": the app
 *   answers by evaluating `WebViewJavascriptBridge._fetchQueue()`.
 *   "jsbridge://return/sendMsg/<secret>/" followed by encodeURIComponent(JSON array of messages)
 *   delivers messages in queue order. The navigation hook (`handlerUrl`) stops every bridge
 *   address and lets every other one load.
 * - The secret: web views report a frame's navigation as the top page's, so any frame inside an
 *   H5 page could speak the bridge's addresses. Each page load gets a fresh random secret that
 *   only the injected script holds (in its closure); an address without the current load's
 *   secret is dropped and never answered.
 * - Messages are objects with "handlerName", "data", "callbackId", "responseId", "responseData".
 *   A message with a non-empty "responseId" answers the call whose "callbackId" it echoes; any
 *   other message is a call of a handler. On reading, "data" and "responseData" are re-encoded
 *   as JSON texts, so handlers always receive a JSON text ("null" when the member is missing).
 * - App to page: the app evaluates
 *   `javascript:WebViewJavascriptBridge._handleMessageFromNative('<json>');` where <json> is the
 *   message with every member a JSON string ("" when absent), backslashes doubled and single
 *   quotes escaped so that it arrives whole as the single-quoted argument.
 * - Callback ids: the app's are a prefix plus a counter from 0; the page's are
 *   "cb_<n>_<time in ms>". Each side only echoes the other's ids back.
 * - iOS pages get `initScriptIos` (fetch first, then send), Android pages `initScriptAndroid`
 *   (30 ms batches sent directly, a "WebViewJavascriptBridgeReady" document event at start).
 *
 * The owner decides when the bridge may talk (`mayTalk`): only while the top-level page is on
 * the H5 site. Otherwise addresses are stopped and dropped, and nothing is evaluated in the page.
 */
import { isIOS } from '../utils/platform';
import { randomSecret } from '../utils/random_secret';
import { initScriptAndroid, initScriptIos } from './init_script';
import { JsMsg, JsRequest } from './js_obj';

export type BridgeHandler = (data: string | null, respond: (responseData?: string | null) => void) => void;
export type ResponseCallback = (responseData: string | null) => void;

export interface ScriptRunner {
  evaluateJavascript(script: string): unknown;
}

export const bridgeScheme = 'jsbridge://';
const fetchAddress = `${bridgeScheme}return/fetch`;
const sendPrefix = `${bridgeScheme}return/sendMsg/`;
const callbackPrefix = 'native_cb_';

/** The one single-quoted argument of the native call. */
export function nativeCall(messageJson: string): string {
  const escaped = messageJson.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  return `javascript:WebViewJavascriptBridge._handleMessageFromNative('${escaped}');`;
}

export class JsBridge {
  private _controller: ScriptRunner | null = null;
  private readonly _handlers = new Map<string, BridgeHandler>();
  private readonly _responseCallbacks = new Map<string, ResponseCallback>();
  private _callbackCounter = 0;
  private _secret = randomSecret();

  constructor(private readonly _mayTalk: () => boolean = () => true) {}

  loadJs(controller: ScriptRunner): void {
    this._controller = controller;
    this.init();
  }

  /** A new document is loading: what the old one's script sent is no longer heard. */
  newLoad(): void {
    this._secret = randomSecret();
  }

  init(): void {
    this._loadJs(isIOS() ? initScriptIos(this._secret) : initScriptAndroid(this._secret));
  }

  registerHandler(handlerName: string, handler: BridgeHandler): void {
    this._handlers.set(handlerName, handler);
  }

  callHandler(handlerName: string, data: string | null | undefined, callback: ResponseCallback): void {
    if (!this._mayTalk()) return;
    const callbackId = this._generateId();
    this._responseCallbacks.set(callbackId, callback);
    this._send(new JsRequest({ callbackId, data: data ?? null, handlerName }).toJson());
  }

  /** The navigation hook's answer: true lets the web view open the address. */
  handlerUrl(url: string): boolean {
    if (!url.startsWith(bridgeScheme)) return true;
    if (!this._mayTalk()) return false;
    if (url === `${fetchAddress}/${this._secret}`) {
      this._fetchQueue();
      return false;
    }
    this._handlerReturnData(url);
    return false;
  }

  private _handlerReturnData(url: string): void {
    let messages: JsMsg[] | null;
    try {
      const decoded = decodeURIComponent(url);
      const signed = `${sendPrefix}${this._secret}/`;
      if (!decoded.startsWith(signed)) return; // not the current load's script: dropped
      messages = JsMsg.fromList(JSON.parse(decoded.slice(signed.length)));
    } catch {
      return; // not a message array: stopped and ignored
    }
    for (const message of messages ?? []) this._handleMessage(message);
  }

  private _handleMessage(message: JsMsg): void {
    if (message.responseId) {
      const callback = this._responseCallbacks.get(message.responseId);
      if (!callback) return;
      this._responseCallbacks.delete(message.responseId);
      callback(message.responseData);
      return;
    }
    const handler = message.handlerName == null ? undefined : this._handlers.get(message.handlerName);
    if (!handler) return;
    const callbackId = message.callbackId;
    handler(message.data, (responseData) => {
      // A call sent without a callback id wants no answer.
      if (callbackId) this._send(new JsMsg({ responseId: callbackId, responseData: responseData ?? null }).toJson());
    });
  }

  private _send(message: Record<string, string>): void {
    this._loadJs(nativeCall(JSON.stringify(message)));
  }

  private _generateId(): string {
    return `${callbackPrefix}${this._callbackCounter++}`;
  }

  _fetchQueue(): void {
    this._loadJs('WebViewJavascriptBridge._fetchQueue();');
  }

  _loadJs(script: string): void {
    if (!this._controller || !this._mayTalk()) return;
    try {
      void Promise.resolve(this._controller.evaluateJavascript(script)).catch(() => {});
    } catch {
      // Evaluation errors are the page's business; nothing is reported back.
    }
  }
}
