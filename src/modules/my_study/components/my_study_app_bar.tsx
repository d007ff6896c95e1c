import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { AppBar } from '../../../widgets/app_bar';
import type { MyCourseListLogic } from '../my_study_logic';

/** Back, the page's title, the calendar and the menu that switches between the course pages. */
export function MyStudyAppBar({ logic, title }: { logic: MyCourseListLogic; title: string }) {
  const menuAnchor = useRef<View>(null);
  // The anchor's place on the screen, measured at the tap: the menu opens beside it.
  const openMenu = () =>
    menuAnchor.current?.measureInWindow((x, y, width, height) => logic.showMyStudyTypeMenu({ x, y, width, height }));
  return (
    <AppBar
      title={title}
      testID="my_study"
      titleStyle={styles.title}
      trailing={
        <>
          <Pressable onPress={() => logic.openCalendar()} hitSlop={8} testID="my_study.calendar">
            <Image source={require('../../../../assets/images/ic_calendar_black.png')} style={styles.icon} />
          </Pressable>
          <Pressable ref={menuAnchor} style={styles.menu} onPress={openMenu} testID="my_study.menu">
            <Image source={require('../../../../assets/images/ic_course_more.png')} style={styles.icon} />
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  menu: { paddingHorizontal: sw(12), paddingVertical: sw(6) },
  icon: { width: sw(20), height: sw(20) },
});
