/*
 * Turns the course outline into a flat array of rows and draws one row at a time, so that a
 * virtualised list can hold it. outlineRows() reads the controller's chapters, open groups and
 * exams, and OutlineRowView picks the component for a row by its kind. A tap on a group header
 * changes the controller's open flags, which changes both the arrow and the set of rows on the
 * next render. A tap on a lesson goes to onChapterClick(), which decides what opens.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseChapter2ModelPeriods } from '../../../data/models/course_chapter2_model';
import type { CourseChapterModelPeriods } from '../../../data/models/course_chapter_model';
import { courseTypeLabels } from '../../../helper/course_type_helper';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { CourseExamBlock } from './course_detail_exams';
import { EmptyState } from './course_detail_empty';
import type { CourseDetailLogic } from '../course_detail_logic';
import { groupNumber, lessonNumber, lessonTimeLine, scheduleState, singleLessonNumber } from '../course_detail_texts';
import { TapArea } from '../../../widgets/tap_area';

const images = {
  trial: require('../../../../assets/images/shiting.png'),
  notStarted: require('../../../../assets/images/notstart.png'),
  ended: require('../../../../assets/images/endplay.png'),
  pdf: require('../../../../assets/images/pdf.png'),
};

/** One row of tab "大纲": a group header, one of its lessons, a single lesson, the exams, or "暂无数据". */
export type OutlineRow =
  | { kind: 'group'; key: string; item: CourseChapter2ModelPeriods; index: number }
  | { kind: 'lesson'; key: string; item: CourseChapter2ModelPeriods; lesson: CourseChapterModelPeriods; number: string }
  | { kind: 'single'; key: string; item: CourseChapter2ModelPeriods; index: number }
  | { kind: 'exams'; key: string }
  | { kind: 'empty'; key: string };

/**
 * The outline as rows for the page's virtualised list: the groups (with the lessons of open
 * groups) and single lessons, then the exams when there are any.
 */
export function outlineRows(logic: CourseDetailLogic): OutlineRow[] {
  // A null model and a null list both count as no chapters, so the rows can be built before the
  // outline has loaded.
  const items = logic.chapterModel?.periods ?? [];
  const hasExams = logic.testModels.length > 0;
  // The empty row needs both lists to be empty: a course with exams but no chapters shows just its
  // exams.
  if (items.length === 0 && !hasExams) return [{ kind: 'empty', key: 'outline.empty' }];
  const rows: OutlineRow[] = [];
  items.forEach((item, index) => {
    // A null, missing or empty child list makes the item a lesson of its own. The return ends this
    // callback alone, and the loop goes on with the next item.
    if (!item.child?.length) {
      // The position is part of the key because ids may be null or repeat, and the list needs each
      // key to be unique.
      rows.push({ kind: 'single', key: `single.${item.id}.${index}`, item, index });
      return;
    }
    // The index is the place among all items, groups and single lessons alike. It must stay that
    // way, since the controller's open flags are numbered by the same list. For group, single,
    // group the indexes are 0, 1, 2, so the second group is looked up as 2, not 1.
    rows.push({ kind: 'group', key: `group.${item.id}.${index}`, item, index });
    // A closed group adds its header and nothing else. With an open group of two lessons, a single
    // lesson and a closed group, the rows are group, lesson, lesson, single, group. This read also
    // makes the observer that calls outlineRows() while rendering depend on the open flags; called
    // outside an observer, the rows would not follow a tap.
    if (!logic.isShow(index)) return;
    // Group and lesson positions are both in the key, so one lesson listed in two groups still
    // gives two distinct rows.
    item.child.forEach((lesson, j) =>
      rows.push({ kind: 'lesson', key: `lesson.${lesson.id}.${index}.${j}`, item, lesson, number: lessonNumber(index, j) }),
    );
  });
  if (hasExams) rows.push({ kind: 'exams', key: 'exams' });
  return rows;
}

/** Draws one outline row. */
export function OutlineRowView({ row, logic }: { row: OutlineRow; logic: CourseDetailLogic }) {
  // The kind narrows the row's type, so each case sees just its own fields. A kind added to
  // OutlineRow needs a case here too, otherwise the function ends without an element.
  switch (row.kind) {
    case 'group':
      return <OutlineGroup item={row.item} index={row.index} logic={logic} />;
    case 'lesson':
      return <LessonRow item={row.item} lesson={row.lesson} number={row.number} logic={logic} />;
    case 'single':
      return <SingleLesson item={row.item} index={row.index} logic={logic} />;
    case 'exams':
      return <CourseExamBlock logic={logic} />;
    case 'empty':
      return <EmptyState text="暂无数据" testID="course_detail.outline.empty" />;
  }
}

/**
 * An observer in its own right, so the arrow turns when the flag changes even if the list keeps
 * the row it has already drawn.
 */
const OutlineGroup = observer(function OutlineGroup({
  item,
  index,
  logic,
}: {
  item: CourseChapter2ModelPeriods;
  index: number;
  logic: CourseDetailLogic;
}) {
  // The same test as in outlineRows(), so the arrow and the presence of the lessons come from one
  // flag.
  const open = logic.isShow(index);
  return (
    <TapArea style={[styles.page, styles.groupHeader]} onPress={() => logic.setExpand(index)} testID={`course_detail.outline.group.${index}`} accessibilityRole="button" aria-expanded={open}>
      <Text style={styles.groupNumber}>{groupNumber(index)}</Text>
      <Text style={styles.groupTitle} numberOfLines={3}>
        {item.title ?? ''}
      </Text>
      <View style={[styles.arrow, open ? styles.arrowDown : styles.arrowRight]} testID={open ? 'arrow.down' : 'arrow.right'} />
    </TapArea>
  );
});

