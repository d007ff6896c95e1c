/*
 * Draws a text button over a horizontal gradient, dimmed while pressed; the caller's `style`
 * decides its size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { sp } from '../utils/screen_util';

/** The red-to-orange button of the buy actions. */
export function GradientButton({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Goes on the outer Pressable and should set a height, since the gradient only stretches to fill
   * it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [style, pressed && styles.pressed]} testID={testID} accessibilityRole="button">
      <LinearGradient colors={['#FF3B30', '#FF8A3D']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Text style={styles.text}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A radius of 999 exceeds half the height of any ordinary button, so the ends stay round at
 * whatever size the caller chooses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: sp(15), fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
