/**
 * The page side of the bridge, injected into every H5 page after it has loaded (and again after
 * each load: a second injection into the same document keeps the bridge and only takes the new
 * secret). It defines `window.WebViewJavascriptBridge`; pages use registerHandler / callHandler
 * and wait for it (the "WebViewJavascriptBridgeReady" document event, or `window.WVJBCallbacks`
 * on iOS). The page talks to the app only by pointing a hidden iframe at "jsbridge://" addresses,
 * each carrying the load's secret right after the address's fixed part ("return/fetch/<secret>",
 * "return/sendMsg/<secret>/<messages>"). The secret lives in the script's closure alone, so a
 * frame inside the page cannot speak for it.
 */

/** The injected text for one load's secret (hex only, so it needs no quoting). */
function withSecret(script: string, secret: string): string {
  if (!/^[0-9a-f]+$/.test(secret)) throw new Error('bridge secret must be hex');
  return script.replace('__BRIDGE_SECRET__', secret);
}

/** Takes the new load's secret when the document already has its bridge. */
const rekeyLine = `var SECRET = '__BRIDGE_SECRET__';
  if (window.WebViewJavascriptBridge) {
    if (typeof window.WebViewJavascriptBridge._rekey === 'function') { window.WebViewJavascriptBridge._rekey(SECRET); }
    return;
  }`;

function keepRekey(bridge: string): string {
  return `Object.defineProperty(${bridge}, '_rekey', { value: function (next) { SECRET = next; } });`;
}

/** An answer to one of the page's calls goes to that call's callback, once. */
const answerLines = `function takeAnswer(message) {
    if (!message.responseId) { return false; }
    var responseCallback = responseCallbacks[message.responseId];
    if (responseCallback) {
      delete responseCallbacks[message.responseId];
      responseCallback(message.responseData);
    }
    return true;
  }`;

/** iOS: every send announces itself with the fetch address; the app then asks for the queue. */
export const initScriptIos = (secret: string): string => withSecret(iosScript, secret);

const iosScript = `;(function () {
  ${rekeyLine}
  if (!window.onerror) {
    window.onerror = function (msg, url, line) {
      console.log('WebViewJavascriptBridge: ERROR:' + msg + '@' + url + ':' + line);
    };
  }
  var FETCH_ADDRESS = 'jsbridge://return/fetch/';
  var SEND_PREFIX = 'jsbridge://return/sendMsg/';
  var messagingIframe = null;
  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;
  var dispatchMessagesWithTimeoutSafety = true;

  function announce() {
    if (messagingIframe) { messagingIframe.src = FETCH_ADDRESS + SECRET; return; }
    messagingIframe = document.createElement('iframe');
    messagingIframe.style.display = 'none';
    messagingIframe.src = FETCH_ADDRESS + SECRET;
    document.documentElement.appendChild(messagingIframe);
  }
  function registerHandler(handlerName, handler) { messageHandlers[handlerName] = handler; }
  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') { responseCallback = data; data = null; }
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }
  function disableJavscriptAlertBoxSafetyTimeout() { dispatchMessagesWithTimeoutSafety = false; }
  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + (uniqueId++) + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    announce();
  }
  function fetchQueue() {
    if (sendMessageQueue.length === 0) { return; }
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    if (messageQueueString !== '[]') { messagingIframe.src = SEND_PREFIX + SECRET + '/' + encodeURIComponent(messageQueueString); }
  }
  ${answerLines}
  function dispatchMessageFromNative(messageJSON) {
    var message = JSON.parse(messageJSON);
    if (takeAnswer(message)) { return; }
    var responseCallback;
    if (message.callbackId) {
      var callbackResponseId = message.callbackId;
      responseCallback = function (responseData) {
        doSend({ handlerName: message.handlerName, responseId: callbackResponseId, responseData: responseData });
      };
    }
    var handler = messageHandlers[message.handlerName];
    if (!handler) {
      console.log('WebViewJavascriptBridge: WARNING: no handler for message from ObjC:', message);
    } else {
      handler(message.data, responseCallback);
    }
  }
  function handleMessageFromNative(messageJSON) {
    if (dispatchMessagesWithTimeoutSafety) {
      setTimeout(function () { dispatchMessageFromNative(messageJSON); }, 0);
    } else {
      dispatchMessageFromNative(messageJSON);
    }
  }

  window.WebViewJavascriptBridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    disableJavscriptAlertBoxSafetyTimeout: disableJavscriptAlertBoxSafetyTimeout,
    _fetchQueue: fetchQueue,
    _handleMessageFromNative: handleMessageFromNative
  };
  ${keepRekey('window.WebViewJavascriptBridge')}
  registerHandler('_disableJavascriptAlertBoxSafetyTimeout', disableJavscriptAlertBoxSafetyTimeout);
  setTimeout(function () {
    var callbacks = window.WVJBCallbacks;
    if (!callbacks) { return; }
    delete window.WVJBCallbacks;
    for (var i = 0; i < callbacks.length; i++) { callbacks[i](window.WebViewJavascriptBridge); }
  }, 0);
})();
`;

