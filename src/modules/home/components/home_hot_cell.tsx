/*
 * Draws a single tappable picture for the home list, choosing its side padding from the place the
 * row gives it and handing the tapped item back through `onOpen`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { HotOnline2Model } from '../../../data/models/hot_online2_model';
import { sw } from '../../../utils/screen_util';
import { TapArea } from '../../../widgets/tap_area';

interface Props {
  item: HotOnline2Model;
  index: number;
  wide: boolean;
  column: 0 | 1;
  onOpen: (item: HotOnline2Model) => void;
}

/** One hot picture, 150 high; 10 apart between the columns and at the list's sides, 5 between rows. */
export const HomeHotCell = memo(function HomeHotCell({ item, index, wide, column, onOpen }: Props) {
  // `wide` wins over `column`. A wide cell is padded 10 on both sides; otherwise the left cell has
  // 10 and 5 and the right one 5 and 10, so the gap in the middle is 5 + 5 = 10, equal to the
  // outer margins.
  const sides = wide ? styles.wide : column === 0 ? styles.left : styles.right;
  return (
    <TapArea style={[styles.cell, sides]} onPress={() => onOpen(item)} testID={`home.hot.${index}`}>
      <Image source={item.bannerImg ?? undefined} style={styles.picture} contentFit="fill" recyclingKey={item.bannerImg} accessible accessibilityLabel={item.name ?? ''} />
    </TapArea>
  );
});

const styles = StyleSheet.create({
  cell: { paddingBottom: sw(5) },
  wide: { paddingHorizontal: sw(10) },
  left: { paddingLeft: sw(10), paddingRight: sw(5) },
  right: { paddingLeft: sw(5), paddingRight: sw(10) },
  picture: { height: sw(150), width: '100%', borderRadius: sw(6) },
});
