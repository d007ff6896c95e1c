/*
 * Draws a progress rate as a bar that shares its row with a text, treating a missing rate as 0.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';

/** A rounded bar of `rate` percent and "已学习N%" after it. */
export function StudyProgressBar({ rate }: { rate: number | null | undefined }) {
  // Keeps the bar inside its track: 130 gives a width of 100% and -5 gives 0%. The text shows the
  // rate as it came.
  const value = Math.max(0, Math.min(100, rate ?? 0));
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${value}%` }]} />
      </View>
      <Text style={styles.text}>{`已学习${rate ?? 0}%`}</Text>
    </View>
  );
}

export const progressStyles = StyleSheet.create({
  caption: { fontSize: sp(12), color: '#757575' },
});

/**
 * The row fills the width through flex, so its parent has to lay out in a row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#F5F5F5', overflow: 'hidden', marginRight: sw(8) },
  bar: { height: 4, borderRadius: 2, backgroundColor: ColorRes.primary },
  text: { fontSize: sp(12), color: '#757575' },
});
