/*
 * Draws the study page from one logic object, which the page looks up and hands down to its parts
 * as a prop. A spinner stands in until the detail model is there; then the body shows the optional
 * player, lesson count and progress, outline, exams, validity and bottom bar. Taps go back to the
 * logic as method calls, and no component here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BjyPlayerView } from '../../player_plugin/bjy_player_view';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { IconButton } from '../../widgets/icon_button';
import { StudyBottomBar } from './components/study_bottom_bar';
import { StudyExamRow, StudyOutlineItem } from './components/study_outline';
import { progressStyles, StudyProgressBar } from './components/study_progress_bar';
import { MyStudyDetailLogic } from './my_study_detail_logic';

/** The route "/my_study_detail": the study page of a bought course. */
export const MyStudyDetailPage = observer(function MyStudyDetailPage() {
  const logic = useLogic(MyStudyDetailLogic);
  // Full screen drops both this inset and the app bar, so the body starts at the very top edge of
  // the window.
  const top = useSafeAreaInsets().top;
  // Outside full screen the app bar is drawn whether or not the model is there, so the back button
  // works while the spinner shows.
  return (
    <View style={[styles.page, { paddingTop: logic.isFullScreen ? 0 : top }]} testID="my_study_detail.page">
      {logic.isFullScreen ? null : <StudyAppBar logic={logic} />}
      {logic.detailModel ? <StudyBody logic={logic} /> : <ActivityIndicator accessibilityLabel="加载中" style={styles.fill} color={ColorRes.primary} testID="my_study_detail.loading" />}
    </View>
  );
});

/**
 * A plain component, not an observer: it is drawn again together with the page around it, and
 * reads the title at that moment.
 */
function StudyAppBar({ logic }: { logic: MyStudyDetailLogic }) {
  return (
    <View style={styles.appBar}>
      <Pressable style={styles.back} onPress={() => void logic.onAppBarBack()} testID="my_study_detail.back" accessibilityRole="button" accessibilityLabel="返回">
        <View style={styles.backArrow} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {logic.title}
      </Text>
      <IconButton
        label="学习日历"
        source={require('../../../assets/images/ic_calendar_black.png')}
        width={24}
        height={24}
        onPress={() => logic.openCalendar()}
        testID="my_study_detail.calendar"
      />
    </View>
  );
}

/**
 * An observer of its own, so changes to the fields read here redraw the body without needing the
 * page to redraw.
 */
const StudyBody = observer(function StudyBody({ logic }: { logic: MyStudyDetailLogic }) {
  // The player is 16:9 across the window but never taller than it. A 390 by 844 window gives 390 *
  // 9 / 16, about 219; turned to 844 by 390 the ratio asks for about 475, and the cap makes it
  // 390.
  const { width, height } = useWindowDimensions();
  // May be undefined, hence the fallbacks below: 0 lessons and an empty end date. The check on
  // `endDays` is against null and not for truth, so a course with 0 days left still shows its
  // "0天".
  const course = logic.detailModel?.course;
  return (
    <View style={styles.fill}>
      {logic.isRecordedCourse ? (
        <View style={{ width, height: Math.min(height, (width * 9) / 16) }} testID="my_study_detail.player">
          <BjyPlayerView controller={logic.bjyPlayerController} />
        </View>
      ) : null}
      <View style={styles.header}>
        <Text style={progressStyles.caption}>{`共${course?.sectionNum ?? 0}个课时`}</Text>
        <View style={styles.headerBar}>
          <StudyProgressBar rate={course?.progressRate} />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} alwaysBounceVertical>
        {(logic.detailModel?.chapter ?? []).map((item, index) => (
          <StudyOutlineItem key={item.id ?? `i${index}`} logic={logic} item={item} index={index} />
        ))}
        {logic.testList.map((exam, i) => (
          <StudyExamRow key={exam.id ?? `e${i}`} exam={exam} />
        ))}
        <Text style={styles.validity} testID="my_study_detail.validity">
          <Text style={styles.validEnd}>{course?.validEndTime ?? ''}</Text>
          {course?.endDays != null ? (
            <Text style={progressStyles.caption}>
              （还有<Text style={styles.days}>{`${course.endDays}天`}</Text>到期）
            </Text>
          ) : null}
        </Text>
      </ScrollView>
      <View style={styles.divider} />
      <StudyBottomBar logic={logic} />
    </View>
  );
});

/**
 * The arrow is no image: a square with just its left and bottom borders, turned 45 degrees so that
 * their corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12), backgroundColor: '#ffffff' },
  // A finger-sized box around the arrow's 36-point place: the arrow and the title stay where they were.
  back: { width: 44, height: 44, paddingLeft: 4, marginHorizontal: -4, justifyContent: 'center' },
  backArrow: {
    width: 12,
    height: 12,
    marginLeft: 6,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    borderBottomLeftRadius: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, fontSize: 18, color: '#000000', marginHorizontal: sw(8) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingVertical: sw(12) },
  headerBar: { flex: 1, flexDirection: 'row', marginLeft: sw(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  scroll: { paddingHorizontal: sw(15), paddingBottom: sw(20) },
  validity: { marginTop: sw(16), textAlign: 'center' },
  validEnd: { fontSize: sp(13), color: '#757575' },
  days: { color: ColorRes.primary },
});