/**
 * The null test comes first because null cannot index the label table, and it still lets type 0
 * through to the lookup. A null or unlisted type gives an empty text; the box is drawn all the
 * same, and its minimum width keeps the titles in line.
 */
function TypeBadge({ type }: { type: number | null }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{(type != null && courseTypeLabels[type]) || ''}</Text>
    </View>
  );
}

/**
 * Hands over both the group and the lesson on a tap; onChapterClick() then works with the lesson.
 */
function LessonRow({
  item,
  lesson,
  number,
  logic,
}: {
  item: CourseChapter2ModelPeriods;
  lesson: CourseChapterModelPeriods;
  number: string;
  logic: CourseDetailLogic;
}) {
  // Type 5 is the one that onChapterClick() plays through a token instead of the live page. Such a
  // lesson shows no schedule state, times, teachers or files.
  const recorded = lesson.periodsType === 5;
  // The state comes from the total start and end, while the time line below uses startPlay and
  // endPlay. Results other than 'notStarted' and 'ended', such as the 'none' set here, draw no
  // icon.
  const state = recorded ? 'none' : scheduleState(lesson.totalStartPlay, lesson.totalEndPlay);
  return (
    <TapArea style={[styles.page, styles.lesson]} onPress={() => logic.onChapterClick(item, lesson)} testID={`course_detail.outline.lesson.${lesson.id}`}>
      <View style={styles.lessonRow}>
        <Text style={styles.number}>{number}</Text>
        <TypeBadge type={lesson.periodsType} />
        <Text style={styles.lessonTitle} numberOfLines={3}>
          {lesson.periodsTitle ?? ''}
        </Text>
        {lesson.isTrySee === 1 ? <Image source={images.trial} style={styles.trial} accessibilityLabel="试听" /> : null}
        {state === 'notStarted' || state === 'ended' ? (
          <View style={styles.state}>
            <Image source={state === 'ended' ? images.ended : images.notStarted} style={styles.stateIcon} aria-hidden />
            <Text style={styles.stateText}>{state === 'ended' ? '已结束' : '未开始'}</Text>
          </View>
        ) : null}
      </View>
      {recorded ? null : (
        <View style={styles.details}>
          <Text style={styles.detail}>{lessonTimeLine(lesson.startPlay, lesson.endPlay, lesson.periodsLength)}</Text>
          <Text style={styles.detail}>{`授课讲师：${(lesson.teachers ?? []).map((t) => t.teacherName).join(',')}`}</Text>
          {lesson.datum?.map((file, k) => (
            <View key={`${file.datumId}-${k}`} style={styles.file}>
              <Image source={images.pdf} style={styles.fileIcon} aria-hidden />
              <Text style={styles.detail}>{file.fileName ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
    </TapArea>
  );
}

/**
 * Passes null as the lesson, which makes onChapterClick() treat the chapter itself as the row to
 * open. Title, type and trial mark are therefore read from the item.
 */
function SingleLesson({ item, index, logic }: { item: CourseChapter2ModelPeriods; index: number; logic: CourseDetailLogic }) {
  return (
    <TapArea style={[styles.page, styles.lesson]} onPress={() => logic.onChapterClick(item, null)} testID={`course_detail.outline.item.${item.id}`}>
      <View style={styles.lessonRow}>
        <Text style={styles.number}>{singleLessonNumber(index)}</Text>
        <TypeBadge type={item.periodsType} />
        <Text style={styles.lessonTitle} numberOfLines={3}>
          {item.periodsTitle ?? ''}
        </Text>
        {item.isTrySee === 1 ? <Image source={images.trial} style={styles.trial} accessibilityLabel="试听" /> : null}
      </View>
    </TapArea>
  );
}

/**
 * Spread into both the group and lesson styles, so the two kinds of row are parted by the same
 * line, as thin as the screen can draw.
 */
const divider = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' };

/**
 * The arrow is no image but a small square with just its right and bottom borders. Turned by 45
 * degrees that corner points down, turned by -45 degrees it points right.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  groupHeader: { minHeight: sw(45), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), ...divider },
  groupNumber: { fontSize: sp(15), fontWeight: '600', color: ColorRes.textBlack, marginRight: sw(6) },
  groupTitle: { flex: 1, fontSize: sp(15), fontWeight: '600', color: ColorRes.textBlack },
  arrow: { width: sw(8), height: sw(8), borderRightWidth: 1.5, borderBottomWidth: 1.5, borderColor: ColorRes.textNormal, marginLeft: sw(10) },
  arrowDown: { transform: [{ rotate: '45deg' }] },
  arrowRight: { transform: [{ rotate: '-45deg' }] },
  lesson: { paddingHorizontal: sw(15), paddingVertical: sw(10), ...divider },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: sp(13), color: ColorRes.textBlack, marginRight: sw(6) },
  badge: { minWidth: sw(44), height: sw(18), borderRadius: sw(3), borderWidth: 1, borderColor: ColorRes.primary, justifyContent: 'center', paddingHorizontal: sw(3), marginRight: sw(6) },
  badgeText: { fontSize: sp(10), color: ColorRes.primary, textAlign: 'center' },
  lessonTitle: { flex: 1, fontSize: sp(13), color: ColorRes.textBlack },
  trial: { width: sw(32), height: sw(15), marginLeft: sw(6) },
  state: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(6) },
  stateIcon: { width: sw(14), height: sw(14), marginRight: sw(3) },
  stateText: { fontSize: sp(11), color: ColorRes.textNormal },
  details: { marginTop: sw(6), paddingLeft: sw(20) },
  detail: { fontSize: sp(11), color: ColorRes.textNormal, lineHeight: sp(18) },
  file: { flexDirection: 'row', alignItems: 'center' },
  fileIcon: { width: sw(12), height: sw(14), marginRight: sw(5) },
});
