/*
 * Draws one course of the two-column recommendation area as a white card. The card and the pill
 * inside it are separate tap areas: the card calls `onOpen`, the pill `onBuy`, both with the whole
 * course, and the parent decides what follows. Price text and pill label are derived from the
 * course's own fields at render time.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecommendCourseModel } from '../../../data/models/recommend_course_model';
import { PriceHelper } from '../../../helper/price_helper';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { textTarget } from '../../../widgets/touch_target';
import { TapArea } from '../../../widgets/tap_area';

interface Props {
  course: RecommendCourseModel;
  index: number;
  column: 0 | 1;
  onOpen: (course: RecommendCourseModel) => void;
  onBuy: (course: RecommendCourseModel) => void;
}

/**
 * A `saleType` of 0 shows the free label whatever `price` holds. Any other value, null included,
 * shows the price prefix followed by the formatted price.
 */
export function recommendPrice(course: RecommendCourseModel): string {
  return course.saleType === 0 ? '免费' : `${PriceHelper.getPriceStart()}${PriceHelper.formatPrice(course.price)}`;
}

/** One recommended course: cover, title, price and the buy/study pill. */
export const HomeRecommendCard = memo(function HomeRecommendCard({ course, index, column, onOpen, onBuy }: Props) {
  // The price and pill test ids extend this one: index 2 gives `home.recommend.2`,
  // `home.recommend.2.price` and `home.recommend.2.buy`.
  const id = `home.recommend.${index}`;
  // `isJoinSpell` of exactly 1 shows the study label and anything else the buy label. Only the
  // text changes here; both call `onBuy`.
  return (
    <View style={column === 0 ? styles.left : styles.right}>
      <TapArea style={styles.card} onPress={() => onOpen(course)} testID={id}>
        <Image source={course.coverImg ?? undefined} style={styles.cover} contentFit="cover" recyclingKey={course.coverImg} accessible accessibilityLabel={course.title ?? ''} />
        <Text style={styles.title} numberOfLines={1}>
          {course.title ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price} numberOfLines={1} testID={`${id}.price`}>
            {recommendPrice(course)}
          </Text>
          <TapArea style={pillTarget.style} hitSlop={pillTarget.hitSlop} onPress={() => onBuy(course)} testID={`${id}.buy`} accessibilityRole="button">
            <LinearGradient colors={['#FF9A3E', '#FF5437']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
              <Text style={styles.pillText}>{course.isJoinSpell === 1 ? '立即学习' : '立即购买'}</Text>
            </LinearGradient>
          </TapArea>
        </View>
      </TapArea>
    </View>
  );
});

// The pill is 22 high: its box grows to 32 above and below it, on phones to a finger's height.
const pillTarget = textTarget(sw(22), 32);

/**
 * These styles and `pillTarget` stand below the component but are read only when it renders, after
 * the module has finished loading. The pill's height of 22 is also the number given to
 * `textTarget`, so the two must change together.
 */
const styles = StyleSheet.create({
  left: { paddingLeft: sw(10), paddingRight: sw(5), paddingBottom: sw(10) },
  right: { paddingLeft: sw(5), paddingRight: sw(10), paddingBottom: sw(10) },
  card: { backgroundColor: '#ffffff', borderRadius: sw(6), overflow: 'hidden' },
  cover: { height: sw(105), width: '100%', borderTopLeftRadius: sw(6), borderTopRightRadius: sw(6) },
  title: { marginTop: sw(8), marginHorizontal: sw(8), fontSize: sp(13), fontWeight: '600', color: ColorRes.textBlack },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: sw(8) },
  price: { flexShrink: 1, fontSize: sp(14), color: ColorRes.primary, fontWeight: '600' },
  pill: { height: sw(22), borderRadius: sw(11), paddingHorizontal: sw(8), justifyContent: 'center' },
  pillText: { fontSize: sp(11), color: '#ffffff' },
});
