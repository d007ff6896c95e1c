/*
 * Builds the home tab's scrolling body by turning the logic's lists into typed rows and mapping
 * each row kind to its section component. Taps, refresh and load-more all go back to the logic
 * object. A `drawn` flag, passed down by context, starts false and turns true one animation frame
 * after the list reports its first drawing, which lets the heavy carousels wait for that moment.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '../../../utils/screen_util';
import { TwoColumnList } from '../../../widgets/refresh_list';
import { HomeAppBanners } from './home_app_banners';
import { HomeHotCell } from './home_hot_cell';
import { HomeListDrawn } from './home_list_drawn';
import type { HomeLogic } from '../home_logic';
import { HomeMenu } from './home_menu';
import { HomeNotice } from './home_notice';
import { HomeRecommendCard } from './home_recommend_card';
import { homeRows, rowSpan, type HomeRow } from '../home_rows';
import { HomeSwiper } from './home_swiper';

function HomeHeading() {
  return (
    <View style={styles.heading} testID="home.heading">
      <Image source={require('../../../../assets/images/ic_recommend.png')} style={styles.headingIcon} aria-hidden />
      <Text style={styles.headingText}>精品推荐</Text>
    </View>
  );
}

/** Every section in one two-column list, so that only what is on screen is drawn. */
export const HomeList = observer(function HomeList({ logic }: { logic: HomeLogic }) {
  // The lists are read here, during the observer's render, so a change in observable data they
  // come from rebuilds the rows. The second argument only says whether there are app banners;
  // their section reads the items itself.
  const rows = homeRows(logic.hotOnline2List, logic.appBannerList.length > 0, logic.recommendList);
  // These three callbacks keep their identity while `logic` stays the same, so the memoised cells
  // are not redrawn merely because this component rendered again.
  const openHot = useCallback((item: Parameters<HomeLogic['hotOnlineOpen']>[0]) => logic.hotOnlineOpen(item), [logic]);
  const openCourse = useCallback((course: Parameters<HomeLogic['openRecommend']>[0]) => logic.openRecommend(course), [logic]);
  const buyCourse = useCallback((course: Parameters<HomeLogic['buyRecommend']>[0]) => logic.buyRecommend(course), [logic]);
  // The list draws the rows past its first screen in the frame after it: the carousels after those.
  const [drawn, setDrawn] = useState(false);
  // Nothing sets `drawn` back to false, so a later refresh does not return the carousels to their
  // still first slides.
  const onListDrawn = useCallback(() => void requestAnimationFrame(() => setDrawn(true)), []);

  // `drawn` is left out of the dependencies because the carousels get it through context: when it
  // flips, they update without a new `renderItem`.
  const renderItem = useCallback(
    ({ item: row }: { item: HomeRow }) => {
      switch (row.kind) {
        case 'swiper':
          return <HomeSwiper logic={logic} />;
        case 'menu':
          return <HomeMenu logic={logic} />;
        case 'notice':
          return <HomeNotice logic={logic} />;
        case 'hot':
          return <HomeHotCell item={row.item} index={row.index} wide={row.wide} column={row.column} onOpen={openHot} />;
        case 'appBanners':
          return <HomeAppBanners logic={logic} />;
        case 'heading':
          return <HomeHeading />;
        case 'course':
          return <HomeRecommendCard course={row.item} index={row.index} column={row.column} onOpen={openCourse} onBuy={buyCourse} />;
      }
    },
    [logic, openHot, openCourse, buyCourse],
  );

  return (
    <HomeListDrawn.Provider value={drawn}>
      <TwoColumnList
        controller={logic.refreshController}
        rows={rows}
        span={rowSpan}
        renderItem={renderItem}
        onRefresh={() => void logic.loadData({ refresh: true })}
        onLoad={() => void logic.loadMore()}
        onListDrawn={onListDrawn}
        testID="home.list"
      />
    </HomeListDrawn.Provider>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(10), paddingTop: sw(10), paddingBottom: sw(10) },
  headingIcon: { height: sw(15), width: sw(15), marginRight: sw(5) },
  headingText: { fontSize: sp(14), fontWeight: '600', color: '#000000' },
});
