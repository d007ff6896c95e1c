import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How often a detector measures at most while things move (scrolling, layout). */
export const visibilityIntervalMs = 500;

/** The part of a box [top, top + height) that lies inside [viewTop, viewBottom), as 0..1. */
export function visibleFraction(top: number, height: number, viewTop: number, viewBottom: number): number {
  if (height <= 0) return 0;
  const shown = Math.min(top + height, viewBottom) - Math.max(top, viewTop);
  return Math.max(0, Math.min(1, shown / height));
}

type Trigger = () => void;

/** Scroll positions reach the detectors inside a scroll view through this. */
const ScrollTriggers = createContext<Set<Trigger> | null>(null);

/** A scroll view whose detectors measure again while it scrolls. */
export function useVisibilityScroll(): {
  triggers: Set<Trigger>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [triggers] = useState(() => new Set<Trigger>());
  const onScroll = useCallback(() => {
    for (const trigger of triggers) trigger();
  }, [triggers]);
  return { triggers, onScroll };
}

export function VisibilityScrollScope({ triggers, children }: { triggers: Set<Trigger>; children: ReactNode }) {
  return <ScrollTriggers.Provider value={triggers}>{children}</ScrollTriggers.Provider>;
}

/**
 * Reports how much of its child is on screen (0..1) whenever that changes, at most every
 * `visibilityIntervalMs`: after layout (a hidden tab page has no size, so showing it counts),
 * while the enclosing scroll view scrolls, and when its route is covered (0) or shown again.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  testID,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  const last = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const covered = useRef(false);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  const triggers = useContext(ScrollTriggers);
  const navigation = useContext(NavigationContext);

  const emit = useCallback((fraction: number) => {
    if (fraction === last.current) return;
    last.current = fraction;
    report.current(fraction);
  }, []);

  const measure = useCallback(() => {
    timer.current = null;
    if (covered.current) return emit(0);
    ref.current?.measureInWindow((x, y, width, height) => {
      if (covered.current) return emit(0);
      const window = Dimensions.get('window');
      const onScreen = width > 0 && x < window.width && x + width > 0;
      emit(onScreen ? visibleFraction(y, height, 0, window.height) : 0);
    });
  }, [emit]);

  const schedule = useCallback(() => {
    if (timer.current === null) timer.current = setTimeout(measure, visibilityIntervalMs);
  }, [measure]);

  useEffect(() => {
    triggers?.add(schedule);
    const unsubscribers = navigation
      ? [
          navigation.addListener('blur', () => {
            covered.current = true;
            schedule();
          }),
          navigation.addListener('focus', () => {
            covered.current = false;
            schedule();
          }),
        ]
      : [];
    return () => {
      triggers?.delete(schedule);
      for (const unsubscribe of unsubscribers) unsubscribe();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [navigation, schedule, triggers]);

  // A page that hides (a tab left) loses its size: that counts at once, so a quick return still
  // reports the child coming back into view.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === 0 || height === 0) emit(0);
      schedule();
    },
    [emit, schedule],
  );

  return (
    <View ref={ref} onLayout={onLayout} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}
