import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewController, WebViewHost } from '../web_view_types';

interface Props {
  initialUrl: string;
  host: WebViewHost;
}

// Every scheme must reach the navigation hook: "jsbridge://" above all, which the bridge stops.
const everyOrigin = ['*'];

/** The platform web view of an in-app browser page. */
export function AppWebView({ initialUrl, host }: Props) {
  const ref = useRef<WebView>(null);
  const navigation = useRef({ url: '', canGoBack: false });
  const [source] = useState(() => ({ uri: initialUrl }));
  useEffect(() => {
    const controller: WebViewController = {
      evaluateJavascript: (script) => ref.current?.injectJavaScript(script),
      goBack: () => ref.current?.goBack(),
      canGoBack: async () => navigation.current.canGoBack,
      reload: () => ref.current?.reload(),
      loadUrl: (url) => ref.current?.injectJavaScript(`window.location.replace(${JSON.stringify(url)});true;`),
      currentUrl: () => navigation.current.url || null,
    };
    host.onWebViewCreated(controller);
  }, [host]);
  return (
    <WebView
      ref={ref}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      sharedCookiesEnabled
      onShouldStartLoadWithRequest={(request) =>
        host.shouldStartLoad({ url: request.url, mainDocumentUrl: request.mainDocumentURL ?? null })
      }
      // New windows never open a bare web view that skips the hook: they are handed to the page.
      setSupportMultipleWindows={false}
      onOpenWindow={(event) => host.onOpenWindow(event.nativeEvent.targetUrl)}
      onNavigationStateChange={(state) => {
        navigation.current = { ...navigation.current, canGoBack: state.canGoBack };
      }}
      onLoadStart={(event) => host.onLoadStart(event.nativeEvent.url)}
      onLoadProgress={(event) => host.onProgress(Math.round(event.nativeEvent.progress * 100))}
      // The page's address is the one of a load that finished: a navigation that started (and
      // may be cancelled) is not the page shown yet.
      onLoad={(event) => {
        navigation.current = { url: event.nativeEvent.url, canGoBack: event.nativeEvent.canGoBack };
      }}
      onLoadEnd={(event) => host.onPageFinished(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
