import type { RefObject } from 'react';
import type { View } from 'react-native';

import { usePageShown } from '../../utils/keepalive_warpper';

/**
 * Whether the list inside `frame` may lay its rows out. A list that measures itself while its page
 * is hidden sees rows of no height, takes every one of them as on screen and draws them all; so
 * the list is held (React's hidden Activity) while its kept-alive page is hidden. A page under a
 * pushed page keeps its size on a phone.
 */
export function useListFrameShown(_frame: RefObject<View | null>): boolean {
  return usePageShown();
}
