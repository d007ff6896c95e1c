import { useLayoutEffect, useState, type RefObject } from 'react';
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
 */
export function useListFrameShown(frame: RefObject<View | null>): boolean {
  const shown = usePageShown();
  const [sized, setSized] = useState(false);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    // Its first report comes before the first paint.
    const observer = new ResizeObserver(() => {
      const next = hasSize(node);
      flushSync(() => setSized(next));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [frame]);
  return shown && sized;
}
