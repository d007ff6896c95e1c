/*
 * Shows the favourites as a paged list and connects it to MyCollectLogic. A pull-down reloads from
 * page 1 with the refresh flag, and the list's load callback asks for the next page. Each row gets
 * the logic's one SwipeController, along with callbacks for taps and deletions.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CollectModel } from '../../data/models/collect_model';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic } from '../../routes/route_scope';
import { AppBar } from '../../widgets/app_bar';
import { PagedListBody } from '../../widgets/paged_list_body';
import { MyCollectLogic } from './my_collect_logic';
import { MyCollectRow } from './my_collect_row';

/** The route "/my_collect". */
export const MyCollectPage = observer(function MyCollectPage() {
  const logic = useLogic(MyCollectLogic);
  // These callbacks change only with the logic, so the memo on MyCollectRow can skip rows whose
  // item and index are unchanged.
  const onTap = useCallback((item: CollectModel) => logic.onRowTap(item), [logic]);
  // The index has to be the row's place in listState.list, because removeItem() looks the course
  // id up there.
  const onRemove = useCallback((index: number) => void logic.removeItem(index), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: CollectModel; index: number }) => (
      <MyCollectRow item={item} index={index} swipe={logic.swipeController} onTap={onTap} onRemove={onRemove} />
    ),
    [logic, onTap, onRemove],
  );
  return (
    <View style={styles.page} testID="my_collect.page">
      <AppBar title="我的收藏" onBack={() => AppNavigator.back()} testID="my_collect.bar" />
      <PagedListBody
        state={logic.listState}
        renderItem={renderItem}
        emptyText="暂无收藏记录"
        emptyTop={70}
        onRefresh={() => void logic.loadData({ refresh: true })}
        onLoad={() => void logic.loadMore()}
        testID="my_collect"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
});
