import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBinding } from './common/app_binding';
import { dialogs } from './common/dialogs';
import { MethodChannel } from './common/channel/method_channel';
import { DependencyInjection } from './dependency_injection';
import { OneTapLogin } from './modules/login/one_tap_login';
import { splashPictureShown } from './modules/splash/splash_picture_shown';
import { AppNavigator } from './routes/app_navigator';
import { AppPages } from './routes/app_pages';
import { AppRoutes } from './routes/app_routes';
import { AppStack } from './routes/app_stack';
import { listenBrowserBack } from './routes/browser_history';
import { preloadRoutes } from './routes/route_scope';
import { StartUpError, StartUpReasons } from './start_up_error';
import { appDialogs } from './widgets/app_dialogs';
import { OverlayHost } from './widgets/overlay_host';
import { SnackbarHost } from './widgets/snackbar_host';
import { StartFailure } from './widgets/start_failure';
import { LoadingHost, ToastHost } from './widgets/toast_host';
import { configLoading } from './utils/toast_utils';
import { lockPortrait, setSystemBarStyle } from './utils/system_bars';
import { initUpdateChecker } from './utils/update_checker';

/** Answers the native side's calls on "qel_native". */
export function initChannel(): void {
  new MethodChannel('qel_native').setMethodCallHandler((method) => {
    if (method === 'gotoCalendar') AppNavigator.toNamed(AppRoutes.studyCalendar, undefined, { allowDuplicate: true });
    return null;
  });
}

/** Once the first page stands alone on screen, the shell and its tabs load while the splash counts down. */
export function preloadShell(): void {
  preloadRoutes(AppPages.routes, [AppRoutes.main]);
}

interface RootProps {
  /** The app's first screen (its first page, or the failure screen) has been drawn. */
  onShown?: () => void;
}

export function MyApp({ onShown }: RootProps) {
  useState(() => AppBinding.dependencies());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => AppNavigator.handleBackPress());
    const stopBrowserBack = listenBrowserBack(() => AppNavigator.handleBackPress());
    return () => {
      subscription.remove();
      stopBrowserBack();
    };
  }, []);
  return (
    <SafeAreaProvider>
      <AppStack
        routes={AppPages.routes}
        initialRouteName={AppRoutes.splash}
        onReady={() => {
          // The splash page may still be drawing its picture: the one drawn first stays till then.
          if (AppNavigator.currentRoute() === AppRoutes.splash) void splashPictureShown.then(() => onShown?.());
          else onShown?.();
        }}
      />
      <StatusBar style="dark" />
      <OverlayHost />
      <SnackbarHost />
      <LoadingHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

/**
 * Start-up: container, channel, dates, portrait, then the root view and what follows it. It runs
 * behind the splash picture that the app drew first (start_root.tsx), which stays until `onShown`.
 */
export function Root({ onShown }: RootProps) {
  const [ready, setReady] = useState(false);
  // A start that failed shows its reason and a retry, never a blank app; `attempt` reruns it.
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let cancelled = false;
    (async () => {
      await DependencyInjection.init();
      dialogs.install(appDialogs);
      initChannel();
      dayjs.extend(relativeTime);
      dayjs.locale('zh-cn');
      await lockPortrait().catch((error: unknown) => console.warn('orientation lock failed', error));
      if (!cancelled) setReady(true);
    })().catch((error: unknown) => {
      console.error('start-up failed', error instanceof StartUpError ? error.cause : error);
      if (cancelled) return;
      setFailure(error instanceof StartUpError ? error.reason : StartUpReasons.other);
    });
    return () => {
      cancelled = true;
    };
  }, [attempt]);
  useEffect(() => {
    if (failure !== null) onShown?.();
  }, [failure, onShown]);
  useEffect(() => {
    if (!ready) return;
    setSystemBarStyle();
    configLoading();
    initUpdateChecker();
    void OneTapLogin.init().catch((error: unknown) => console.warn('one-tap login set-up failed', error));
  }, [ready]);
  if (failure !== null) {
    return (
      <StartFailure
        reason={failure}
        onRetry={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // Until the container stands, the splash picture drawn first stays in front.
  return ready ? <MyApp onShown={onShown} /> : null;
}
