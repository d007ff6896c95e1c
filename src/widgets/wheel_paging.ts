import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones page by swiping only; the web build also pages by the mouse wheel (wheel_paging.web.ts). */
export function useWheelPaging(_target: RefObject<View | null>, _onStep: (step: 1 | -1) => void): void {}
