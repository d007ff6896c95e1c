import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

/**
 * The box a text field is drawn in: a tap anywhere on it (beside the text line, on its icon or
 * padding) focuses the field, as if the field filled the box. It is no control of its own.
 */
export function FieldBox({ input, style, children, testID }: { input: RefObject<TextInput | null>; style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  return (
    <Pressable style={style} onPress={() => input.current?.focus()} accessible={false} focusable={false} testID={testID}>
      {children}
    </Pressable>
  );
}
