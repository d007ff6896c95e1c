import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../../resources/color_res';
import { AppNavigator } from '../../../routes/app_navigator';
import { sp, sw } from '../../../utils/screen_util';
import type { MyCourseListLogic } from '../my_study_logic';

/** Back, the page's title, the calendar and the menu that switches between the course pages. */
export function MyStudyAppBar({ logic, title }: { logic: MyCourseListLogic; title: string }) {
  const top = useSafeAreaInsets().top;
  const menuAnchor = useRef<View>(null);
  // The anchor's place on the screen, measured at the tap: the menu opens beside it.
  const openMenu = () =>
    menuAnchor.current?.measureInWindow((x, y, width, height) => logic.showMyStudyTypeMenu({ x, y, width, height }));
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={10} testID="my_study.back">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.actions}>
          <Pressable onPress={() => logic.openCalendar()} hitSlop={8} testID="my_study.calendar">
            <Image source={require('../../../../assets/images/ic_calendar_black.png')} style={styles.icon} />
          </Pressable>
          <Pressable ref={menuAnchor} style={styles.menu} onPress={openMenu} testID="my_study.menu">
            <Image source={require('../../../../assets/images/ic_course_more.png')} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff' },
  row: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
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
  title: { fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  actions: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
  menu: { paddingHorizontal: sw(12), paddingVertical: sw(6) },
  icon: { width: sw(20), height: sw(20) },
});
