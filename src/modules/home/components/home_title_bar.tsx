/*
 * Draws the top of the home tab: a picture background, a row with the search box and two icon
 * buttons, and a row of tabs from the logic. It holds no state of its own, and each tap calls a
 * method of the logic. The search box is a button made to look like a field, so no typing happens
 * here. Tabs act as links, with the first one permanently drawn as selected.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { IconButton } from '../../../widgets/icon_button';
import { Tab, TabList } from '../../../widgets/tab_bar';
import type { HomeLogic } from '../home_logic';

/** Search box, sign-in and message icons, and the "master" menu tabs, over the title picture. */
export const HomeTitleBar = observer(function HomeTitleBar({ logic }: { logic: HomeLogic }) {
  // The top inset is added to the padding, not to a margin, so the background picture also fills
  // the area behind the status bar while the controls stay below it.
  const insets = useSafeAreaInsets();
  // The background image comes first among the children so that the rest is painted over it. Each
  // icon is 24 wide and takes 6 from the gap on either side, 24 + 6 + 6 = 36, so neighbouring
  // touch boxes meet without overlapping.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + sw(8) }]} testID="home.title_bar">
      <Image source={require('../../../../assets/images/title_bg.png')} style={StyleSheet.absoluteFill} contentFit="fill" aria-hidden />
      <View style={styles.searchRow}>
        <Pressable style={styles.search} onPress={() => logic.openSearch()} hitSlop={6} testID="home.search" accessibilityRole="button" accessibilityLabel="搜索">
          <Image source={require('../../../../assets/images/ic_search.png')} style={styles.searchIcon} aria-hidden />
          <Text style={styles.hint}>请输入关键词</Text>
        </Pressable>
        {/* The icons stand 12 apart: each box reaches half-way to its neighbour. */}
        <IconButton
          label="签到"
          source={require('../../../../assets/images/ic_calendar.png')}
          width={sw(24)}
          height={sw(24)}
          box={{ x: sw(36), y: 44 }}
          onPress={() => logic.openSignIn()}
          testID="home.sign_in"
        />
        <IconButton
          label="消息"
          source={require('../../../../assets/images/ic_message.png')}
          width={sw(24)}
          height={sw(24)}
          box={{ x: sw(36), y: 44 }}
          onPress={() => logic.openMessages()}
          testID="home.message"
        />
      </View>
      <TabList style={styles.tabs}>
        {logic.tabList.map((tab, index) => (
          <Tab key={`${index}-${tab.id}`} selected={index === 0} style={styles.tab} hitSlop={{ bottom: 2 }} onPress={() => logic.openTab(tab)} testID={`home.tab.${index}`}>
            <Text style={[styles.tabText, index === 0 && styles.firstTab]} numberOfLines={1}>
              {tab.name ?? ''}
            </Text>
            {index === 0 ? <View style={styles.underline} /> : <View style={styles.noUnderline} />}
          </Tab>
        ))}
      </TabList>
    </View>
  );
});

/**
 * Tabs are aligned at their lower edge, so `noUnderline` reserves the same 3 + 3 of height as
 * `underline`; without it the other labels would sit lower than the first. In `tab`, the 16 of
 * padding and the margin of -16 cancel out and must stay equal.
 */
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
  tabs: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', marginTop: sw(10), minHeight: sw(30) },
  // Taller upwards, into the gap below the search row, without moving the labels.
  tab: { alignItems: 'center', paddingHorizontal: sw(6), paddingTop: sw(16), marginTop: -sw(16) },
  tabText: { color: '#ffffff', fontSize: sp(14) },
  firstTab: { fontSize: sp(18), fontWeight: '600' },
  underline: { marginTop: sw(3), width: sw(16), height: sw(3), borderRadius: sw(2), backgroundColor: '#ffffff' },
  noUnderline: { marginTop: sw(3), height: sw(3) },
});
