import { forwardRef, useCallback, type ForwardedRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

const refuseDrag = (event: Event) => event.preventDefault();

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function assign<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * In a browser the plain scroll view: a mouse drag never scrolls it, so the pull pan has the
 * pointer to itself (a wrapped one would take it first). Pictures in the list would start the
 * browser's own drag-and-drop, which cancels the pointer: that drag is refused. The scroll view
 * reports the end of a scroll a moment later; when its page has been hidden meanwhile it reads an
 * offset of 0, which the list would take as a jump to the top: a report without a box is dropped.
 */
export function refreshScroll(_panRef: { current: GestureType | undefined }) {
  return forwardRef<unknown, ScrollViewProps>(function RefreshScroll(props, ref) {
    const attach = useCallback(
      (node: unknown) => {
        const element = (node as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? node;
        if (element instanceof HTMLElement) element.addEventListener('dragstart', refuseDrag);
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
