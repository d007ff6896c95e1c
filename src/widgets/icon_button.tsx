import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TapArea } from './tap_area';
import { fingerSize, touchTarget } from './touch_target';

interface IconButtonProps {
  /** What the tap does, in the app's own words ("返回", "收藏"): what a screen reader says. */
  label: string;
  onPress: () => void;
  /** The picture, drawn at `width` x `height`; or `children` draw it. */
  source?: ImageSource | number;
  width: number;
  height: number;
  children?: ReactNode;
  /** The box to grow to around the picture, where the layout has room (44 by default). */
  box?: number | { x: number; y: number };
  /** The reach beyond the box on phones, where the default (up to 44) would cover a neighbour. */
  hitSlop?: number;
  /** A switch (the password's eye) says whether it is on. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A control that shows only a picture: named by what it does, its picture hidden from the
 * reader, and a box a finger can hit without moving what the page draws.
 */
export function IconButton({ label, onPress, source, width, height, children, box = fingerSize, hitSlop, checked, style, testID }: IconButtonProps) {
  const target = touchTarget(width, height, box);
  const toggle = checked !== undefined;
  return (
    <TapArea
      style={[target.style, style]}
      hitSlop={hitSlop ?? target.hitSlop}
      onPress={onPress}
      testID={testID}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={toggle ? checked : undefined}
    >
      {children ?? <Image source={source} style={{ width, height }} aria-hidden />}
    </TapArea>
  );
}
