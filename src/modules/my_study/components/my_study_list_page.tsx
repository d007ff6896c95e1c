/*
 * Shows the courses of one tab and ties their controller to the view's life. The outer component
 * creates, starts and closes the controller; the inner observer redraws from its list, with a
 * spinner until the first answer and a pull-to-refresh list afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { RefreshList } from '../../../widgets/refresh_list';
import type { MyCourseListLogic } from '../my_study_logic';
import type { MyStudyListLogic } from '../my_study_list_logic';
import { MyStudyCourseRow } from './my_study_course_row';

/**
 * One tab: the courses of one type. Its controller lives as long as this view (kept alive while
 * another tab shows) and ends with it, timers and subscription included.
 */
export function MyStudyListPage({ page, courseType }: { page: MyCourseListLogic; courseType: number }) {
  // The initialiser runs once per mount, so a changed courseType keeps this controller and its
  // rows.
  const [list] = useState(() => page.createListLogic(courseType));
  useEffect(() => {
    list.onInit();
    return () => list.onClose();
  }, [list]);
  // On mount this runs after onInit and repeats the type already set. A later change asks nothing
  // by itself; the next load uses the new type.
  useEffect(() => list.setCourseType(courseType), [list, courseType]);
  return <MyStudyList list={list} />;
}

/**
 * Null and empty differ: null means no answer yet, an empty array goes on to the list.
 */
const MyStudyList = observer(function MyStudyList({ list }: { list: MyStudyListLogic }) {
  if (list.studyList === null) {
    return (
      <View style={styles.loading} testID="my_study.list.loading">
        <ActivityIndicator accessibilityLabel="加载中" color={ColorRes.primary} />
      </View>
    );
  }
  return (
    <RefreshList
      controller={list.refreshController}
      data={list.studyList}
      keyExtractor={(course, index) => `${course.courseId ?? 'none'}-${index}`}
      renderItem={({ item }) => <MyStudyCourseRow course={item} onOpen={list.openCourse} />}
      onRefresh={() => void list.getMyStudyList(true)}
      contentContainerStyle={styles.content}
      testID={`my_study.list.${list.courseType}`}
    />
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
});
