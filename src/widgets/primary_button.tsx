/*
 * Draws a pressable button with a centred label, which dims while it is held down.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { sp } from '../utils/screen_util';

/** The full-width button with fully rounded ends in the app's red, white text. */
export function PrimaryButton({ text, onPress, testID, style }: { text: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  // Later styles win: the caller's `style` can override the base look, and the pressed opacity
  // overrides both. The slop of 2 on each side stretches the 42-point height to 46 for touches.
  return (
    <Pressable style={({ pressed }) => [styles.button, style, pressed && styles.pressed]} onPress={onPress} hitSlop={2} testID={testID} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * A radius far above half the height (21) keeps the ends round even if a caller makes the button
 * taller.
 */
const styles = StyleSheet.create({
  button: { height: 42, borderRadius: 999, backgroundColor: ColorRes.primary, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: sp(14) },
  pressed: { opacity: 0.8 },
});
