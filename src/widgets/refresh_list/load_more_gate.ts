import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { usePageShown } from '../../utils/keepalive_warpper';

/**
 * Whether the end of a list is the student's to reach: its tab is shown, its route is the top
 * one, and it has a height. A page under a pushed page is hidden (on the web with display:none,
 * height 0), and a list of no height takes its end as reached at once.
 */
export function useLoadMoreGate(): { onLayout: (event: LayoutChangeEvent) => void; open: () => boolean } {
  const shown = usePageShown();
  const navigation = useContext(NavigationContext);
  const height = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);
  // Asked when the end is reached, not when drawn: a push hides the page before it redraws.
  const open = useCallback(() => shown && (navigation?.isFocused() ?? true) && height.current > 0, [shown, navigation]);
  return { onLayout, open };
}
