/*
 * Draws two independent overlays from `toastState`: a loading box that blocks the screen and a
 * toast that lets touches through. Each host observes its own field and draws nothing while that
 * field is empty; neither changes the state or times its own end. The loading box fades in by an
 * effect, while the dots inside it run on their own endless loop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { loadingStyle, loadingText, toastState } from '../utils/toast_utils';

/**
 * Both the number of dots and the end of the spin's range, so one unit of spin is one dot.
 */
const dotCount = 8;

/** A circle of dots whose brightness runs round. */
function FadingCircle() {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: dotCount, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  return (
    <View style={styles.circle}>
      {Array.from({ length: dotCount }, (_, i) => {
        // The dots' centres lie 15 from the middle of the 40 box; 17 is (40 - 6) / 2, which
        // centres a 6 wide dot. Dot 2 has the angle π/2: left 17, top 32.
        const angle = (2 * Math.PI * i) / dotCount;
        // Each dot waits dim until the spin reaches it, peaks half a step later and fades until
        // the round ends. Dot 2 is at 0.3 up to 2, at 1 at 2.5 and at 0.65 at 5.25. The half step
        // also keeps the last dot's peak, 7.5, inside the range.
        const opacity = spin.interpolate({
          inputRange: [0, i, i + 0.5, dotCount],
          outputRange: [0.3, 0.3, 1, 0.3],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { opacity, left: 17 + 15 * Math.cos(angle), top: 17 + 15 * Math.sin(angle) }]}
          />
        );
      })}
    </View>
  );
}

/** The modal loading overlay: takes every touch, shows no mask, is not closed by a tap. */
export const LoadingHost = observer(function LoadingHost() {
  const loading = toastState.loading;
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!loading) return;
    // Without `animated` the box starts opaque, and the timing below then runs from 1 to 1, with
    // nothing to see.
    fade.setValue(loading.animated ? 0 : 1);
    Animated.timing(fade, { toValue: 1, duration: loadingStyle.fadeMs, useNativeDriver: false }).start();
  }, [loading, fade]);
  // Hiding has no fade: the overlay goes in the same render that finds the field empty.
  if (!loading) return null;
  return (
    <View style={styles.fill} pointerEvents="auto" testID="loading.overlay" onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.box, { opacity: fade }]}>
        <FadingCircle />
        <Text style={styles.loadingText}>{loadingText}</Text>
      </Animated.View>
    </View>
  );
});

export const ToastHost = observer(function ToastHost() {
  const toast = toastState.toast;
  if (!toast) return null;
  return (
    <View style={styles.fill} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: loadingStyle.boxColor,
    borderRadius: loadingStyle.radius,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
  },
  circle: { width: 40, height: 40 },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3, backgroundColor: loadingStyle.indicatorColor },
  loadingText: { color: loadingStyle.textColor, marginTop: 10, fontSize: 14 },
  toast: { backgroundColor: '#EEEEEE', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  toastText: { color: '#000000', fontSize: 15, textAlign: 'center' },
});
