/*
 * Wraps FlashList in a pan gesture, a sliding header and a load-more footer, all driven by one
 * RefreshController. Drags and scroll offsets go to a PullTracker, which moves the shared shift
 * value and starts refreshes; reaching the end goes through the gate and beginLoad before the
 * screen's handler runs. The controller's state flows back through a reaction that opens or folds
 * the header, and through two small observers that redraw the header and footer.
 */
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Activity, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { ClassicalHeaderView } from './classical_header';
import { useListFrameShown } from './list_frame_shown';
import { useLoadMoreGate } from './load_more_gate';
import { PullTracker } from './pull_tracker';
import { QelRefreshFooterWidget } from './qel_refresh_footer';
import { refreshScroll } from './refresh_scroll';
import { buildClassicalFooter, buildClassicalHeader, type ClassicalHeader, type QelRefreshFooter } from './refresh_config';
import type { RefreshController } from './refresh_controller';

export type RefreshListProps<T> = Omit<
  FlashListProps<T>,
  'onRefresh' | 'refreshing' | 'onEndReached' | 'renderScrollComponent' | 'ListFooterComponent'
> & {
  /**
   * Keep the same object for the list's whole life: the tracker is built with the one from the
   * first render.
   */
  controller: RefreshController;
  /** Pull-down past the trigger; the screen ends it with `controller.finishRefresh`. */
  onRefresh?: () => void;
  /** The end of the list came into view; the screen ends it with `controller.finishLoad`. No footer without it. */
  onLoad?: () => void;
  /**
   * Read on the first render only; a later change has no effect, and the same holds for footer.
   */
  header?: ClassicalHeader;
  footer?: QelRefreshFooter;
  listRef?: Ref<FlashListRef<T>>;
  /** The list has laid out its first screen (FlashList's own `onLoad`). */
  onListDrawn?: FlashListProps<T>['onLoad'];
};

/**
 * Reads the controller's fields itself, so a footer state change redraws this part and not the
 * whole list.
 */
const Footer = observer(function Footer({ controller, footer }: { controller: RefreshController; footer: QelRefreshFooter }) {
  return (
    <QelRefreshFooterWidget
      footer={footer}
      view={{
        state: controller.footerState,
        infiniteLoad: footer.infiniteLoad,
        noMore: controller.noMore,
        lastLoadFailed: controller.lastLoadFailed,
        pastTrigger: false,
      }}
    />
  );
});

const Header = observer(function Header({ controller, header }: { controller: RefreshController; header: ClassicalHeader }) {
  return (
    <ClassicalHeaderView
      header={header}
      state={controller.headerState}
      lastRefreshAt={controller.lastRefreshAt}
      height={header.extent}
    />
  );
});

function RefreshListImpl<T>(props: RefreshListProps<T>) {
  const { controller, onRefresh, onLoad, onListDrawn, header: headerProp, footer: footerProp, listRef, onScroll, onLayout, data, ...rest } = props;
  const [header] = useState(() => headerProp ?? buildClassicalHeader());
  const [footer] = useState(() => footerProp ?? buildClassicalFooter());
  // Held in state because it carries the drag distance and shift between renders; the pan and
  // scroll component below are tied to this one instance.
  const [tracker] = useState(() => new PullTracker(controller, header));
  const [pan] = useState(() => tracker.gesture());
  // Built once, since a new component type on a redraw would make React remount the scroll view.
  const [ScrollComponent] = useState(() => refreshScroll(tracker.panRef));
  const gate = useLoadMoreGate();
  const frame = useRef<View>(null);
  const laidOut = useListFrameShown(frame);
  // The tracker outlives each render, so it is handed the current handler whenever that changes;
  // undefined turns pulling off.
  useEffect(() => {
    tracker.setOnRefresh(onRefresh);
  }, [tracker, onRefresh]);
  // Returning the reaction's disposer ends the subscription on unmount. The tracker acts on
  // 'refreshing' (shift to extent) and 'idle' (shift to 0), so the band stays open while the
  // result shows.
  useEffect(() => reaction(() => controller.headerState, (state) => tracker.follow(state)), [controller, tracker]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The tracker needs the offset to ignore drag made before the top: reaching the top at 100 and
    // dragging on to 180 shifts the content by (180 - 100) * 0.5 = 40.
    tracker.onScroll(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  const handleEndReached = () => {
    // An empty list has no next page to ask for, and the gate is asked now because the page may
    // have been covered since the last render.
    if (!data?.length || !onLoad || !gate.open()) return;
    // beginLoad marks the load as running before the handler starts, so reaching the end again is
    // refused until finishLoad.
    if (controller.beginLoad()) onLoad();
  };

  // Keeps the header's bottom edge on the content's top edge: with extent 60, shift 0 puts it at
  // -60, out of sight, and shift 70 puts it at 10.
  const headerTop = Animated.subtract(tracker.shift, header.extent);
  // Each list brings its own gesture root (and with it the gesture code): the app's root has none.
  return (
    <GestureHandlerRootView style={styles.frame}>
      <GestureDetector gesture={pan}>
      <View ref={frame} style={styles.frame} collapsable={false}>
        <Animated.View style={[styles.headerSlot, { height: header.extent, transform: [{ translateY: headerTop }] }]}>
          <Header controller={controller} header={header} />
        </Animated.View>
        <Animated.View style={[styles.frame, { transform: [{ translateY: tracker.shift }] }]}>
          <Activity mode={laidOut ? 'visible' : 'hidden'}>
          <FlashList
            {...rest}
            ref={listRef}
            data={data}
            renderScrollComponent={ScrollComponent as never}
            onScroll={handleScroll}
            onLayout={(event: LayoutChangeEvent) => {
              // The gate stays closed until it has recorded a height above zero, so this must run
              // even when the caller passes no onLayout.
              gate.onLayout(event);
              onLayout?.(event);
            }}
            scrollEventThrottle={16}
            onEndReached={handleEndReached}
            onEndReachedThreshold={0.2}
            onLoad={onListDrawn}
            ListFooterComponent={onLoad && data?.length ? <Footer controller={controller} footer={footer} /> : null}
          />
          </Activity>
        </Animated.View>
      </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * FlashList with the app's own pull-to-refresh header and load-more footer (RefreshControl shows
 * no texts and does nothing on the web).
 */
export const RefreshList = observer(RefreshListImpl) as <T>(props: RefreshListProps<T>) => ReactElement;

/**
 * The frame's hidden overflow is what conceals the header while it rests above the top edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  headerSlot: { position: 'absolute', left: 0, right: 0, top: 0 },
});
