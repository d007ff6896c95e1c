import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { RefreshList } from '../../widgets/refresh_list';
import { StudyCalendarEmpty, StudyCalendarHeader } from './components/study_calendar_header';
import { StudyCalendarLessonRow } from './components/study_calendar_lesson_row';
import { StudyCalendarLogic } from './study_calendar_logic';

/** "/study_calendar": the month with its marked days, and the chosen day's live lessons. */
export const StudyCalendarPage = observer(function StudyCalendarPage() {
  const logic = useLogic(StudyCalendarLogic);
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="study_calendar.page">
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={10} testID="study_calendar.back">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title}>学习日历</Text>
      </View>
      {logic.scheduleDays === null ? (
        <View style={styles.loading} testID="study_calendar.loading">
          <ActivityIndicator size="large" color={ColorRes.primary} />
        </View>
      ) : (
        <StudyCalendarBody logic={logic} />
      )}
    </View>
  );
});

const StudyCalendarBody = observer(function StudyCalendarBody({ logic }: { logic: StudyCalendarLogic }) {
  return (
    <RefreshList
      controller={logic.refreshController}
      data={logic.scheduleCourses.slice()}
      keyExtractor={(lesson, index) => `${lesson.courseChapterId ?? 'none'}-${index}`}
      renderItem={({ item }) => <StudyCalendarLessonRow lesson={item} />}
      ListHeaderComponent={<StudyCalendarHeader logic={logic} />}
      ListEmptyComponent={<StudyCalendarEmpty />}
      onRefresh={() => void logic.onRefresh()}
      testID="study_calendar.list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: sw(6), width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: sw(11),
    height: sw(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  title: { fontSize: sp(18), color: '#000000' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
