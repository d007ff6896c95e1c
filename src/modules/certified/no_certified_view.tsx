import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../widgets/app_bar';

/** The page for a student without certification: its app bar only. */
export function NoCertifiedPage() {
  return (
    <View style={styles.page} testID="no_certified.page">
      <AppBar title="实名认证" testID="no_certified.app_bar" backgroundColor="#FAFAFA" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
});
