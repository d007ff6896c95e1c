/**
 * The app side of the JavaScript bridge between one in-app browser page and its H5 page.
 *
 * Protocol (fixed: the H5 site's pages and the injected scripts speak it as it stands):
 * - Page to app: the page script points a hidden iframe at an address of the scheme
 *   "jsbridge://". "jsbridge://return/fetch" means "I have messages queued": the app answers by
 *   evaluating `WebViewJavascriptBridge._fetchQueue()`. "jsbridge://return/sendMsg/" followed by
 *   encodeURIComponent(JSON array of messages) delivers messages in queue order. The navigation
 *   hook (`handlerUrl`) stops every bridge address and lets every other one load.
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

  constructor(private readonly _mayTalk: () => boolean = () => true) {}

  loadJs(controller: ScriptRunner): void {
    this._controller = controller;
    this.init();
  }

  init(): void {
    this._loadJs(isIOS() ? initScriptIos : initScriptAndroid);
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
    if (url === fetchAddress) {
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
      if (!decoded.startsWith(sendPrefix)) return;
      messages = JsMsg.fromList(JSON.parse(decoded.slice(sendPrefix.length)));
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
