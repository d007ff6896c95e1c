import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { MyCertificateLogic } from './my_certificate_logic';

/** One tab's list: empty until the platform sends certificates. */
export function CertificateListPage() {
  return (
    <View style={styles.empty}>
      <Image source={require('../../../assets/images/ic_list_empty.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

const TabBar = observer(function TabBar({ logic }: { logic: MyCertificateLogic }) {
  return (
    <View style={styles.strip}>
      {logic.tabs.map((label, index) => {
        const selected = logic.tabIndex === index;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => logic.setTabIndex(index)}
            testID={`my_certificate.tab.${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            <Text style={[styles.label, { color: selected ? ColorRes.primary : ColorRes.textNormal }]}>{label}</Text>
            <View style={[styles.indicator, selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** "/my_certificate": the student's certificates, got and to get. */
export const MyCertificatePage = observer(function MyCertificatePage() {
  const logic = useLogic(MyCertificateLogic);
  const top = useSafeAreaInsets().top;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          if (event.translationX < -60) logic.setTabIndex(logic.tabIndex + 1);
          else if (event.translationX > 60) logic.setTabIndex(logic.tabIndex - 1);
        }),
    [logic],
  );
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="my_certificate.page">
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={10} testID="my_certificate.back">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title}>我的证书</Text>
      </View>
      <TabBar logic={logic} />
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
  appBar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: sw(6), width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: sw(11),
    height: sw(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  title: { fontSize: sp(18), color: '#000000' },
  strip: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#ffffff', paddingHorizontal: sw(30) },
  tab: { paddingTop: sw(10), paddingHorizontal: sw(20), alignItems: 'center' },
  label: { fontSize: sp(14), paddingHorizontal: 5 },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: sw(8), marginHorizontal: 15, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: ColorRes.primary },
  empty: { alignItems: 'center', paddingTop: sw(200) },
  emptyImage: { width: sw(90), height: sw(90) },
  emptyText: { marginTop: sw(10), fontSize: sp(14), color: ColorRes.textNormal },
});
