/*
 * Shows a paged list in one of three forms, chosen by `state.status`: a spinner, an empty view, or
 * the refreshable rows. `PagedListBody` takes its state and callbacks from the caller, while
 * `PagedListPage` wires them to a `PagedListLogic` and adds the title bar. The body is an
 * observer, so a status change in the logic swaps the form without the page passing anything new.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { sp, sw } from '../utils/screen_util';
import { AppBar } from './app_bar';
import { buildClassicalFooter, buildClassicalHeader, RefreshList, type PagedList, type PagedListLogic } from './refresh_list';

interface Props<T> {
  state: PagedList<T>;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /**
   * Shown only when the status is 'empty'; a failed or finished load with another status shows the
   * list instead.
   */
  emptyText: string;
  /** Space above the empty picture. */
  emptyTop: number;
  onRefresh: () => void;
  onLoad: () => void;
  /**
   * A prefix, not a whole id: "x" gives "x.loading", "x.empty" or "x.list", and `PagedListPage`
   * adds "x.page" and "x.bar".
   */
  testID: string;
  extraData?: unknown;
}

function PagedListBodyImpl<T>({ state, renderItem, emptyText, emptyTop, onRefresh, onLoad, testID, extraData }: Props<T>) {
  // The builders are passed uncalled, so React runs each once and the list gets the same header
  // and footer on every render. Both hooks must stay above the early returns, since the status
  // changes between renders and hooks have to run in the same order.
  const [header] = useState(buildClassicalHeader);
  const [footer] = useState(buildClassicalFooter);
  if (state.status === 'loading') {
    return (
      <View style={styles.center} testID={`${testID}.loading`}>
        <ActivityIndicator accessibilityLabel="加载中" size="large" color={ColorRes.primary} />
      </View>
    );
  }
  if (state.status === 'empty') {
    return (
      <View style={[styles.empty, { paddingTop: sw(emptyTop) }]} testID={`${testID}.empty`}>
        <Image source={require('../../assets/images/ic_list_empty.png')} style={styles.emptyPicture} aria-hidden />
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  // Every status other than 'loading' and 'empty' ends here.
  return (
    <RefreshList
      controller={state.refreshController}
      data={state.list}
      renderItem={renderItem}
      extraData={extraData}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
      testID={`${testID}.list`}
    />
  );
}

/** A paged list page's body: a spinner before the first answer, then the empty view or the rows. */
export const PagedListBody = observer(PagedListBodyImpl) as <T>(props: Props<T>) => ReactElement;

/**
 * The three omitted props are those the page derives from `logic`; a caller cannot pass them, so
 * the spread of `body` below does not override them.
 */
type PageProps<T> = Omit<Props<T>, 'state' | 'onRefresh' | 'onLoad'> & { title: string; logic: PagedListLogic<T> };

/** A page that is one paged list of `logic` under its title bar; pulling down loads page 1 again. */
export function PagedListPage<T>({ title, logic, testID, ...body }: PageProps<T>) {
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <AppBar title={title} testID={`${testID}.bar`} />
      <PagedListBody
        state={logic.listState}
        onRefresh={() => void logic.loadData({ refresh: true })}
        onLoad={() => void logic.loadMore()}
        testID={testID}
        {...body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', backgroundColor: '#ffffff', width: '100%', paddingBottom: sw(40) },
  emptyPicture: { width: sw(130), height: sw(130) },
  emptyText: { marginTop: sw(10), fontSize: sp(12), color: ColorRes.textBlack },
});
