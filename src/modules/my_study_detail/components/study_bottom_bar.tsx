/*
 * Draws the three page actions as buttons and passes their presses to the page's logic. Two of the
 * labels follow the loaded course, so the reload after hiding or showing it switches the text;
 * until a course has loaded they read as not reviewed and not hidden.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, sw } from '../../../utils/screen_util';
import type { MyStudyDetailLogic } from '../my_study_detail_logic';

const icons = {
  comment: require('../../../../assets/images/ic_learn_comment.png'),
  detail: require('../../../../assets/images/ic_learn_detail.png'),
  hide: require('../../../../assets/images/ic_show_hide.png'),
};

/** Review, course detail and hide, spread over the bottom. */
export const StudyBottomBar = observer(function StudyBottomBar({ logic }: { logic: MyStudyDetailLogic }) {
  // Keeps the buttons above the home indicator; the padding belongs to the white bar, so its
  // background reaches the screen edge.
  const bottom = useSafeAreaInsets().bottom;
  const course = logic.detailModel?.course;
  // A key serves both as React key and as the end of the test id, so comment gives
  // my_study_detail.comment.
  const entries = [
    { key: 'comment', icon: icons.comment, label: course?.isComment === 1 ? '查看评价' : '写评价', onPress: () => logic.showCommentDialog() },
    { key: 'detail', icon: icons.detail, label: '课程详情', onPress: () => logic.openCourseDetail() },
    { key: 'hide', icon: icons.hide, label: course?.myStudyStatus === 2 ? '取消隐藏' : '隐藏课程', onPress: () => logic.showHideCourse() },
  ];
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      {entries.map((entry) => (
        <Pressable key={entry.key} style={styles.entry} onPress={entry.onPress} testID={`my_study_detail.${entry.key}`} accessibilityRole="button">
          <Image source={entry.icon} style={styles.icon} aria-hidden />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#ffffff' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(12) },
  icon: { width: sw(18), height: sw(18), marginRight: sw(4) },
  label: { fontSize: sp(14), color: '#757575' },
});
