import type { ReactNode } from 'react';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNavigator } from '../routes/app_navigator';
import { sp, sw } from '../utils/screen_util';

const goBack = () => AppNavigator.back();

/**
 * A page's white title bar under the status bar: the back arrow (one route back by default,
 * none with `onBack={null}`), the centred title and, at the right, what `trailing` draws.
 */
export function AppBar({
  title,
  testID,
  onBack = goBack,
  backgroundColor = '#ffffff',
  trailing,
  titleStyle,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  onBack?: (() => void) | null;
  backgroundColor?: string;
  trailing?: ReactNode;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ paddingTop: top, backgroundColor }} testID={testID}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable style={styles.back} onPress={onBack} testID={testID ? `${testID}.back` : undefined} accessibilityRole="button" accessibilityLabel="返回">
            <View style={styles.arrow} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={testID ? `${testID}.title` : undefined}>
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A finger-sized box (the bar's whole height) centred where the arrow's 36-point box was.
  back: { position: 'absolute', left: sw(2), width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: sw(11),
    height: sw(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    borderRadius: 1,
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  title: { fontSize: sp(18), color: '#000000', maxWidth: '70%' },
  trailing: { position: 'absolute', right: 0, height: sw(44), flexDirection: 'row', alignItems: 'center' },
});
