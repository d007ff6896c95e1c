/*
 * Shows the certificates page: a tab bar over one body per tab, each body the same empty state.
 * Tab taps and sideways swipes both go through setTabIndex, and the observer redraws the page when
 * tabIndex changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppBar } from '../../widgets/app_bar';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import { MyCertificateLogic } from './my_certificate_logic';

/** One tab's list: empty until the platform sends certificates. */
export function CertificateListPage() {
  return (
    <View style={styles.empty}>
      <Image source={require('../../../assets/images/ic_list_empty.png')} style={styles.emptyImage} aria-hidden />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

/** "/my_certificate": the student's certificates, got and to get. */
export const MyCertificatePage = observer(function MyCertificatePage() {
  const logic = useLogic(MyCertificateLogic);
  // The pan starts only after 30 points of sideways movement and fails if it first moves 15 points
  // up or down, so vertical drags are left alone. runOnJS(true) runs the callback on the JS
  // thread, where the MobX logic lives. The memo keeps one gesture across renders; it can't go
  // stale, because tabIndex is read from the logic when the swipe ends.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          // A swipe has to travel more than 60 points: -75 on tab 0 selects tab 1, while -50
          // changes nothing. At either end the index becomes -1 or 2, which setTabIndex ignores,
          // so swiping doesn't wrap round.
          if (event.translationX < -60) logic.setTabIndex(logic.tabIndex + 1);
          else if (event.translationX > 60) logic.setTabIndex(logic.tabIndex - 1);
        }),
    [logic],
  );
  // Each tab's body stays mounted and the unselected one is hidden by its style, so changing tabs
  // doesn't build a body anew.
  return (
    <View style={styles.page} testID="my_certificate.page">
      <AppBar title="我的证书" testID="my_certificate" />
      <TabBar titles={logic.tabs} selected={logic.tabIndex} onSelect={(index) => logic.setTabIndex(index)} look={tabLook} testID="my_certificate.tab" />
      <GestureDetector gesture={swipe}>
        <View style={styles.fill}>
          {logic.tabs.map((label, index) => (
            <View key={label} style={[styles.fill, index !== logic.tabIndex && styles.hidden]} testID={`my_certificate.body.${index}`}>
              <CertificateListPage />
            </View>
          ))}
        </View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  strip: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#ffffff', paddingHorizontal: sw(30) },
  tab: { paddingTop: sw(10), paddingHorizontal: sw(20), alignItems: 'center' },
  label: { fontSize: sp(14), paddingHorizontal: 5, color: ColorRes.textNormal },
  selectedLabel: { color: ColorRes.primary },
  indicator: { height: 2, marginTop: sw(8), marginHorizontal: 15, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: ColorRes.primary },
  empty: { alignItems: 'center', paddingTop: sw(200) },
  emptyImage: { width: sw(90), height: sw(90) },
  emptyText: { marginTop: sw(10), fontSize: sp(14), color: ColorRes.textNormal },
});

/**
 * Must stand below styles, which it reads while the module loads; the page may name it earlier
 * because it renders later. The selected indicator style only adds a colour, as the height and
 * margins are in the base style.
 */
const tabLook: TabBarLook = {
  strip: styles.strip,
  tab: styles.tab,
  label: styles.label,
  selectedLabel: styles.selectedLabel,
  indicator: styles.indicator,
  selectedIndicator: styles.indicatorOn,
};
