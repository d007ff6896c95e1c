import { observer } from 'mobx-react-lite';
import { useContext, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic, useRouteInfo } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { CourseDetailBottomBar, bottomBarSpace } from './components/course_detail_bottom_bar';
import { courseDetailLogicFactory } from './course_detail_binding';
import { CourseDetailHeader } from './components/course_detail_header';
import { CourseDetailIntroTab } from './components/course_detail_intro_tab';
import { courseDetailTag, courseIdOf } from './course_detail_links';
import { CourseDetailLogic } from './course_detail_logic';
import { CourseDetailOutlineTab } from './components/course_detail_outline_tab';
import { CourseDetailReviewsTab } from './components/course_detail_reviews_tab';

/** The route "/course_detail": one controller per course, shared by pages of the same course. */
export const CourseDetailPage = observer(function CourseDetailPage() {
  const { args } = useRouteInfo();
  const id = courseIdOf(args);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="course_detail.page">
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={10} testID="course_detail.back">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.appBarTitle}>课程详情</Text>
      </View>
      {id === null ? null : <CourseDetailBody id={id} />}
    </View>
  );
});

function CourseDetailBody({ id }: { id: number }) {
  const logic = useLogic(CourseDetailLogic, { tag: courseDetailTag(id), factory: courseDetailLogicFactory });
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} stickyHeaderIndices={[1]} contentContainerStyle={{ paddingBottom: bottomBarSpace() }}>
        <CourseDetailHeader logic={logic} />
        <CourseDetailTabBar logic={logic} />
        <CourseDetailTabs logic={logic} />
      </ScrollView>
      <CourseDetailBottomBar logic={logic} />
    </View>
  );
}

const CourseDetailTabBar = observer(function CourseDetailTabBar({ logic }: { logic: CourseDetailLogic }) {
  return (
    <View style={styles.tabBar}>
      {logic.tabTitles.map((title, i) => {
        const selected = logic.tabIndex === i;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => logic.setTabIndex(i)}
            testID={`course_detail.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <View>
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{title}</Text>
              {selected ? <View style={styles.underline} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The three tab pages; all stay mounted so each keeps its state while another shows. */
const CourseDetailTabs = observer(function CourseDetailTabs({ logic }: { logic: CourseDetailLogic }) {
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
  const pages: ReactNode[] = [
    <CourseDetailIntroTab key="intro" logic={logic} />,
    <CourseDetailOutlineTab key="outline" logic={logic} />,
    <CourseDetailReviewsTab key="reviews" logic={logic} />,
  ];
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.tabPages}>
        {pages.map((page, i) => (
          <View key={i} style={logic.tabIndex === i ? null : styles.hidden}>
            {page}
          </View>
        ))}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  fill: { flex: 1 },
  appBar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: sw(6), width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: sw(11),
    height: sw(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: ColorRes.textBlack,
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  appBarTitle: { fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  tabBar: {
    flexDirection: 'row',
    height: sw(44),
    marginTop: sw(8),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(15), fontWeight: '700', color: ColorRes.textNormal },
  tabTextSelected: { color: ColorRes.textBlack },
  underline: { height: 3, borderRadius: 1.5, marginTop: sw(4), backgroundColor: ColorRes.primary },
  tabPages: { minHeight: sw(300) },
  hidden: { display: 'none' },
});
