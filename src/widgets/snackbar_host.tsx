/*
 * Draws the notice held in `snackbarState.bar` and drives its movement. A new bar object restarts
 * the effect, which runs one animated value from 1 (below its place) to 0 and back to 1, and the
 * render turns that value into a vertical shift. The host only reads the state: it never sets or
 * clears the bar itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarState, snackbarTiming } from '../utils/snackbar';

/** The floating bar at the bottom of the screen: slides in, stays 3 s, slides out. */
export const SnackbarHost = observer(function SnackbarHost() {
  const bar = snackbarState.bar;
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!bar) return;
    // A bar that replaces another mid-run starts from below again, not from where the old one
    // stood.
    offset.setValue(1);
    const easing = Easing.out(Easing.circle);
    const run = Animated.sequence([
      Animated.timing(offset, { toValue: 0, duration: snackbarTiming.slideMs, easing, useNativeDriver: false }),
      Animated.delay(snackbarTiming.showMs),
      Animated.timing(offset, { toValue: 1, duration: snackbarTiming.slideMs, easing, useNativeDriver: false }),
    ]);
    run.start();
    // Runs when the bar is replaced or cleared and on unmount, so no old run keeps moving the
    // value.
    return () => run.stop();
  }, [bar, offset]);
  // Stays below the hooks, which React needs in the same order on each render, bar or no bar.
  if (!bar) return null;
  // Linear between the ends: an offset of 0.5 draws the bar 100 below its place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 200] });
  return (
    <View style={[styles.frame, { bottom: insets.bottom + 10 }]} pointerEvents="none">
      <Animated.View style={[styles.bar, { transform: [{ translateY }] }]} testID="snackbar">
        <Text style={styles.title}>{bar.title}</Text>
        <Text style={styles.message}>{bar.message}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 10, right: 10 },
  bar: { padding: 16, borderRadius: 15, backgroundColor: 'rgba(158,158,158,0.2)' },
  title: { fontWeight: '800', fontSize: 16, color: '#000000' },
  message: { fontWeight: '300', fontSize: 14, color: '#000000' },
});
