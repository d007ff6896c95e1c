/*
 * Draws the bar fixed to the bottom of the course page, with a watch button on the left and the
 * main action on the right. It holds no state: the action's label comes from the page's
 * controller, and both presses go back to it. Because the bar floats over the content,
 * bottomBarSpace is exported as the one measure of the height it covers.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { isIOS } from '../../../utils/platform';
import { sp, sw } from '../../../utils/screen_util';
import { GradientButton } from '../../../widgets/gradient_button';
import type { CourseDetailLogic } from '../course_detail_logic';

/** The space the bottom bar takes over the page's bottom edge. */
export const bottomBarSpace = () => sw(isIOS() ? 95 : 80);

/** "观看视频" and the buy or study action, floating over the bottom of the page. */
export const CourseDetailBottomBar = observer(function CourseDetailBottomBar({ logic }: { logic: CourseDetailLogic }) {
  // As an observer, the bar redraws when observable state behind buyText changes, so the label can
  // switch between buying and studying without new props.
  return (
    <View style={[styles.bar, { height: bottomBarSpace() }]} testID="course_detail.bottom_bar">
      <Pressable
        style={({ pressed }) => [styles.video, pressed && styles.pressed]}
        onPress={() => logic.onWatchVideoClick()}
        testID="course_detail.watch_video"
        accessibilityRole="button"
      >
        <Image source={require('../../../../assets/images/ic_show_video.png')} style={styles.icon} aria-hidden />
        <Text style={styles.videoText}>观看视频</Text>
      </Pressable>
      <GradientButton
        text={logic.buyText}
        onPress={() => logic.onBuyClick()}
        style={styles.action}
        testID="course_detail.buy"
      />
    </View>
  );
});

/**
 * The 10 of top padding and the 44 high buttons use 54 of the bar's 80, or of 95 on iOS; the rest
 * stays free below them. The shadow properties draw the upper edge on iOS, and elevation does so
 * on Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: sw(10),
    paddingHorizontal: sw(15),
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  video: { flex: 2, height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(20), height: sw(20), marginRight: sw(5) },
  videoText: { fontSize: sp(14), color: ColorRes.textBlack },
  action: { flex: 3, height: sw(44) },
  pressed: { opacity: 0.6 },
});
