/*
 * Draws a fixed 44 high bar whose back press runs the caller's handler or else goes back through
 * `AppNavigator`, and also exports a set of text field styles. The bar adds no status bar inset,
 * so the page around it has to leave that room.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { AppNavigator } from '../routes/app_navigator';
import { sp } from '../utils/screen_util';

/** A page's app bar: the back arrow (one route back, or `onBack`) and the centred title. */
export function TitleBar({ title, testID, onBack }: { title: string; testID: string; onBack?: () => void }) {
  // `onBack` replaces the navigation, it does not precede it: a page that passes one must leave by
  // itself.
  return (
    <View style={styles.bar}>
      <Pressable style={styles.back} onPress={onBack ?? (() => AppNavigator.back())} hitSlop={10} testID={`${testID}.back`} accessibilityRole="button">
        <View style={styles.chevron} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `back` is out of the layout flow, so the title centres on the whole bar. At 360 wide the title
 * takes at most 252, which leaves 54 on each side, clear of the button's end at 6 + 36 = 42.
 */
const styles = StyleSheet.create({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: 6, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 11, height: 11, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#000000', transform: [{ rotate: '45deg' }], marginLeft: 4 },
  title: { fontSize: sp(18), color: '#000000', maxWidth: '70%' },
});

export const fieldStyles = StyleSheet.create({
  input: { flex: 1, fontSize: sp(15), color: '#000000', paddingVertical: 10 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  link: { fontSize: sp(14), color: ColorRes.primary },
});
