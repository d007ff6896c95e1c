/*
 * Draws what stands above the lesson list, and the picture for a day without lessons. The month
 * title and the summary are separate observers of the same controller, so a change of month does
 * not redraw the summary, and new lessons do not redraw the title. The arrows just call moveMonth;
 * the new focusedDay then comes back through the title and the grid.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { formatMonthDay, formatYearMonth } from '../../../utils/date_time';
import { sp, sw } from '../../../utils/screen_util';
import type { StudyCalendarLogic } from '../study_calendar_logic';
import { StudyMonthCalendar } from './study_month_calendar';

/**
 * A square with just its left and bottom borders drawn, turned so that their shared corner points
 * sideways: 45 degrees turns it to the left, -135 degrees to the right.
 */
function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return <View style={[styles.arrow, direction === 'left' ? styles.arrowLeft : styles.arrowRight]} />;
}

/**
 * The buttons stay enabled at the ends of the range, where moveMonth itself does nothing. With the
 * hit slop of 2 on each side, the 40-point button takes touches over 44 points.
 */
const MonthHeader = observer(function MonthHeader({ logic }: { logic: StudyCalendarLogic }) {
  return (
    <View style={styles.month}>
      <Text style={styles.monthText} testID="study_calendar.month">
        {formatYearMonth(logic.focusedDay)}
      </Text>
      <View style={styles.flex} />
      <Pressable style={styles.button} onPress={() => logic.moveMonth(-1)} hitSlop={2} testID="study_calendar.previous" accessibilityRole="button" accessibilityLabel="上个月">
        <Arrow direction="left" />
      </Pressable>
      <Pressable style={styles.button} onPress={() => logic.moveMonth(1)} hitSlop={2} testID="study_calendar.next" accessibilityRole="button" accessibilityLabel="下个月">
        <Arrow direction="right" />
      </Pressable>
    </View>
  );
});

/**
 * The date follows the tap at once, while the count follows scheduleCourses and so changes when
 * the answer arrives. After a failed request the previous count stays beside the new date.
 */
const DaySummary = observer(function DaySummary({ logic }: { logic: StudyCalendarLogic }) {
  return (
    <View style={styles.summary} testID="study_calendar.summary">
      <Text style={styles.summaryDay}>{formatMonthDay(logic.selectedDay)}</Text>
      <Text style={styles.summaryText}>
        当天<Text style={styles.count}>{logic.scheduleCourses.length}</Text>节课
      </Text>
    </View>
  );
});

/** Everything above the day's lessons: the month, its grid and the chosen day's count. */
export function StudyCalendarHeader({ logic }: { logic: StudyCalendarLogic }) {
  // Not an observer, so it must only pass the controller on: a field read here would not redraw
  // when it changes.
  return (
    <View>
      <MonthHeader logic={logic} />
      <StudyMonthCalendar logic={logic} />
      <DaySummary logic={logic} />
      <View style={styles.space} />
    </View>
  );
}

/**
 * Knows nothing of the controller; whoever renders it decides when the day counts as empty.
 */
export function StudyCalendarEmpty() {
  return (
    <View style={styles.empty} testID="study_calendar.empty">
      <Image source={require('../../../../assets/images/ic_list_empty.png')} style={styles.emptyImage} aria-hidden />
      <Text style={styles.emptyText}>暂无直播课程</Text>
    </View>
  );
}

/**
 * The flex style is the spacer that pushes the arrows to the right edge of the month row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  month: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16 },
  monthText: { fontSize: sp(24), fontWeight: '500', color: '#000000' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 10, height: 10, borderColor: '#424242', borderLeftWidth: 2, borderBottomWidth: 2 },
  arrowLeft: { transform: [{ rotate: '45deg' }], marginLeft: 4 },
  arrowRight: { transform: [{ rotate: '-135deg' }], marginRight: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingTop: sw(15) },
  summaryDay: { fontSize: sp(14), fontWeight: '600', color: '#000000', marginRight: sw(20) },
  summaryText: { fontSize: sp(12), color: ColorRes.textNormal },
  count: { color: ColorRes.primary },
  space: { height: sw(10) },
  empty: { alignItems: 'center', paddingTop: sw(30) },
  emptyImage: { width: sw(100), height: sw(100) },
  emptyText: { marginTop: sw(10), fontSize: sp(12), color: ColorRes.textBlack },
});
