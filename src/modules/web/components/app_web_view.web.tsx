import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeScheme } from '../../../js_bridge/js_bridge';
import type { WebViewController, WebViewHost } from '../web_view_types';

interface Props {
  initialUrl: string;
  host: WebViewHost;
}

type FrameWindow = Window & typeof globalThis & { eval(script: string): unknown };

/** The frame's window when its page is of this origin (only then can scripts and hooks reach it). */
function pageWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    return win && win.location.href !== 'about:blank' ? win : null;
  } catch {
    return null;
  }
}

// Keyed by the document's own iframe prototype: `contentWindow` stays the same object across the
// frame's navigations, while each new document brings new globals that need the hooks again.
const hooked = new WeakSet<object>();

/**
 * The page script talks to the app by pointing its hidden iframe at "jsbridge://" addresses. A
 * browser cannot stop such a navigation from outside, so in the page's window the iframe `src`
 * setter and `setAttribute` hand bridge addresses to the app instead. As on a phone, where the
 * web view reports every frame's navigation as the top page's, the windows of frames inside the
 * page are hooked too (those the app can reach): only the load's secret tells the page apart.
 */
function hookBridgeFrames(win: FrameWindow, deliver: (url: string) => void): void {
  const proto = win.HTMLIFrameElement.prototype;
  if (hooked.has(proto)) return;
  hooked.add(proto);
  // Frames inside the page: those loaded already, and each one whose document loads later.
  const hookFrame = (frame: HTMLIFrameElement) => {
    const inner = pageWindow(frame);
    if (inner) hookBridgeFrames(inner, deliver);
  };
  win.document.querySelectorAll('iframe').forEach(hookFrame);
  win.document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof win.HTMLIFrameElement) hookFrame(event.target);
    },
    true,
  );
  const src = Object.getOwnPropertyDescriptor(proto, 'src');
  const isBridge = (value: unknown): value is string => typeof value === 'string' && value.startsWith(bridgeScheme);
  if (src?.set) {
    const setSrc = src.set;
    Object.defineProperty(proto, 'src', {
      ...src,
      set(this: HTMLIFrameElement, value: string) {
        if (isBridge(value)) deliver(value);
        else setSrc.call(this, value);
      },
    });
  }
  const setAttribute = proto.setAttribute;
  proto.setAttribute = function (this: HTMLIFrameElement, name: string, value: string) {
    if (name.toLowerCase() === 'src' && isBridge(value)) deliver(value);
    else setAttribute.call(this, name, value);
  };
}

/**
 * The web build's stand-in for the platform web view: an iframe. Pages of the app's own origin
 * (the test H5 pages) get the bridge and its hooks; other origins just show. Navigation goes
 * through `location.replace` and a history of its own, so the frame never adds entries to the
 * browser history that the app's routes live in.
 */
export function AppWebView({ initialUrl, host }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [src] = useState(initialUrl);
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const history: string[] = [];
    let goingBack = false;
    const navigate = (url: string) => {
      try {
        frame.contentWindow?.location.replace(url);
      } catch {
        frame.src = url;
      }
    };
    const controller: WebViewController = {
      evaluateJavascript: (script) => pageWindow(frame)?.eval(script),
      goBack: () => {
        if (history.length < 2) return;
        history.pop();
        goingBack = true;
        navigate(history[history.length - 1]);
      },
      canGoBack: async () => history.length > 1,
      // location.reload() gives undefined: a `??` here would also send the frame back to its first address.
      reload: () => {
        const win = pageWindow(frame);
        if (win) win.location.reload();
        else navigate(frame.src);
      },
      loadUrl: navigate,
      currentUrl: () => pageWindow(frame)?.location.href ?? null,
    };
    const onLoad = () => {
      const win = pageWindow(frame);
      const url = win?.location.href ?? frame.src;
      // Like a native web view, the app reads the page's messages after the page's own turn.
      if (win) {
        hookBridgeFrames(win, (address) => setTimeout(() => host.shouldStartLoad({ url: address }), 0));
        win.addEventListener('pagehide', () => {
          host.onLoadStart(url);
          host.onProgress(0);
        });
      }
      host.onLoadStart(url);
      if (goingBack) goingBack = false;
      else if (history[history.length - 1] !== url) history.push(url);
      host.onProgress(100);
      host.onPageFinished(url);
    };
    frame.addEventListener('load', onLoad);
    host.onWebViewCreated(controller);
    return () => frame.removeEventListener('load', onLoad);
  }, [host]);
  return (
    <View style={styles.fill}>
      <iframe ref={frameRef} src={src} title="web" style={frameStyle} data-testid="web.frame" />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
