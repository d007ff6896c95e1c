import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PageController } from './page_controller';
import { useWheelPaging } from './wheel_paging';

const settleMs = 250;
/** A drag over this share of the page, or a quick flick, turns the page. */
const turnShare = 0.2;
const flickVelocity = 800;

/** Tells its owner when its page leaves the pager's reach. */
function PagerSlot({ index, onGone, children }: { index: number; onGone?: (index: number) => void; children: ReactNode }) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => () => gone.current?.(index), [index]);
  return <>{children}</>;
}

/**
 * A vertical pager of full-height pages, swiped one page at a time (and by the mouse wheel on the
 * web). Only the current page and its two neighbours are built; `onPageGone` reports a page that
 * is no longer, `onPageChanged` a page the pager settled on.
 */
export const VerticalPager = observer(function VerticalPager({
  controller,
  itemCount,
  renderPage,
  onPageChanged,
  onPageGone,
  testID,
}: {
  controller: PageController;
  itemCount: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  onPageGone?: (index: number) => void;
  testID?: string;
}) {
  // The pager fills the screen: start from the window's height until its layout says otherwise.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const [position] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  const page = controller.page;
  // What the gesture callbacks read: the latest layout, page and count.
  const state = useRef({ height, page, count: itemCount, settling: false, onPageChanged });
  useEffect(() => {
    Object.assign(state.current, { height, page, count: itemCount, onPageChanged });
  });

  useEffect(() => {
    if (!state.current.settling) position.setValue(-page * height);
  }, [page, height, position]);

  const turnTo = useMemo(
    () => (target: number) => {
      const s = state.current;
      const next = Math.max(0, Math.min(s.count - 1, target));
      s.settling = true;
      Animated.timing(position, { toValue: -next * s.height, duration: settleMs, useNativeDriver: false }).start(() => {
        s.settling = false;
        if (next === controller.page) return;
        controller.jumpToPage(next);
        state.current.onPageChanged(next);
      });
    },
    [controller, position],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-10, 10])
        .failOffsetX([-30, 30])
        .withTestId(`${testID ?? 'vertical_pager'}.pan`)
        .onUpdate((event) => {
          const s = state.current;
          const atEdge = (s.page === 0 && event.translationY > 0) || (s.page >= s.count - 1 && event.translationY < 0);
          position.setValue(-s.page * s.height + (atEdge ? event.translationY / 4 : event.translationY));
        })
        .onEnd((event) => {
          const s = state.current;
          const far = Math.abs(event.translationY) > s.height * turnShare || Math.abs(event.velocityY) > flickVelocity;
          const step = far ? (event.translationY < 0 ? 1 : -1) : 0;
          turnTo(s.page + step);
        }),
    [position, turnTo, testID],
  );

  useWheelPaging(box, (step) => {
    if (!state.current.settling) turnTo(state.current.page + step);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };
  const built = [page - 1, page, page + 1].filter((i) => i >= 0 && i < itemCount);
  return (
    <GestureDetector gesture={pan}>
      <View ref={box} style={styles.fill} onLayout={onLayout} testID={testID} collapsable={false}>
        {height > 0 && (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: position }] }]}>
            {built.map((i) => (
              <View key={i} style={[styles.page, { top: i * height, height }]} testID={`${testID ?? 'vertical_pager'}.page.${i}`}>
                <PagerSlot index={i} onGone={onPageGone}>
                  {renderPage(i)}
                </PagerSlot>
              </View>
            ))}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
