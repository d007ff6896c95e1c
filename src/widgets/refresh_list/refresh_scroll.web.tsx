import { forwardRef, useCallback, useRef, type ForwardedRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

const refuseDrag = (event: Event) => event.preventDefault();

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function assign<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A finger drawn down at the top of the list is the pull, not the browser's scroll: the browser
 * would take the touch (and cancel the pointer the pull pan follows). Any other touch scrolls.
 */
function holdTouchPull(element: HTMLElement): () => void {
  let startY: number | null = null;
  let pulling = false;
  const onStart = (event: TouchEvent) => {
    startY = event.touches.length === 1 ? event.touches[0].clientY : null;
    pulling = false;
  };
  const onMove = (event: TouchEvent) => {
    if (startY === null || !event.cancelable) return;
    if (!pulling) pulling = element.scrollTop <= 0 && event.touches[0].clientY > startY;
    if (pulling) event.preventDefault();
  };
  const onEnd = () => {
    startY = null;
    pulling = false;
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}

/**
 * In a browser the plain scroll view: a mouse drag never scrolls it, so the pull pan has the
 * pointer to itself (a wrapped one would take it first), and a touch pull at the top is held
 * for the pan too. Pictures in the list would start the browser's own drag-and-drop, which
 * cancels the pointer: that drag is refused. The scroll view reports the end of a scroll a
 * moment later; when its page has been hidden meanwhile it reads an offset of 0, which the list
 * would take as a jump to the top: a report without a box is dropped.
 */
export function refreshScroll(_panRef: { current: GestureType | undefined }) {
  return forwardRef<unknown, ScrollViewProps>(function RefreshScroll(props, ref) {
    const detach = useRef<(() => void) | null>(null);
    const attach = useCallback(
      (node: unknown) => {
        detach.current?.();
        detach.current = null;
        const element = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? node;
        if (element instanceof HTMLElement) {
          element.addEventListener('dragstart', refuseDrag);
          const release = holdTouchPull(element);
          detach.current = () => {
            element.removeEventListener('dragstart', refuseDrag);
            release();
          };
        }
        assign(ref, node);
      },
      [ref],
    );
    const { onScroll } = props;
    const handleScroll = useCallback(
      (event: ScrollEvent) => {
        const seen = event.nativeEvent.layoutMeasurement;
        if (seen.width > 0 || seen.height > 0) onScroll?.(event);
      },
      [onScroll],
    );
    return <ScrollView {...props} onScroll={handleScroll} ref={attach as never} />;
  });
}
