/*
 * Renders the calendar page from StudyCalendarLogic: a spinner while no month answer has arrived,
 * then a refreshable list with the calendar as its header and the day's lessons as rows. A month
 * without lessons ends the spinner too, since an empty array is not null.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppBar } from '../../widgets/app_bar';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { RefreshList } from '../../widgets/refresh_list';
import { StudyCalendarEmpty, StudyCalendarHeader } from './components/study_calendar_header';
import { StudyCalendarLessonRow } from './components/study_calendar_lesson_row';
import { StudyCalendarLogic } from './study_calendar_logic';

/** "/study_calendar": the month with its marked days, and the chosen day's live lessons. */
export const StudyCalendarPage = observer(function StudyCalendarPage() {
  const logic = useLogic(StudyCalendarLogic);
  return (
    <View style={styles.page} testID="study_calendar.page">
      <AppBar title="学习日历" testID="study_calendar" />
      {logic.scheduleDays === null ? (
        <View style={styles.loading} testID="study_calendar.loading">
          <ActivityIndicator accessibilityLabel="加载中" size="large" color={ColorRes.primary} />
        </View>
      ) : (
        <StudyCalendarBody logic={logic} />
      )}
    </View>
  );
});

/**
 * `slice()` reads the observable array during render, so this observer follows its content, and
 * the list receives a plain array. The index is part of the key because a lesson may have no
 * chapter id: two such lessons get "none-0" and "none-1" instead of the same key.
 */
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
