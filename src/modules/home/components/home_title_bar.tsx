import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import type { HomeLogic } from '../home_logic';

/** Search box, sign-in and message icons, and the "master" menu tabs, over the title picture. */
export const HomeTitleBar = observer(function HomeTitleBar({ logic }: { logic: HomeLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + sw(8) }]} testID="home.title_bar">
      <Image source={require('../../../../assets/images/title_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" aria-hidden />
      <View style={styles.searchRow}>
        <Pressable style={styles.search} onPress={() => logic.openSearch()} testID="home.search">
          <Image source={require('../../../../assets/images/ic_search.png')} style={styles.searchIcon} aria-hidden />
          <Text style={styles.hint}>请输入关键词</Text>
        </Pressable>
        <Pressable onPress={() => logic.openSignIn()} hitSlop={8} testID="home.sign_in">
          <Image source={require('../../../../assets/images/ic_calendar.png')} style={styles.icon} />
        </Pressable>
        <Pressable onPress={() => logic.openMessages()} hitSlop={8} testID="home.message">
          <Image source={require('../../../../assets/images/ic_message.png')} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {logic.tabList.map((tab, index) => (
          <Pressable key={`${index}-${tab.id}`} style={styles.tab} onPress={() => logic.openTab(tab)} testID={`home.tab.${index}`}>
            <Text style={[styles.tabText, index === 0 && styles.firstTab]} numberOfLines={1}>
              {tab.name ?? ''}
            </Text>
            {index === 0 ? <View style={styles.underline} /> : <View style={styles.noUnderline} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', paddingBottom: sw(6) },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12), gap: sw(12) },
  search: {
    flex: 1,
    height: sw(32),
    borderRadius: sw(16),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
  },
  searchIcon: { width: sw(16), height: sw(16), marginRight: sw(6) },
  hint: { fontSize: sp(13), color: ColorRes.textNormal },
  icon: { width: sw(24), height: sw(24) },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', marginTop: sw(10), minHeight: sw(30) },
  tab: { alignItems: 'center', paddingHorizontal: sw(6) },
  tabText: { color: '#ffffff', fontSize: sp(14) },
  firstTab: { fontSize: sp(18), fontWeight: '600' },
  underline: { marginTop: sw(3), width: sw(16), height: sw(3), borderRadius: sw(2), backgroundColor: '#ffffff' },
  noUnderline: { marginTop: sw(3), height: sw(3) },
});
