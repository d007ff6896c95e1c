import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { usePageOnScreen } from '../../utils/keepalive_warpper';
import { HomeList } from './components/home_list';
import { HomeLogic } from './home_logic';
import { HomeTitleBar } from './components/home_title_bar';

/** The home tab: the title bar over one pull-to-refresh list; a spinner until the first load ends. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic);
  // Light status-bar icons over the title bar's picture, only while this tab is on screen.
  const shown = usePageOnScreen();
  return (
    <View style={styles.page} testID="home.page">
      {shown ? <StatusBar style="light" /> : null}
      <HomeTitleBar logic={logic} />
      {logic.loadState === 'loading' ? (
        <View style={styles.loading} testID="home.loading">
          <ActivityIndicator accessibilityLabel="加载中" size="large" color={ColorRes.primary} />
        </View>
      ) : (
        <HomeList logic={logic} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
