/*
 * Draws the discover tab as a two-column masonry list over the data that the page's logic holds.
 * Pull-downs, footer loads and card taps all go back to that logic, and the observer wrappers
 * redraw when a value they read from it changes. The page itself decides only whether a spinner
 * covers the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MainFindModelItem } from '../../data/models/main_find_model';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sw } from '../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { buildClassicalFooter, buildClassicalHeader, RefreshList } from '../../widgets/refresh_list';
import { FindCard } from './find_card';
import { FindLogic } from './find_logic';

/** The staggered two-column grid, 10 points between cells and around it. */
const FindGrid = observer(function FindGrid({ logic }: { logic: FindLogic }) {
  // React calls the builder for the initial state only, so the list keeps getting the same header
  // and footer. Calling the builders in the body would run them again on each redraw.
  const [header] = useState(buildClassicalHeader);
  const [footer] = useState(buildClassicalFooter);
  // These callbacks change only with the logic, which in turn keeps renderItem the same between
  // redraws.
  const openVideo = useCallback((item: MainFindModelItem) => logic.openVideo(item), [logic]);
  const openDetail = useCallback((item: MainFindModelItem) => logic.openDetail(item), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: MainFindModelItem; index: number }) => (
      <FindCard item={item} index={index} onPicture={openVideo} onDetail={openDetail} />
    ),
    [openVideo, openDetail],
  );
  // The key joins id and index, so entries that share an id, or have none (0.0, 0.1), still get
  // distinct keys.
  return (
    <RefreshList
      controller={logic.refreshController}
      data={logic.findList}
      masonry
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.id ?? 0}.${index}`}
      contentContainerStyle={styles.grid}
      header={header}
      footer={footer}
      onRefresh={() => void logic.loadData({ refresh: true })}
      onLoad={() => void logic.loadMore()}
      testID="find.list"
    />
  );
});

/**
 * The discover tab: a spinner until the first load has ended, then the grid (also when empty).
 * The empty grid is mounted under the spinner, so that the answer only has cells to draw.
 */
export const FindPage = observer(function FindPage() {
  const logic = useLogic(FindLogic);
  // The spinner follows the grid and fills the body in the opaque page colour, so it hides the
  // empty grid while the app bar stays visible.
  return (
    <View style={styles.page} testID="find.page">
      <AppBar title="发现" onBack={null} />
      <View style={styles.body}>
        <FindGrid logic={logic} />
        {logic.status === 'loading' ? (
          <View style={styles.loading} testID="find.loading">
            <ActivityIndicator accessibilityLabel="加载中" size="large" color={ColorRes.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  body: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F8FA' },
  grid: { padding: sw(5) },
});
