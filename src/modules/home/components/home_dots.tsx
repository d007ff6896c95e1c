/*
 * Draws a centred row of small round dots, one per page, and marks the current page both by colour
 * and by a `.current` ending on its test id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sw } from '../../../utils/screen_util';

export const dotGrey = '#D4D4D4';

/** A row of page dots; the current one in the app's colour. */
export const HomeDots = memo(function HomeDots({ count, current, testID }: { count: number; current: number; testID: string }) {
  // With `count` 3 and `current` 1 the dots are grey, primary, grey; a `current` outside 0 to 2
  // leaves them all grey.
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`${testID}.${index}${index === current ? '.current' : ''}`}
          style={[styles.dot, { backgroundColor: index === current ? ColorRes.primary : dotGrey }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: sw(5), pointerEvents: 'none' },
  dot: { width: sw(6), height: sw(6), borderRadius: sw(3) },
});
