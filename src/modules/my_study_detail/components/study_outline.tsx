/*
 * Draws the entries of the course outline and the exam lines. An item with children becomes a
 * header whose presses go to setExpand and whose open state comes back from isShow; an item
 * without children is drawn as a lesson itself. The folding state lives in the logic, so it
 * outlives a remount of the item while the page is open.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseTestModel } from '../../../data/models/course_test_model';
import type { MyStudyDetailModelPeriods } from '../../../data/models/my_study_detail2_model';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import type { MyStudyDetailLogic } from '../my_study_detail_logic';
import { StudyLessonRow } from './study_lesson_row';

const chapterIcon = require('../../../../assets/images/ic_chapter.png');

/** A top-level item: a group with its lessons below its header, or a lesson alone. */
export const StudyOutlineItem = observer(function StudyOutlineItem({
  logic,
  item,
  index,
}: {
  logic: MyStudyDetailLogic;
  item: MyStudyDetailModelPeriods;
  /**
   * The item's position in the chapter list; it has to match the index that getMyStudyDetail gives
   * its expandList entries.
   */
  index: number;
}) {
  const children = item.child ?? [];
  if (children.length === 0) return <StudyLessonRow logic={logic} lesson={item} />;
  // Closed when expandList has no entry for this index; on load the logic opens index 0.
  const open = logic.isShow(index);
  // A closed group mounts none of its lessons. Lessons without an id fall back to a position key
  // such as i2.
  return (
    <View>
      <Pressable style={styles.group} onPress={() => logic.setExpand(index)} testID={`my_study_detail.group.${index}`} accessibilityRole="button" aria-expanded={open}>
        <Text style={styles.groupTitle}>{String(item.title)}</Text>
        <View style={[styles.arrow, open ? styles.arrowDown : null]} />
      </Pressable>
      {open ? children.map((lesson, i) => <StudyLessonRow key={lesson.id ?? `i${i}`} logic={logic} lesson={lesson} />) : null}
    </View>
  );
});

/**
 * Shows an exam by name, without a press handler; a missing name leaves the text empty.
 */
export function StudyExamRow({ exam }: { exam: CourseTestModel }) {
  return (
    <View style={styles.exam} testID={`my_study_detail.exam.${exam.id}`}>
      <Image source={chapterIcon} style={styles.examIcon} aria-hidden />
      <Text style={styles.examName}>{exam.name ?? ''}</Text>
      <Image source={chapterIcon} style={styles.examIconSmall} aria-hidden />
    </View>
  );
}

/**
 * The arrow is a square with right and bottom borders: turned by -45 degrees its corner points
 * right, by 45 degrees down.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sw(10),
    padding: sw(12),
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: sw(6),
    backgroundColor: '#ffffff',
  },
  groupTitle: { flex: 1, fontSize: sp(12), color: ColorRes.textBlack },
  arrow: {
    width: sw(8),
    height: sw(8),
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#757575',
    transform: [{ rotate: '-45deg' }],
  },
  arrowDown: { transform: [{ rotate: '45deg' }] },
  exam: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10), padding: sw(10), borderWidth: 1, borderColor: '#EEEEEE', borderRadius: sw(6) },
  examIcon: { width: sw(25), height: sw(25), marginRight: sw(10) },
  examName: { flex: 1, fontSize: sp(16), fontWeight: '500', color: '#000000' },
  examIconSmall: { width: sw(19), height: sw(19) },
});
