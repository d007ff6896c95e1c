/*
 * Draws one grid item whose picture height follows a width/height ratio learned when the image
 * loads. The ratio goes into a map shared by the cards and into the card's own state, which
 * triggers the redraw. The picture and the rest of the card are nested tap areas with separate
 * callbacks.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MainFindModelItem } from '../../data/models/main_find_model';
import { sp, sw } from '../../utils/screen_util';
import { TapArea } from '../../widgets/tap_area';

/** Width / height of each picture once it has loaded, so a recycled cell keeps its height. */
const aspectRatios = new Map<string, number>();
const unknownRatio = 1;

interface Props {
  item: MainFindModelItem;
  index: number;
  onPicture: (item: MainFindModelItem) => void;
  onDetail: (item: MainFindModelItem) => void;
}

/** One discover item: the picture at its own height over a white title strip. */
export const FindCard = memo(function FindCard({ item, index, onPicture, onDetail }: Props) {
  const uri = item.pictureImg ?? '';
  // The initialiser runs only on mount, so a cell reused for another item still holds the previous
  // ratio; the style therefore asks the map first.
  const [ratio, setRatio] = useState(() => aspectRatios.get(uri) ?? unknownRatio);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // A zero size would give a ratio of 0, Infinity or NaN, so the current one is kept.
    if (!source.width || !source.height) return;
    // An 800 by 400 image gives 2, so it is drawn half as high as it is wide.
    const next = source.width / source.height;
    aspectRatios.set(uri, next);
    if (next !== ratio) setRatio(next);
  };
  const id = `find.item.${index}`;
  return (
    <View style={styles.cell}>
      <TapArea style={styles.card} onPress={() => onDetail(item)} testID={id}>
        <TapArea onPress={() => onPicture(item)} testID={`${id}.picture`}>
          <Image
            source={uri}
            style={[styles.picture, { aspectRatio: aspectRatios.get(uri) ?? ratio }]}
            contentFit="cover"
            recyclingKey={uri}
            onLoad={onLoad}
            accessible
            accessibilityLabel={item.title ?? ''}
          />
        </TapArea>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
      </TapArea>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { padding: sw(5) },
  card: { backgroundColor: '#ffffff', borderRadius: sw(5), overflow: 'hidden' },
  picture: { width: '100%', borderRadius: sw(5) },
  title: { fontSize: sp(13), fontWeight: '600', color: '#000000', paddingHorizontal: sw(6), paddingTop: sw(6), paddingBottom: sw(5) },
});
