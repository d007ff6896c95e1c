import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashFrame } from './modules/splash/splash_frame';
import { StartUpReasons } from './start_up_error';
import { hideStartImage } from './utils/start_image';
import { StartFailure } from './widgets/start_failure';

type App = typeof import('./main');

/** Runs `work` once the frame being drawn now has been painted. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The app's entry view. It draws the splash page's picture at once, from this small module and
 * what it imports, and only then loads the rest of the app (a chunk of its own on the web; on
 * phones inline requires start those modules only then). The app starts behind the picture,
 * which goes once the app's own first page has painted: the same picture in the same place, so
 * the hand-over shows neither a flash nor a second splash.
 */
export function StartRoot() {
  const [app, setApp] = useState<App | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [covering, setCovering] = useState(true);
  useEffect(() => {
    let live = true;
    const cancel = afterPaint(() => {
      import('./main').then(
        (loaded) => live && setApp(loaded),
        (error: unknown) => {
          console.error('the app failed to load', error);
          if (live) setLoadFailed(true);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [attempt]);
  // Once the app's first page has been painted under the picture, the picture can go.
  const onShown = useCallback(() => {
    afterPaint(() => {
      hideStartImage();
      setCovering(false);
    });
  }, []);
  // Then the pages it opens next load behind it (never while the picture still waits to go).
  useEffect(() => {
    if (!app || covering) return;
    return afterPaint(() => app.preloadShell());
  }, [app, covering]);
  if (loadFailed) {
    return (
      <StartFailure
        reason={StartUpReasons.other}
        onRetry={() => {
          setLoadFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  const AppRoot = app?.Root;
  return (
    <View style={styles.root}>
      {AppRoot && <AppRoot onShown={onShown} />}
      {covering && (
        <View style={styles.cover}>
          <SplashFrame testID="splash.start" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
