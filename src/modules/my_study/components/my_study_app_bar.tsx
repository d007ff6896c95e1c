import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { AppBar } from '../../../widgets/app_bar';
import { IconButton } from '../../../widgets/icon_button';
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
          <IconButton
            label="学习日历"
            source={require('../../../../assets/images/ic_calendar_black.png')}
            width={sw(20)}
            height={sw(20)}
            style={styles.calendar}
            onPress={() => logic.openCalendar()}
            testID="my_study.calendar"
          />
          <Pressable ref={menuAnchor} style={styles.menu} onPress={openMenu} testID="my_study.menu" accessibilityRole="button" accessibilityLabel="课程菜单">
            <Image source={require('../../../../assets/images/ic_course_more.png')} style={styles.icon} aria-hidden />
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  // The menu's padded box is the popup's anchor; it grows to the bar's height, centred as before.
  menu: { paddingHorizontal: sw(12), paddingVertical: sw(12) },
  // The calendar's box reaches left (the title is centred) and stops at the menu's box.
  calendar: { paddingLeft: sw(24), marginLeft: -sw(24), paddingRight: 0, marginRight: 0 },
  icon: { width: sw(20), height: sw(20) },
});
