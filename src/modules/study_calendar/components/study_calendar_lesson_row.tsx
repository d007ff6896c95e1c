/*
 * Draws a lesson as three lines: time span, then type, title and status, then the course name. The
 * wording comes from the text helpers, and this code adds the icons and the layout. Missing titles
 * become empty strings, so incomplete data still gives a full row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseScheduleModel } from '../../../data/models/course_schedule_model';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { courseTypeLabel, lessonTimeSpan, liveStatus } from '../study_calendar_texts';

/**
 * The keys must match the icon names that liveStatus returns. The paths are written out because
 * the bundler resolves require calls at build time and cannot follow a computed path.
 */
const statusIcons: Record<string, number> = {
  ic_status_unstart: require('../../../../assets/images/ic_status_unstart.png'),
  ic_status_loading: require('../../../../assets/images/ic_status_loading.png'),
  ic_status_end: require('../../../../assets/images/ic_status_end.png'),
  ic_status_playback: require('../../../../assets/images/ic_status_playback.png'),
};

/** One live lesson of the chosen day; it takes no tap. */
export const StudyCalendarLessonRow = memo(function StudyCalendarLessonRow({ lesson }: { lesson: CourseScheduleModel }) {
  // memo compares the lesson by reference, so a model changed in place would not redraw its row; a
  // new object does.
  const status = liveStatus(lesson);
  // An unknown status such as 5 has an empty icon name and finds nothing here, although the type
  // promises a number. The row then draws an empty box of the icon's size, so the status text
  // keeps its distance from the title.
  const icon = statusIcons[status.icon];
  return (
    <View testID={`study_calendar.lesson.${lesson.courseChapterId ?? 0}`}>
      <View style={styles.body}>
        <View style={styles.line}>
          <Image source={require('../../../../assets/images/ic_time.png')} style={styles.timeIcon} aria-hidden />
          <Text style={styles.time}>{lessonTimeSpan(lesson)}</Text>
        </View>
        <View style={[styles.line, styles.gap]}>
          <Text style={styles.type}>{courseTypeLabel(lesson.courseType)}</Text>
          <Text style={styles.title} numberOfLines={1}>
            {lesson.title ?? ''}
          </Text>
          {icon === undefined ? <View style={styles.statusIcon} /> : <Image source={icon} style={styles.statusIcon} aria-hidden />}
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
        <Text style={[styles.course, styles.gap]}>{`《${lesson.courseTitle ?? ''}》`}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The title takes the width that is left and is cut to one line, which keeps the icon and status
 * at the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: sw(15) },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: sw(10) },
  timeIcon: { width: sw(13), height: sw(13), marginRight: sw(5) },
  time: { fontSize: sp(13), color: ColorRes.textBlack },
  type: {
    fontSize: sp(12),
    color: ColorRes.primary,
    backgroundColor: 'rgba(255,84,55,0.1)',
    borderRadius: 5,
    paddingHorizontal: sw(4),
    overflow: 'hidden',
    marginRight: sw(5),
  },
  title: { flex: 1, fontSize: sp(14), color: ColorRes.textBlack },
  statusIcon: { width: sw(14), height: sw(14), marginRight: sw(3) },
  statusText: { fontSize: sp(12), color: ColorRes.textNormal },
  course: { fontSize: sp(13), color: ColorRes.textNormal },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
