/*
 * Connects the page controller's tabs to the shared tab bar: names and selected index go in, and a
 * tap comes back as setTabIndex. Both are read during the observer's render, so new tabs or a new
 * selection redraw it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { TabBar } from '../../../widgets/tab_bar';
import type { MyCourseListLogic } from '../my_study_logic';

/** The course-type tabs, scrolling sideways when they do not fit. */
export const MyStudyTabBar = observer(function MyStudyTabBar({ logic }: { logic: MyCourseListLogic }) {
  // A tab without a name keeps its place under an empty title, so title positions match tabList
  // indexes.
  return (
    <TabBar
      titles={logic.tabList.map((tab) => tab.name ?? '')}
      selected={logic.tabIndex}
      onSelect={(index) => logic.setTabIndex(index)}
      look={styles}
      scrollable
      testID="my_study.tab"
    />
  );
});

/**
 * Passed whole as the bar's look, so the key names are part of that contract.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', width: '100%' },
  content: { paddingHorizontal: sw(5), alignItems: 'flex-end' },
  tab: { paddingHorizontal: sw(12), paddingTop: sw(8), alignItems: 'center' },
  label: { fontSize: sp(14), color: ColorRes.textBlack },
  selectedLabel: { fontSize: sp(18), color: ColorRes.primary, fontWeight: '500' },
  indicator: { height: 2, marginTop: sw(6), backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: ColorRes.primary },
});
