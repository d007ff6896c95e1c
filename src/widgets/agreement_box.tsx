import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { fingerSize } from './touch_target';

const checkedImage = require('../../assets/images/ic_checked.png');
const uncheckedImage = require('../../assets/images/ic_un_check.png');

/**
 * The tick box before an agreement's text: a checkbox named by what ticking it agrees to. Its
 * box reaches to a finger's size leftwards and up and down, never over the text at its right,
 * so the picture stays where the row puts it.
 */
export function AgreementBox({
  checked,
  onToggle,
  label,
  size,
  gap,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  /** The picture's side, and the space between it and the text. */
  size: number;
  gap: number;
  /** The box; its picture is `<testID>.on` or `<testID>.off`. */
  testID: string;
}) {
  const left = Math.max(0, fingerSize - size - gap);
  const vertical = Math.max(0, (fingerSize - size) / 2);
  return (
    <Pressable
      style={{ paddingLeft: left, marginLeft: -left, paddingRight: gap, paddingVertical: vertical, marginVertical: -vertical }}
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
    >
      <Image source={checked ? checkedImage : uncheckedImage} style={[styles.box, { width: size, height: size }]} testID={`${testID}.${checked ? 'on' : 'off'}`} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 0 },
});
