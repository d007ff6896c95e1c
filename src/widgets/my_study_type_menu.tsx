/*
 * Draws a small popup menu with one row per entry of `myStudyMenuEntries`, growing out of its top
 * right corner. The route on top at mount is compared with each entry's route to choose the marked
 * icon and colour. A tap hands the entry and the popup's close function to `onMenuEntry`, which
 * closes the menu first and changes the page after a delay.
 */
import { Image, ImageBackground } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentItem } from './current_item';
import { ColorRes } from '../resources/color_res';
import { AppNavigator } from '../routes/app_navigator';
import { AppRoutes } from '../routes/app_routes';
import { sp, sw } from '../utils/screen_util';
import { myStudyMenuEntries, onMenuEntry, type MenuEntry } from './my_study_type_menu_actions';
import { usePopupClose } from './pop_window_context';

/**
 * Keyed by route, and `MenuRow` reads the result without a check: an entry added to
 * `myStudyMenuEntries` needs its pair here too, or drawing its row throws.
 */
const icons: Record<string, { normal: number; selected: number }> = {
  [AppRoutes.myStudy]: {
    normal: require('../../assets/images/ic_my_course.png'),
    selected: require('../../assets/images/ic_my_course_p.png'),
  },
  [AppRoutes.myHideStudy]: {
    normal: require('../../assets/images/ic_hide_course.png'),
    selected: require('../../assets/images/ic_hide_course_p.png'),
  },
  [AppRoutes.myExpireStudy]: {
    normal: require('../../assets/images/ic_expire_course.png'),
    selected: require('../../assets/images/ic_expire_course_p.png'),
  },
};

/** The little menu of the student's course pages; the open page's entry is marked. */
export function MyStudyTypeMenu() {
  // Comes from the context that the popup window provides around its child, so the menu needs no
  // close prop.
  const close = usePopupClose();
  // The page under the popup: read once, when the menu is built.
  const [current] = useState(() => AppNavigator.currentRoute());
  // The lazy initializer keeps one animated value for the menu's whole life; a new one on each
  // render would put the scale back to 0.
  const [scale] = useState(() => new Animated.Value(0));
  // Runs once after mount, from scale 0 to 1 in 200 ms; unmounting midway stops the animation.
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.grow, { transform: [{ scale }] }]} testID="my_study_type_menu">
      <ImageBackground source={require('../../assets/images/bg_course_menu.png')} contentFit="fill" style={styles.box} accessibilityLabel="">
        {myStudyMenuEntries.map((entry, i) => (
          <View key={entry.route}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <MenuRow entry={entry} selected={entry.route === current} onPress={() => onMenuEntry(entry, close)} />
          </View>
        ))}
      </ImageBackground>
    </Animated.View>
  );
}

function MenuRow({ entry, selected, onPress }: { entry: MenuEntry; selected: boolean; onPress: () => void }) {
  // The test id drops the route's leading slash: "/my_study" gives "my_study_type_menu.my_study".
  const icon = icons[entry.route];
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={`my_study_type_menu.${entry.route.slice(1)}`}
      accessibilityRole="button"
      {...currentItem(selected)}
    >
      <Image source={selected ? icon.selected : icon.normal} style={styles.icon} aria-hidden />
      <Text style={[styles.text, { color: selected ? ColorRes.primary : ColorRes.textBlack }]}>{entry.text}</Text>
    </Pressable>
  );
}

/**
 * Scaling works around the centre by default; `transformOrigin` pins the top right corner while
 * the rest grows away from it.
 */
const styles = StyleSheet.create({
  grow: { transformOrigin: 'top right' },
  box: { width: sw(140), padding: sw(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(8) },
  icon: { width: sw(18), height: sw(18), marginRight: sw(8) },
  text: { fontSize: sp(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: sw(4) },
});
