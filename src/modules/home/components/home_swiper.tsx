/*
 * Shows the logic's banners as a rounded picture carousel with dots laid over its lower edge. The
 * page index is local state, set when the carousel settles on a slide and passed to the dots.
 * Before the home list has drawn, the first banner stands in at the same size. A tap on either
 * form opens the banner through the logic.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { HomeBannerModelItem } from '../../../data/models/home_banner_model';
import { sw } from '../../../utils/screen_util';
import { useHomeListDrawn } from './home_list_drawn';
import { HomeDots } from './home_dots';
import type { HomeLogic } from '../home_logic';
import { horizontalPan } from './horizontal_pan';
import { TapArea } from '../../../widgets/tap_area';

/** The banner carousel: 2:1, turns every 3 s and wraps around, dots at the bottom. */
export const HomeSwiper = observer(function HomeSwiper({ logic }: { logic: HomeLogic }) {
  const { width: screenWidth } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const live = useHomeListDrawn();
  const banners = logic.bannerList;
  // Being below the hooks, this return keeps their order the same when banners arrive or vanish.
  // It also ensures that `banners.length - 1` and `banners[0]` below are valid.
  if (banners.length === 0) return null;
  // The 20 is the frame's side padding, 10 + 10. If `sw(20)` is 20 on a screen 380 wide, the
  // picture is 360 by 180.
  const width = screenWidth - sw(20);
  const height = width / 2;
  // `current` can outlive a longer list: if it is 4 and a reload leaves three banners, min(4, 2)
  // lights the last dot instead of none.
  const shown = Math.min(current, banners.length - 1);
  const renderItem = ({ item, index }: { item: HomeBannerModelItem; index: number }) => (
    <TapArea style={styles.slide} onPress={() => logic.bannerOpen(item)} testID={`home.banner.${index}`}>
      <Image source={item.bannerImg ?? undefined} style={{ width, height }} contentFit="cover" recyclingKey={item.bannerImg} accessible accessibilityLabel={item.name ?? ''} />
    </TapArea>
  );
  // A lone banner neither loops nor turns. The dots ignore touches, so a tap on them reaches the
  // slide beneath.
  return (
    <View style={styles.frame} testID="home.swiper">
      <View style={[styles.clip, { width, height }]}>
        {live ? (
          <Carousel
            data={banners}
            renderItem={renderItem}
            style={{ width, height }}
            loop={banners.length > 1}
            autoplay={banners.length > 1}
            autoplayInterval={3000}
            animation={{ type: 'timing', duration: 300 }}
            onSnapToItem={setCurrent}
            onConfigurePanGesture={horizontalPan}
            testID="home.swiper.carousel"
          />
        ) : (
          <View style={{ width, height }}>{renderItem({ item: banners[0], index: 0 })}</View>
        )}
        <View style={styles.dots}>
          <HomeDots count={banners.length} current={shown} testID="home.swiper.dots" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: sw(10), paddingTop: sw(10) },
  clip: { borderRadius: sw(8), overflow: 'hidden' },
  slide: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: sw(8), pointerEvents: 'none' },
});
