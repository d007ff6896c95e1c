import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import type { MyCourseListLogic } from '../my_study_logic';

/** The course-type tabs, scrolling sideways when they do not fit. */
export const MyStudyTabBar = observer(function MyStudyTabBar({ logic }: { logic: MyCourseListLogic }) {
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {logic.tabList.map((tab, index) => {
          const selected = logic.tabIndex === index;
          return (
            <Pressable
              key={index}
              style={styles.tab}
              onPress={() => logic.setTabIndex(index)}
              testID={`my_study.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
            >
              <Text style={selected ? styles.selected : styles.label}>{tab.name ?? ''}</Text>
              <View style={[styles.underline, selected && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', width: '100%' },
  tabs: { paddingHorizontal: sw(5), alignItems: 'flex-end' },
  tab: { paddingHorizontal: sw(12), paddingTop: sw(8), alignItems: 'center' },
  label: { fontSize: sp(14), color: ColorRes.textBlack },
  selected: { fontSize: sp(18), color: ColorRes.primary, fontWeight: '500' },
  underline: { alignSelf: 'stretch', height: 2, marginTop: sw(6), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: ColorRes.primary },
});
