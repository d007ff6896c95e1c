/*
 * Lists the exams of a course below its outline, reading them from the page's controller. The
 * block keeps no state of its own: pressing a row's edit icon hands that exam's id and report id
 * back to the controller, which takes over from there.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { IconButton } from '../../../widgets/icon_button';
import type { CourseDetailLogic } from '../course_detail_logic';

/**
 * The bundler resolves require calls statically, so these paths have to stay literal strings.
 */
const examIcon = require('../../../../assets/images/exam.png');
const editIcon = require('../../../../assets/images/edit.png');

/** "课程考试" under the outline: one row per exam; only the edit icon reacts. */
export const CourseExamBlock = observer(function CourseExamBlock({ logic }: { logic: CourseDetailLogic }) {
  // The strip and heading are drawn even when testModels is empty. The index in each key keeps
  // rows distinct if two exams share an id, and a missing name becomes an empty string in both the
  // text and the button's label.
  return (
    <View testID="course_detail.exams">
      <View style={styles.strip} />
      <View style={styles.header}>
        <Text style={styles.heading}>课程考试</Text>
      </View>
      <View style={styles.list}>
        {logic.testModels.map((exam, i) => (
          <View key={`${exam.id}-${i}`} style={styles.row}>
            <Image source={examIcon} style={styles.icon} aria-hidden />
            <Text style={styles.name} numberOfLines={2}>
              {exam.name ?? ''}
            </Text>
            <IconButton
              label={`参加考试${exam.name ?? ''}`}
              source={editIcon}
              width={sw(20)}
              height={sw(20)}
              onPress={() => logic.openPractiseExamEetail(exam.id, exam.reportId)}
              testID={`course_detail.exam.${exam.id}.edit`}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The name takes the width left between the two fixed 20 wide icons, so a long one wraps to its
 * second line and is then cut instead of pushing the edit icon out.
 */
const styles = StyleSheet.create({
  strip: { height: sw(5), backgroundColor: ColorRes.lightGray },
  header: { height: sw(40), justifyContent: 'center', paddingHorizontal: sw(15), backgroundColor: '#ffffff' },
  heading: { fontSize: sp(15), fontWeight: '600', color: ColorRes.textBlack },
  list: { backgroundColor: '#ffffff', paddingHorizontal: sw(15), paddingBottom: sw(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(10) },
  icon: { width: sw(20), height: sw(20) },
  name: { flex: 1, marginHorizontal: sw(10), fontSize: sp(13), color: ColorRes.textBlack },
});
