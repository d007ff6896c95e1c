import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** One wheel turn (a burst of wheel events) pages once. */
const quietMs = 350;

/** The web build pages a vertical pager by the mouse wheel too. */
export function useWheelPaging(target: RefObject<View | null>, onStep: (step: 1 | -1) => void): void {
  const step = useRef(onStep);
  useEffect(() => {
    step.current = onStep;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) < 4) return;
      const now = Date.now();
      const burst = now - last < quietMs;
      last = now;
      if (!burst) step.current(event.deltaY > 0 ? 1 : -1);
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}
