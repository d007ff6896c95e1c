import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

import { usePageShown } from '../../utils/keepalive_warpper';

const hasSize = (node: HTMLElement) => node.clientWidth > 0 && node.clientHeight > 0;

/**
 * Whether the list inside `frame` may lay its rows out. A list that measures itself while its page
 * is hidden sees rows of no height, takes every one of them as on screen and draws them all; so
 * the list is held (React's hidden Activity) while its kept-alive page is hidden, and while its
 * frame has no size (a browser gives a page under a pushed page `display: none`). The frame's own
 * observer answers before the list's layout events, which the browser build delivers a task later.
 * Until its first report, a list on the route on top is taken as sized, so that it draws at once.
 */
export function useListFrameShown(frame: RefObject<View | null>): boolean {
  const shown = usePageShown();
  const navigation = useContext(NavigationContext);
  const [sized, setSized] = useState(() => navigation?.isFocused() ?? true);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const observer = new ResizeObserver(() => {
      const next = hasSize(node);
      flushSync(() => setSized(next));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [frame]);
  return shown && sized;
}
