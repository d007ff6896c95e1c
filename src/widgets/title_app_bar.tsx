/*
 * Draws a white (or given) bar that reaches up behind the status bar, with a 48 high row below the
 * inset. The back button goes straight to `AppNavigator`, so a page cannot intercept it here;
 * `testID` also prefixes the ids of the button and the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../routes/app_navigator';
import { sp } from '../utils/screen_util';

/** A page's app bar under the status bar: back arrow (closes the page) and a centred title. */
export function TitleAppBar({ title, testID, backgroundColor = '#ffffff' }: { title: string; testID: string; backgroundColor?: string }) {
  const insets = useSafeAreaInsets();
  // The empty box after the title is as wide as the back button, which keeps the title centred on
  // the screen: 360 wide gives 48 + 264 + 48.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]} testID={testID}>
      <View style={styles.row}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={8} testID={`${testID}.back`} accessibilityRole="button">
          <View style={styles.chevron} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The chevron is a square with only its left and bottom borders, turned 45 degrees so that their
 * corner points left.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#000000', transform: [{ rotate: '45deg' }], marginLeft: 4 },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: sp(18) },
});
