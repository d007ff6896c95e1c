import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ColorRes } from '../../../resources/color_res';
import type { CourseDetailLogic } from '../course_detail_logic';
import { bottomBarSpace } from './course_detail_bottom_bar';
import { CourseDetailIntroTab } from './course_detail_intro_tab';
import { outlineRows, OutlineRowView, type OutlineRow } from './course_detail_outline_tab';
import { CourseDetailReviewsTab } from './course_detail_reviews_tab';

type Row = { kind: 'header'; key: string } | { kind: 'tabBar'; key: string } | { kind: 'intro' | 'reviews'; key: string } | OutlineRow;

const tabKeys = ['intro', 'outline', 'reviews'] as const;

function rowsOf(logic: CourseDetailLogic): Row[] {
  const top: Row[] = [
    { kind: 'header', key: 'header' },
    { kind: 'tabBar', key: 'tabBar' },
  ];
  switch (tabKeys[logic.tabIndex]) {
    case 'outline':
      return [...top, ...outlineRows(logic)];
    case 'reviews':
      return [...top, { kind: 'reviews', key: 'reviews' }];
    default:
      return [...top, { kind: 'intro', key: 'intro' }];
  }
}

/**
 * The page body as one virtualised list: the header scrolls away as a whole, the tab bar stays
 * at the top, and below it the shown tab's rows (the outline row by row). Each tab keeps its own
 * place: the header's position is shared, and a tab shown again returns to where it was left
 * below the tab bar, as a scroll view nested in the page would.
 */
export const CourseDetailTabList = observer(function CourseDetailTabList({
  logic,
  header,
  renderTabBar,
}: {
  logic: CourseDetailLogic;
  header: ReactNode;
  /** The tab bar; `live` false draws its place holder in the list while the pinned copy shows. */
  renderTabBar: (live: boolean) => ReactNode;
}) {
  const listRef = useRef<FlashListRef<Row>>(null);
  // Once the header has scrolled away, the tab bar is pinned above the list.
  const [pinned, setPinned] = useState(false);
  // As in a page whose tab pages fill the screen below the tab bar, a short tab still lets the
  // header scroll away: a spacer after its rows makes up the difference.
  const viewportHeight = useRef(0);
  const [spacer, setSpacer] = useState(0);
  const fitSpacer = (contentHeight: number) => {
    const below = contentHeight - spacer - headerHeight.current;
    const next = Math.max(0, Math.round(viewportHeight.current - below));
    if (headerHeight.current > 0 && viewportHeight.current > 0 && Math.abs(next - spacer) > 1) setSpacer(next);
  };
  const scrollY = useRef(0);
  const headerHeight = useRef(0);
  const tabOffsets = useRef<number[]>(tabKeys.map(() => 0));
  const shownTab = useRef(logic.tabIndex);
  const pendingOffset = useRef<number | null>(null);
  const tab = logic.tabIndex;
  const rows = rowsOf(logic);

  useEffect(() => {
    const left = shownTab.current;
    if (left === tab) return;
    shownTab.current = tab;
    const collapse = headerHeight.current;
    const headerPart = Math.min(scrollY.current, collapse);
    tabOffsets.current[left] = Math.max(0, scrollY.current - collapse);
    // While the header still shows, every tab starts at its top; once it has gone, a tab returns to its place.
    const offset = headerPart < collapse ? headerPart : collapse + tabOffsets.current[tab];
    // Kept until the list stands there or the student scrolls it: the new rows (and the spacer
    // after them) may take any time to be laid out on a busy device.
    pendingOffset.current = offset;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [tab]);
  const dropPendingOffset = () => (pendingOffset.current = null);
  // A mouse wheel starts no drag (web); phones ignore the prop.
  const wheelScroll = { onWheel: dropPendingOffset } as object;

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          const step = event.translationX < -60 ? 1 : event.translationX > 60 ? -1 : 0;
          const next = logic.tabIndex + step;
          if (step !== 0 && next >= 0 && next < logic.tabTitles.length) logic.setTabIndex(next);
        }),
    [logic],
  );

  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'header':
        return <View onLayout={(event: LayoutChangeEvent) => (headerHeight.current = event.nativeEvent.layout.height)}>{header}</View>;
      case 'tabBar':
        return (
          <View style={pinned ? styles.placeHolder : null} pointerEvents={pinned ? 'none' : 'auto'} importantForAccessibility={pinned ? 'no-hide-descendants' : 'auto'}>
            {renderTabBar(!pinned)}
          </View>
        );
      case 'intro':
        return <CourseDetailIntroTab logic={logic} />;
      case 'reviews':
        return <CourseDetailReviewsTab logic={logic} />;
      default:
        return <OutlineRowView row={item} logic={logic} />;
    }
  };

  return (
    <GestureDetector gesture={swipe}>
      {/* With the outline shown the list is the outline tab itself, row by row. */}
      <View
        style={{ flex: 1 }}
        onLayout={(event: LayoutChangeEvent) => (viewportHeight.current = event.nativeEvent.layout.height)}
        testID={tabKeys[tab] === 'outline' ? 'course_detail.outline' : 'course_detail.body'}
      >
        <FlashList
          ref={listRef}
          data={rows}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          renderItem={renderItem}
          extraData={pinned}
          contentContainerStyle={{ paddingBottom: bottomBarSpace() }}
          ListFooterComponent={<View style={{ height: spacer }} />}
          onContentSizeChange={(_width: number, height: number) => {
            fitSpacer(height);
            const pending = pendingOffset.current;
            if (pending !== null) listRef.current?.scrollToOffset({ offset: pending, animated: false });
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollY.current = event.nativeEvent.contentOffset.y;
            if (pendingOffset.current !== null && Math.abs(scrollY.current - pendingOffset.current) <= 1) pendingOffset.current = null;
            const past = headerHeight.current > 0 && scrollY.current >= headerHeight.current - 1;
            if (past !== pinned) setPinned(past);
          }}
          scrollEventThrottle={16}
          onScrollBeginDrag={dropPendingOffset}
          {...wheelScroll}
          testID="course_detail.scroll"
        />
        {pinned ? <View style={styles.pinned}>{renderTabBar(true)}</View> : null}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  placeHolder: { opacity: 0 },
  // Opaque over the tab bar's top margin, so that no row shows through above the pinned bar.
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ColorRes.lightGray },
});
