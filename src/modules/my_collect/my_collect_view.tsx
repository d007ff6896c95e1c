import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import type { CollectModel } from '../../data/models/collect_model';
import { useLogic } from '../../routes/route_scope';
import { PagedListPage } from '../../widgets/paged_list_body';
import { MyCollectLogic } from './my_collect_logic';
import { MyCollectRow } from './my_collect_row';

/** The route "/my_collect". */
export const MyCollectPage = observer(function MyCollectPage() {
  const logic = useLogic(MyCollectLogic);
  const onTap = useCallback((item: CollectModel) => logic.onRowTap(item), [logic]);
  const onRemove = useCallback((index: number) => void logic.removeItem(index), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: CollectModel; index: number }) => (
      <MyCollectRow item={item} index={index} swipe={logic.swipeController} onTap={onTap} onRemove={onRemove} />
    ),
    [logic, onTap, onRemove],
  );
  return <PagedListPage title="我的收藏" logic={logic} renderItem={renderItem} emptyText="暂无收藏记录" emptyTop={70} testID="my_collect" />;
});
