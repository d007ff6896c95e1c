/*
 * Draws a bottom sheet that sums up a course and offers it for sale, while the purchase itself
 * stays with the caller. `showPayDialog` hands `showBottomSheet` a render function that closes
 * over the course and the callback. The close icon and the buy button both leave through
 * `AppNavigator.back()`, so the component needs no close handle and keeps no state.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseDetailModel } from '../data/models/course_detail_model';
import { PriceHelper } from '../helper/price_helper';
import { ColorRes } from '../resources/color_res';
import { AppNavigator } from '../routes/app_navigator';
import { isIOS } from '../utils/platform';
import { sw, sp } from '../utils/screen_util';
import { GradientButton } from './gradient_button';
import { showBottomSheet } from './overlay_store';

/**
 * The buy sheet: the course it was opened with (a later reload does not change it) and one
 * button that closes the sheet and then runs `onBuy`.
 */
export function BottomPayDialog({ course, onBuy }: { course: CourseDetailModel; onBuy: () => void }) {
  // `info` may be absent, so each read below has a fallback: empty texts, 0 lessons, and prices
  // formatted from 0.
  const info = course.info;
  const sign = PriceHelper.getPriceStart();
  const buy = () => {
    // The sheet has to go first: `back()` names no target, so after `onBuy` it could close a page
    // or dialog that `onBuy` had just opened.
    AppNavigator.back();
    onBuy();
  };
  // The price line nests its pieces in one Text, so the small sign, the large price and the struck
  // price share a baseline and wrap as one text. A course without teachers still shows the "授课："
  // label, followed by nothing.
  return (
    <View style={[styles.sheet, { paddingBottom: sw(isIOS() ? 40 : 25) }]} testID="pay_dialog">
      <Pressable style={styles.close} onPress={() => AppNavigator.back()} hitSlop={10} testID="pay_dialog.close" accessibilityRole="button" accessibilityLabel="关闭">
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.row}>
        <Image source={{ uri: info?.coverImg ?? '' }} style={styles.cover} contentFit="cover" accessible accessibilityLabel={info?.title ?? ''} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {info?.title ?? ''}
          </Text>
          <View style={styles.metaRow}>
            <Text style={styles.meta}>{`授课：${course.teachers?.[0]?.teacherName ?? ''}`}</Text>
            <Text style={[styles.meta, styles.gap]}>{`共${info?.totalPeriods ?? 0}课时`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceLine} testID="pay_dialog.price">
          <Text style={styles.sign}>{sign}</Text>
          <Text style={styles.price}>{PriceHelper.formatPrice(info?.price ?? 0)}</Text>
          <Text>{'  '}</Text>
          <Text style={styles.underlined}>{sign + PriceHelper.formatPrice(info?.underlinedPrice ?? 0)}</Text>
        </Text>
        <GradientButton text="立即购买" onPress={buy} style={styles.button} testID="pay_dialog.buy" />
      </View>
    </View>
  );
}

/** Opens the buy sheet over the current page; its height follows its content. */
export function showPayDialog(course: CourseDetailModel, onBuy: () => void): Promise<unknown> {
  // The render function keeps the same `course` object for as long as the sheet is open, which is
  // why newer page data does not reach it.
  return showBottomSheet(() => <BottomPayDialog course={course} onBuy={onBuy} />);
}

/**
 * `button` must carry a height, because the gradient inside `GradientButton` fills its parent and
 * has no height of its own. `priceRow` aligns to the bottom, so the button's lower edge meets that
 * of the price line.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: sw(15),
    paddingTop: sw(10),
  },
  close: { alignSelf: 'flex-end', padding: sw(4) },
  closeText: { fontSize: sp(16), color: ColorRes.textNormal },
  row: { flexDirection: 'row', marginTop: sw(4) },
  cover: { width: sw(120), height: sw(80), borderRadius: sw(5), backgroundColor: ColorRes.lightGray },
  column: { flex: 1, marginLeft: sw(10) },
  title: { fontSize: sp(15), fontWeight: '600', color: ColorRes.textBlack },
  metaRow: { flexDirection: 'row', marginTop: sw(8) },
  meta: { fontSize: sp(12), color: ColorRes.textBlack },
  gap: { marginLeft: sw(10) },
  priceRow: { marginTop: sw(30), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  priceLine: { color: ColorRes.primary },
  sign: { fontSize: sp(14), color: ColorRes.primary },
  price: { fontSize: sp(26), fontWeight: '600', color: ColorRes.primary, letterSpacing: -0.41 },
  underlined: {
    fontSize: sp(12),
    color: ColorRes.primary,
    textDecorationLine: 'line-through',
    textDecorationColor: 'rgba(255,84,55,0.4)',
  },
  button: { width: sw(162), height: sw(40) },
});
