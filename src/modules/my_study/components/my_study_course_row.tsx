/*
 * Draws one course as a tappable card from the texts that courseRowTexts prepares, and hands the
 * course itself back through onOpen. Formatting and fallbacks for missing values are left to that
 * function; the row decides only what to leave out and how wide the progress bar is. It is
 * memoised, so a row whose props keep their identity is not redrawn with the list.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MyStudyModelCourseList } from '../../../data/models/my_study_model';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { courseRowTexts } from '../my_study_texts';
import { TapArea } from '../../../widgets/tap_area';

/** One course of the student's list: title, dates and lessons, progress, validity. */
export const MyStudyCourseRow = memo(function MyStudyCourseRow({
  course,
  onOpen,
}: {
  course: MyStudyModelCourseList;
  /**
   * Must keep its identity between renders, or memo gains nothing; the list passes a callback
   * bound once per controller.
   */
  onOpen: (course: MyStudyModelCourseList) => void;
}) {
  // A null text (dateRange, remainingDays) removes its element, with the words around the day
  // count; an empty one still renders an empty Text.
  const texts = courseRowTexts(course);
  // Progress is clamped to 0 to 1 before it becomes a width: 0.4 gives "40%", and 1.2 would give
  // "100%". The const assertion keeps the percentage template type that React Native's width
  // accepts.
  const fill = `${Math.max(0, Math.min(1, texts.progress)) * 100}%` as const;
  return (
    <TapArea style={styles.card} onPress={() => onOpen(course)} testID={`my_study.course.${course.courseId ?? 0}`}>
      <Text style={styles.title} numberOfLines={2}>
        {texts.title}
      </Text>
      <View style={styles.line}>
        <Image source={require('../../../../assets/images/ic_time.png')} style={styles.timeIcon} aria-hidden />
        {texts.dateRange === null ? null : <Text style={styles.grey}>{texts.dateRange}</Text>}
        <Text style={styles.grey}>{texts.lessonCount}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.track}>
          <View style={[styles.bar, { width: fill }]} />
        </View>
        <Text style={styles.grey}>{texts.progressText}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.grey}>{texts.validEndTime}</Text>
        {texts.remainingDays === null ? null : (
          <Text style={styles.grey}>
            （还有<Text style={styles.days}>{texts.remainingDays}</Text>到期）
          </Text>
        )}
      </View>
    </TapArea>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: sw(8), marginHorizontal: sw(12), marginTop: sw(10), padding: sw(12) },
  title: { fontSize: sp(15), fontWeight: '500', color: ColorRes.textBlack },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: sw(8) },
  timeIcon: { width: sw(13), height: sw(13), marginRight: sw(5) },
  grey: { fontSize: sp(12), color: ColorRes.textNormal },
  track: { flex: 1, height: sw(4), borderRadius: sw(2), backgroundColor: ColorRes.lightGray, marginRight: sw(10), overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: ColorRes.primary },
  days: { color: ColorRes.primary },
});
