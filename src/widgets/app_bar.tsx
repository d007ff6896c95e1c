import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sp, sw } from '../utils/screen_util';

/** The white title bar of a page, below the status bar; with `onBack`, a back arrow at its left. */
export function AppBar({ title, onBack, testID }: { title: string; onBack?: () => void; testID?: string }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID={testID}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable style={styles.back} onPress={onBack} hitSlop={10} testID={testID ? `${testID}.back` : undefined}>
            <View style={styles.arrow} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff' },
  row: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: sw(6), width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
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
  title: { fontSize: sp(18), color: '#000000' },
});
