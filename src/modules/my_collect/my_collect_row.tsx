/*
 * Draws one favourite as a course card that swipes left to uncover a delete button. The row keeps
 * no list state: it reports opening and closing to the shared SwipeController, and passes taps and
 * deletions to callbacks from the page.
 */
import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { CollectModel } from '../../data/models/collect_model';
import { PriceHelper } from '../../helper/price_helper';
import { ColorRes } from '../../resources/color_res';
import { sw } from '../../utils/screen_util';
import { CourseRowCard, type CourseRowPrice } from '../../widgets/course_row_card';
import type { SwipeController } from './swipe_controller';

/** Yuan in the shortest form after the sign; "免费" for a free course, whose struck price still shows. */
export function collectPrice(item: CollectModel): CourseRowPrice {
  // Only a saleType of exactly 0 counts as free; a missing one falls through to the price.
  const sign = PriceHelper.getPriceStart();
  return {
    text: item.saleType === 0 ? '免费' : `${sign}${PriceHelper.formatPrice(item.price)}`,
    struck: `${sign}${PriceHelper.formatPrice(item.underlinedPrice)}`,
  };
}

interface Props {
  item: CollectModel;
  index: number;
  /**
   * One controller must serve the whole list, since opening a row closes another only if both
   * report to the same one.
   */
  swipe: SwipeController;
  /**
   * Both callbacks should keep their identity between renders; the memo compares props shallowly,
   * and a new function would redraw every row.
   */
  onTap: (item: CollectModel) => void;
  onRemove: (index: number) => void;
}

/** One favourite; swiped to the left it shows "删除" on its right edge. */
export const MyCollectRow = memo(function MyCollectRow({ item, index, swipe, onTap, onRemove }: Props) {
  // Lets the controller close this row from outside, when another row opens or a tap lands on the
  // list. The calls through it are optional because the ref is null while the row isn't mounted.
  const row = useRef<SwipeableMethods>(null);
  // Opening and closing are reported under the same key, so a late close from this row can't clear
  // another row that has opened since.
  const key = `${index}`;
  const id = `my_collect.row.${index}`;
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      rightThreshold={sw(20)}
      overshootRight={false}
      onSwipeableWillOpen={() => swipe.opened(key, () => row.current?.close())}
      onSwipeableClose={() => swipe.closed(key)}
      renderRightActions={() => (
        <Pressable
          style={styles.action}
          onPress={() => {
            // The row slides shut at once, while the removal still waits for the server; if that
            // refuses, the favourite remains as an ordinary closed row.
            row.current?.close();
            onRemove(index);
          }}
          accessibilityLabel="删除"
          accessibilityRole="button"
          testID={`${id}.delete`}
        >
          <Image source={require('../../../assets/images/ic_delete.png')} style={styles.actionIcon} contentFit="contain" aria-hidden />
        </Pressable>
      )}
      testID={`${id}.swipe`}
    >
      <CourseRowCard
        cover={item.coverImg}
        title={item.title}
        teacherName={item.teacherName}
        sectionNum={item.sectionNum}
        price={collectPrice(item)}
        pillText="购买"
        onPress={() => onTap(item)}
        titleMark={<Image source={require('../../../assets/images/ic_collect_p.png')} style={styles.mark} aria-hidden />}
        testID={id}
      />
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  action: {
    width: '15%',
    marginTop: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorRes.primary,
  },
  actionIcon: { width: sw(20), height: sw(20) },
  mark: { width: sw(20), height: sw(20), marginLeft: sw(6) },
});
