/*
 * Draws a lesson as a tappable card and sends taps on it to onItemClick and taps on its icon to
 * the platform's download method. The logic changes download marks in place, so the row redraws
 * through two values of the logic: currentLesson for the red border and revision for the mark.
 * Which parts appear depends on the data: the icon needs a recorded course, the teacher line a
 * live lesson, and the file lines come from datum.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { MyStudyDetailModelPeriods } from '../../../data/models/my_study_detail2_model';
import { CourseTypeHelper, courseTypeLabels } from '../../../helper/course_type_helper';
import { BjyPlayerConst } from '../../../player_plugin/bjy_player_const';
import { ColorRes } from '../../../resources/color_res';
import { isAndroid } from '../../../utils/platform';
import { sp, sw } from '../../../utils/screen_util';
import { currentItem } from '../../../widgets/current_item';
import { IconButton } from '../../../widgets/icon_button';
import type { MyStudyDetailLogic } from '../my_study_detail_logic';
import { StudyProgressBar } from './study_progress_bar';
import { TapArea } from '../../../widgets/tap_area';

/**
 * The paths are literal because Metro resolves require calls when it bundles.
 */
const images = {
  downloaded: require('../../../../assets/images/ic_download_complete.png'),
  download: require('../../../../assets/images/ic_learned_download.png'),
  pdf: require('../../../../assets/images/pdf.png'),
};

/** One lesson: its kind, title, schedule, materials and progress; red-bordered while current. */
export const StudyLessonRow = observer(function StudyLessonRow({ logic, lesson }: { logic: MyStudyDetailLogic; lesson: MyStudyDetailModelPeriods }) {
  // Download marks change in place: the revision says when to look again.
  void logic.revision;
  // Before a choice is made currentLesson has no id; without the null check a lesson that also
  // lacks one could be drawn as current.
  const current = logic.currentLesson.id != null && logic.currentLesson.id === lesson.id;
  const downloaded = lesson.downloadStatus === BjyPlayerConst.downloadStatusComplete;
  // Either the lesson's own courseType or a periodsType of 2 makes it live; a missing courseType
  // is looked up as 0.
  const live = CourseTypeHelper.isLive(lesson.courseType ?? 0) || lesson.periodsType === 2;
  // The download button's test id extends this one, for example my_study_detail.lesson.7.download
  // for lesson 7.
  const testID = `my_study_detail.lesson.${lesson.id}`;
  return (
    <TapArea
      style={[styles.box, current ? styles.current : null]}
      onPress={() => logic.onItemClick(lesson)}
      {...currentItem(current)}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <Text style={styles.kind}>{courseTypeLabels[lesson.periodsType ?? -1] ?? ''}</Text>
        {lesson.isTrySee === 1 ? <Text style={styles.trial}>试看</Text> : null}
        <Text style={styles.title} numberOfLines={2}>
          {lesson.periodsTitle ?? ''}
        </Text>
        {logic.isRecordedCourse ? (
          <IconButton
            label={downloaded ? '已下载' : '下载'}
            source={downloaded ? images.downloaded : images.download}
            width={sw(13)}
            height={sw(13)}
            box={32}
            style={styles.download}
            onPress={() => (isAndroid() ? void logic.download(lesson) : logic.iosDownload(lesson))}
            testID={`${testID}.download`}
          />
        ) : null}
      </View>
      {live ? (
        <Text style={styles.schedule}>
          {`${lesson.teachers?.[0]?.teacherName ?? ''}  ${lesson.startPlay ?? ''} - ${lesson.endPlay ?? ''}`}
        </Text>
      ) : null}
      {(lesson.datum ?? []).map((datum, i) => (
        <View key={i} style={styles.datum}>
          <Image source={images.pdf} style={styles.pdf} aria-hidden />
          <Text style={styles.datumName}>{datum.fileName ?? ''}</Text>
        </View>
      ))}
      <View style={styles.progress}>
        <StudyProgressBar rate={lesson.progressRate} />
      </View>
    </TapArea>
  );
});

/**
 * The download margin allows for the 32-wide touch box around a smaller icon: if sw returned its
 * argument unchanged, (32 - 13) / 2 = 9.5 would be blank on either side, so 8 - 9.5 = -1.5 leaves
 * a visible gap of 8.
 */
const styles = StyleSheet.create({
  box: { marginTop: sw(10), padding: sw(10), borderWidth: 1, borderColor: '#E0E0E0', borderRadius: sw(6), backgroundColor: '#ffffff' },
  current: { borderColor: 'red' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  kind: { fontSize: sp(14), fontWeight: '500', color: ColorRes.textBlack, marginRight: sw(6) },
  trial: { fontSize: sp(10), color: '#ffffff', backgroundColor: '#FF5252', borderRadius: 3, paddingHorizontal: 4, marginRight: sw(6), overflow: 'hidden' },
  title: { flex: 1, fontSize: sp(12), color: ColorRes.textBlack },
  download: { marginLeft: sw(8) - (32 - sw(13)) / 2 },
  schedule: { marginTop: sw(6), fontSize: sp(12), color: '#9E9E9E' },
  datum: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  pdf: { width: sw(15), height: sw(15), marginRight: sw(6) },
  datumName: { fontSize: sp(12), color: '#9E9E9E' },
  progress: { flexDirection: 'row', marginTop: sw(8) },
});
