import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { KeepAliveWrapper } from '../../utils/keepalive_warpper';
import { MyStudyAppBar } from './components/my_study_app_bar';
import { MyStudyListPage } from './components/my_study_list_page';
import { MyStudyTabBar } from './components/my_study_tab_bar';
import { myExpireStudyLogicFactory, myHideStudyLogicFactory } from './my_study_binding';
import { MyExpireStudyLogic, MyHideStudyLogic, MyStudyLogic, tabRequestCourseType, type MyCourseListLogic } from './my_study_logic';

/** "/my_study": the current courses. */
export function MyStudyPage() {
  const logic = useLogic(MyStudyLogic);
  return <MyCourseScreen logic={logic} title="我的课程" />;
}

/** "/my_expire_study": the expired courses; the page registers its own controller. */
export function MyExpireStudyPage() {
  const logic = useLogic(MyExpireStudyLogic, { factory: myExpireStudyLogicFactory });
  return <MyCourseScreen logic={logic} title="已过期课程" />;
}

/** "/my_hide_study": the courses the student hid; the page registers its own controller. */
export function MyHideStudyPage() {
  const logic = useLogic(MyHideStudyLogic, { factory: myHideStudyLogicFactory });
  return <MyCourseScreen logic={logic} title="已隐藏课程" />;
}

const MyCourseScreen = observer(function MyCourseScreen({ logic, title }: { logic: MyCourseListLogic; title: string }) {
  return (
    <View style={styles.page} testID={`my_study.page.${logic.status}`}>
      <MyStudyAppBar logic={logic} title={title} />
      {logic.tabList.length === 0 ? null : (
        <View style={styles.fill}>
          <MyStudyTabBar logic={logic} />
          <MyStudyTabBodies logic={logic} />
        </View>
      )}
    </View>
  );
});

/**
 * Each tab's list is built when its tab is first shown and then kept (hidden, not unmounted)
 * while the page lives, so it loads once and keeps its place.
 */
const MyStudyTabBodies = observer(function MyStudyTabBodies({ logic }: { logic: MyCourseListLogic }) {
  const [built] = useState(() => new Set<number>());
  built.add(logic.tabIndex);
  // A sideways swipe turns to the next or previous tab; the lists' own pull stays vertical.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-30, 30])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          const next = logic.tabIndex + (event.translationX < -60 ? 1 : event.translationX > 60 ? -1 : 0);
          if (next !== logic.tabIndex && next >= 0 && next < logic.tabList.length) logic.setTabIndex(next);
        }),
    [logic],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.fill}>
        {logic.tabList.map((tab, index) =>
          built.has(index) ? (
            <View key={index} style={[styles.fill, index !== logic.tabIndex && styles.hidden]} testID={`my_study.body.${index}`}>
              <KeepAliveWrapper shown={index === logic.tabIndex}>
                <MyStudyListPage page={logic} courseType={tab.type ?? tabRequestCourseType} />
              </KeepAliveWrapper>
            </View>
          ) : null,
        )}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
