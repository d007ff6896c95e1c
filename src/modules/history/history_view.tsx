/*
 * Draws the history page: an app bar above a paged body that shows the logic's list state as
 * course rows. Each row gets its fields from the model and its price text from a small function
 * beside the page, and taps and load requests go back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryModel } from '../../data/models/history_model';
import { PriceHelper } from '../../helper/price_helper';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic } from '../../routes/route_scope';
import { AppBar } from '../../widgets/app_bar';
import { CourseRowCard, type CourseRowPrice } from '../../widgets/course_row_card';
import { PagedListBody } from '../../widgets/paged_list_body';
import { HistoryLogic } from './history_logic';

/** The price as the server sent it, the struck price as its integer; neither is scaled. */
export function historyPrice(item: HistoryModel): CourseRowPrice {
  const sign = PriceHelper.getPriceStart();
  // With the sign '¥', a price of '99.00' and a struck price of 199 give '¥99.00' and '¥199'. Sale
  // type 0 replaces the first text only. A missing sale type is not 0, so such a row shows its
  // price, and a missing price prints as 0.
  return {
    text: item.saleType === 0 ? '免费' : `${sign}${item.price ?? 0}`,
    struck: `${sign}${item.underlinedPrice ?? 0}`,
  };
}

/** The route "/history". */
export const HistoryPage = observer(function HistoryPage() {
  const logic = useLogic(HistoryLogic);
  // Depends on the logic alone, so it stays the same function between redraws; the index serves
  // only the test id.
  const renderItem = useCallback(
    ({ item, index }: { item: HistoryModel; index: number }) => (
      <CourseRowCard
        cover={item.thumbImg}
        title={item.title}
        teacherName={item.teacherName}
        sectionNum={item.sectionNum}
        price={historyPrice(item)}
        pillText="购买"
        onPress={() => logic.openCourse(item)}
        testID={`history.row.${index}`}
      />
    ),
    [logic],
  );
  // Only the pull-down passes refresh: true; the load started by the logic itself does not.
  return (
    <View style={styles.page} testID="history.page">
      <AppBar title="历史记录" onBack={() => AppNavigator.back()} testID="history.bar" />
      <PagedListBody
        state={logic.listState}
        renderItem={renderItem}
        emptyText="暂无历史记录"
        emptyTop={60}
        onRefresh={() => void logic.loadData({ refresh: true })}
        onLoad={() => void logic.loadMore()}
        testID="history"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
});
