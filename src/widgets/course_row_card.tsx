/*
 * Draws one course as a tappable row for a list, from plain values and not from a course model.
 * The caller supplies finished price and pill texts, and decides through optional props whether
 * prices, a title mark and a separate pill tap exist. The card is memoised, so it is redrawn only
 * when one of its props changes. Its parts take their test IDs from the card's own `testID`.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { sp, sw } from '../utils/screen_util';
import { textTarget } from './touch_target';
import { TapArea } from './tap_area';

/**
 * Both strings are drawn as they come, so any currency sign or rounding must already be in them.
 */
export interface CourseRowPrice {
  text: string;
  /** Shown struck through after the price. */
  struck: string;
}

/**
 * The memo compares props shallowly. A `price` object, `titleMark` element or callback created
 * anew on each parent render counts as a change and makes the card render again, so callers should
 * keep these stable.
 */
interface Props {
  cover: string | null;
  title: string | null;
  teacherName: string | null;
  /**
   * Null is shown as 0: with no teacher name either, the info line keeps its labels and ends in
   * "共0课时".
   */
  sectionNum: number | null;
  /** The bottom line's prices; none: the line holds only the pill. */
  price?: CourseRowPrice;
  pillText: string;
  /** The pill's own tap; without it the pill only shows. */
  onPill?: () => void;
  onPress: () => void;
  /** Drawn at the far right of the title line (the favourite mark). */
  titleMark?: ReactNode;
  testID: string;
}

/** A course as a white card: cover at the left; title, teacher and lesson count, prices and a pill. */
export const CourseRowCard = memo(function CourseRowCard(props: Props) {
  const { cover, title, teacherName, sectionNum, price, pillText, onPill, onPress, titleMark, testID } = props;
  // Built once and placed below either inside its own tap area or bare, so both forms look the
  // same.
  const pill = (
    <LinearGradient colors={['#FF775D', '#FF4230']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
      <Text style={styles.pillText}>{pillText}</Text>
    </LinearGradient>
  );
  // `recyclingKey` follows the cover, so when a list reuses this view for another course the old
  // picture is cleared while the new one loads. Without a price an empty view takes the prices'
  // place: `space-between` puts a lone child at the start, which would move the pill to the left.
  return (
    <TapArea style={styles.card} onPress={onPress} testID={testID}>
      <Image source={cover ?? ''} style={styles.cover} contentFit="cover" recyclingKey={cover ?? ''} accessible accessibilityLabel={title ?? ''} />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          {titleMark}
        </View>
        <Text style={styles.info} numberOfLines={1} testID={`${testID}.info`}>
          {`授课：${teacherName ?? ''}  共${sectionNum ?? 0}课时`}
        </Text>
        <View style={styles.bottom}>
          {price ? (
            <View style={styles.prices}>
              <Text style={styles.price} testID={`${testID}.price`}>
                {price.text}
              </Text>
              <Text style={styles.struck} testID={`${testID}.struck`}>
                {price.struck}
              </Text>
            </View>
          ) : (
            <View style={styles.prices} />
          )}
          {onPill ? (
            <TapArea style={pillTarget.style} hitSlop={pillTarget.hitSlop} onPress={onPill} testID={`${testID}.pill`} accessibilityRole="button">
              {pill}
            </TapArea>
          ) : (
            pill
          )}
        </View>
      </View>
    </TapArea>
  );
});

// The pill's box grows to 32 above and below it, on phones to a finger's height.
const pillTarget = textTarget(sw(25), 32);

/**
 * `title` takes the spare width, which pushes the mark to the far right and cuts long titles to
 * one line. `prices` may shrink, so long amounts give way before the fixed-width pill does. The
 * pill's radius of 12.5 is half its height of 25, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    marginHorizontal: sw(10),
    marginTop: sw(10),
    padding: sw(10),
    borderRadius: sw(6),
  },
  cover: { width: sw(120), height: sw(80), borderRadius: sw(5), backgroundColor: ColorRes.lightGray },
  body: { flex: 1, marginLeft: sw(10), justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: sp(16), fontWeight: '600', color: '#000000' },
  info: { fontSize: sp(11), color: ColorRes.textBlack },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  price: { fontSize: sp(16), color: '#FC402A' },
  struck: {
    marginLeft: sw(4),
    fontSize: sp(11),
    color: 'rgba(255, 84, 55, 0.59)',
    textDecorationLine: 'line-through',
    textDecorationColor: 'rgba(255, 84, 55, 0.4)',
  },
  pill: { width: sw(64), height: sw(25), borderRadius: sw(12.5), alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: sp(12), color: '#ffffff' },
});
