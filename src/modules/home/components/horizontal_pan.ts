import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

/** A carousel inside the vertical home list takes only clearly sideways drags. */
export function horizontalPan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}