/** Android: sends are batched for 30 ms and go straight to the app as one send address. */
export const initScriptAndroid = (secret: string): string => withSecret(androidScript, secret);

const androidScript = `;(function () {
  ${rekeyLine}
  var SEND_PREFIX = 'jsbridge://return/sendMsg/';
  var SEND_BATCH_MS = 30;
  var FETCH_QUEUE = 50;
  var messagingIframe = null;
  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;
  var sendTimer = null;
  var lastFetchTime = 0;
  var fetchRetry = null;

  function post(messageQueueString) {
    if (messageQueueString === '[]') { return; }
    if (!messagingIframe) {
      messagingIframe = document.createElement('iframe');
      messagingIframe.style.display = 'none';
      document.documentElement.appendChild(messagingIframe);
    }
    messagingIframe.src = SEND_PREFIX + SECRET + '/' + encodeURIComponent(messageQueueString);
  }
  function takeQueue() {
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    return messageQueueString;
  }
  function flush() {
    clearTimeout(sendTimer);
    sendTimer = null;
    post(takeQueue());
  }
  function init(messageHandler) {
    if (window.WebViewJavascriptBridge._messageHandler) {
      throw new Error('WebViewJavascriptBridge.init called twice');
    }
    window.WebViewJavascriptBridge._messageHandler = messageHandler;
  }
  function send(data, responseCallback) { doSend({ data: data }, responseCallback); }
  function registerHandler(handlerName, handler) { messageHandlers[handlerName] = handler; }
  function callHandler(handlerName, data, responseCallback) {
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }
  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + (uniqueId++) + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    if (!sendTimer) { sendTimer = setTimeout(flush, SEND_BATCH_MS); }
  }
  function fetchQueue() {
    if (sendMessageQueue.length === 0) { return; }
    if (new Date().getTime() - lastFetchTime < FETCH_QUEUE) {
      if (!fetchRetry) {
        fetchRetry = setTimeout(function () { fetchRetry = null; fetchQueue(); }, FETCH_QUEUE);
      }
      return;
    }
    lastFetchTime = new Date().getTime();
    post(takeQueue());
  }
  ${answerLines}
  function handleMessageFromNative(messageJSON) {
    setTimeout(function () {
      var message = JSON.parse(messageJSON);
      if (takeAnswer(message)) { return; }
      var responseCallback;
      if (message.callbackId) {
        var callbackResponseId = message.callbackId;
        responseCallback = function (responseData) {
          doSend({ responseId: callbackResponseId, responseData: responseData });
        };
      }
      var handler = window.WebViewJavascriptBridge._messageHandler;
      if (message.handlerName) { handler = messageHandlers[message.handlerName]; }
      try {
        handler(message.data, responseCallback);
      } catch (exception) {
        console.log('WebViewJavascriptBridge: WARNING: javascript handler threw.', message, exception);
      }
    }, 0);
  }

  window.WebViewJavascriptBridge = {
    init: init,
    send: send,
    registerHandler: registerHandler,
    callHandler: callHandler,
    _fetchQueue: fetchQueue,
    _handleMessageFromNative: handleMessageFromNative
  };
  ${keepRekey('window.WebViewJavascriptBridge')}
  var readyEvent = document.createEvent('Events');
  readyEvent.initEvent('WebViewJavascriptBridgeReady');
  readyEvent.bridge = window.WebViewJavascriptBridge;
  document.dispatchEvent(readyEvent);
})();
`;
