/*
 * Draws the course detail route as a fixed app bar with, below it, a body that appears only when
 * the route arguments yield a course id. The body fetches one controller under a tag made from
 * that id and hands the same object to the header, the tab bar, the list and the bottom bar. A tap
 * on a tab goes into the controller through setTabIndex, and the tab bar reads its titles and
 * selection back from there.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic, useRouteInfo } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import { CourseDetailBottomBar } from './components/course_detail_bottom_bar';
import { courseDetailLogicFactory } from './course_detail_binding';
import { CourseDetailHeader } from './components/course_detail_header';
import { courseDetailTag, courseIdOf } from './course_detail_links';
import { CourseDetailLogic } from './course_detail_logic';
import { CourseDetailTabList } from './components/course_detail_tab_list';

/** The route "/course_detail": one controller per course, shared by pages of the same course. */
export const CourseDetailPage = observer(function CourseDetailPage() {
  const { args } = useRouteInfo();
  // With a null id the app bar still shows, so the back button stays within reach and no
  // controller is looked up.
  const id = courseIdOf(args);
  // Read from the context directly, so a tree without a provider gives 0; the library's
  // useSafeAreaInsets hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="course_detail.page">
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} testID="course_detail.back" accessibilityRole="button" accessibilityLabel="返回">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.appBarTitle}>课程详情</Text>
      </View>
      {id === null ? null : <CourseDetailBody id={id} />}
    </View>
  );
});

/**
 * Kept apart from the page because useLogic is a hook and may not be called behind the page's null
 * check.
 */
function CourseDetailBody({ id }: { id: number }) {
  const logic = useLogic(CourseDetailLogic, { tag: courseDetailTag(id), factory: courseDetailLogicFactory });
  // The tab swipe's gesture root lives with the page, so the start-up path carries no gesture code.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <CourseDetailTabList
        logic={logic}
        header={<CourseDetailHeader logic={logic} />}
        renderTabBar={(live) => <CourseDetailTabBar logic={logic} live={live} />}
      />
      <CourseDetailBottomBar logic={logic} />
    </GestureHandlerRootView>
  );
}

/** `live` false: the bar's place in the list while its pinned copy shows (no test ids, no taps). */
const CourseDetailTabBar = observer(function CourseDetailTabBar({ logic, live }: { logic: CourseDetailLogic; live: boolean }) {
  // Both copies of the bar read the same tabIndex, so the pinned one and the one in the list mark
  // the same tab.
  return (
    <TabBar
      titles={logic.tabTitles}
      selected={logic.tabIndex}
      onSelect={(index) => logic.setTabIndex(index)}
      look={tabLook}
      testID={live ? 'course_detail.tab' : undefined}
    />
  );
});

/**
 * The sw and sp calls run once, as the module loads. The back button is absolute so that it takes
 * no room and the title centres on the full width. Its arrow is a box with left and bottom
 * borders, turned 45 degrees to point left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  fill: { flex: 1 },
  appBar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: sw(2), width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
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
});

/**
 * Must stay below styles, which it reads while the module loads.
 */
const tabLook: TabBarLook = {
  strip: styles.tabBar,
  tab: styles.tab,
  label: styles.tabText,
  selectedLabel: styles.tabTextSelected,
  selectedIndicator: styles.underline,
};
