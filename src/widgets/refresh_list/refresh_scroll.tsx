import { forwardRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView as GestureScrollView, type GestureType } from 'react-native-gesture-handler';

/**
 * The list's scroll view: the gesture handler's, so that it scrolls at the same time as the pull
 * pan. It never over-scrolls itself: the pull is ours, on every platform alike.
 */
export function refreshScroll(panRef: { current: GestureType | undefined }) {
  return forwardRef<unknown, ScrollViewProps>(function RefreshScroll(props, ref) {
    return (
      <GestureScrollView
        {...props}
        ref={ref as never}
        simultaneousHandlers={panRef as never}
        bounces={false}
        overScrollMode="never"
      />
    );
  });
}
