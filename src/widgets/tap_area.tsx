import { forwardRef, useState } from 'react';
import { Pressable, type GestureResponderEvent, type PointerEvent, type PressableProps, type View } from 'react-native';

import { PressTravel } from './press_travel';

/**
 * A pressable row or card whose `onPress` runs only for a tap: a press that travelled more than
 * `tapSlop` in any direction was a scroll, a pull or a swipe (a browser clicks at the end of a
 * mouse drag, and a pull at the top of a list does not take the press from the row). A press
 * that reports no position (a key, or a test's bare press) is a tap.
 */
export const TapArea = forwardRef<View, PressableProps>(function TapArea({ onPress, onPressIn, onPressMove, onPointerDown, onPointerMove, ...rest }, ref) {
  const [travel] = useState(() => new PressTravel());
  return (
    <Pressable
      {...rest}
      ref={ref}
      // The pointer's own events too: in a browser a press that starts on a picture gets no
      // press-in, but it still clicks where it ends.
      onPointerDown={(event: PointerEvent) => {
        travel.down(event?.nativeEvent ?? {});
        onPointerDown?.(event);
      }}
      onPointerMove={(event: PointerEvent) => {
        travel.move(event?.nativeEvent ?? {});
        onPointerMove?.(event);
      }}
      onPressIn={(event: GestureResponderEvent) => {
        travel.down(event?.nativeEvent ?? {});
        onPressIn?.(event);
      }}
      onPressMove={(event: GestureResponderEvent) => {
        travel.move(event?.nativeEvent ?? {});
        onPressMove?.(event);
      }}
      onPress={
        onPress &&
        ((event: GestureResponderEvent) => {
          if (travel.endsAsTap(event?.nativeEvent ?? {})) onPress(event);
        })
      }
    />
  );
});
