/*
 * Shows the logic's notices as a one-line vertical ticker. With no notices it leaves a thin
 * spacer, before the list has drawn it shows the first notice standing still, and after that a
 * carousel turns them.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import type { HomeLogic } from '../home_logic';
import { useHomeListDrawn } from './home_list_drawn';

/**
 * The frame, the carousel and each line share this height, so one step of the carousel moves
 * exactly one notice.
 */
const lineHeight = 30;

/** One notice at a time, rolling up by itself every 3 s; no hand scrolling, no tap. */
export const HomeNotice = observer(function HomeNotice({ logic }: { logic: HomeLogic }) {
  const { width } = useWindowDimensions();
  const live = useHomeListDrawn();
  const notices = logic.scrollLogs;
  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (notices.length === 0) return <View style={styles.empty} testID="home.notice" />;
  const renderItem = ({ item, index }: { item: string; index: number }) => (
    <View style={styles.line} testID={`home.notice.${index}`}>
      <Image source={require('../../../../assets/images/ic_notice.png')} style={styles.icon} aria-hidden />
      <Text style={styles.text} numberOfLines={1}>
        {item}
      </Text>
    </View>
  );
  // The still line goes through the same `renderItem` in a box of the same size, so nothing shifts
  // when the carousel replaces it.
  if (!live) {
    return (
      <View style={styles.frame} testID="home.notice">
        <View style={{ width, height: sw(lineHeight) }}>{renderItem({ item: notices[0], index: 0 })}</View>
      </View>
    );
  }
  // A single notice neither loops nor autoplays; it just stands there.
  return (
    <View style={styles.frame} testID="home.notice">
      <Carousel
        data={notices}
        renderItem={renderItem}
        style={{ width, height: sw(lineHeight) }}
        orientation="vertical"
        loop={notices.length > 1}
        autoplay={notices.length > 1}
        autoplayInterval={3000}
        animation={{ type: 'timing', duration: 800 }}
        scrollEnabled={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: sw(lineHeight), marginTop: sw(6), marginBottom: sw(6), pointerEvents: 'none' },
  empty: { height: sw(10) },
  line: { height: sw(lineHeight), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(14) },
  icon: { width: sw(16), height: sw(16), marginRight: sw(6) },
  text: { flex: 1, fontSize: sp(12), color: ColorRes.textNormal },
});
