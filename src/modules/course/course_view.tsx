/*
 * Turns the course controller's lists and the login state into one two-column list. Rendering
 * reads the observables and builds the rows with courseRows; renderItem then maps a row's kind to
 * its card. Taps go back to the controller, which navigates or opens the log-in gate. Pull-down
 * and load-more also end in the controller, and its refresh controller reports their result to the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogic } from '../../common/app_logic';
import type { CourseOrRecommendModelBuy, CourseOrRecommendModelRecommendList } from '../../data/models/course_or_recommend_model';
import { useLogic } from '../../routes/route_scope';
import { AppBar } from '../../widgets/app_bar';
import { CourseRowCard } from '../../widgets/course_row_card';
import { TwoColumnList } from '../../widgets/refresh_list';
import { CourseEmpty, CourseHeading, CourseRecommendCard } from './course_cards';
import { CourseLogic } from './course_logic';
import { courseRows, courseRowSpan, showsBought, type CourseRow } from './course_rows';

/**
 * The two taps use different identifiers: the pill opens the study page by the row's id, while the
 * row opens the course detail by courseBasicId.
 */
const BoughtRow = function BoughtRow({ logic, course, index }: { logic: CourseLogic; course: CourseOrRecommendModelBuy; index: number }) {
  return (
    <CourseRowCard
      cover={course.coverImg}
      title={course.title}
      teacherName={course.teacherName}
      sectionNum={course.sectionNum}
      pillText="去学习"
      onPill={() => logic.openStudy(course)}
      onPress={() => logic.openBought(course)}
      testID={`course.bought.${index}`}
    />
  );
};

/** The course tab: bought courses for a student who has some, else the empty state and the recommendations. */
export const CoursePage = observer(function CoursePage() {
  const appLogic = useLogic(AppLogic);
  const logic = useLogic(CourseLogic);
  // Kept stable because the recommendation cards are memoised; an inline function would redraw
  // them whenever the page renders.
  const openRecommend = useCallback((course: CourseOrRecommendModelRecommendList) => logic.openRecommend(course), [logic]);
  const openLogin = useCallback(() => logic.openLogin(), [logic]);
  // Reads isLogin and both lists during render, which is what subscribes this observer to them.
  // The lists are replaced rather than mutated, and that replacement triggers the new render.
  const rows = courseRows(appLogic.isLogin, logic.buyList, logic.recommendList);
  // Depends on the controllers and callbacks but not on the lists, so new data changes the rows
  // and leaves this function the same.
  const renderItem = useCallback(
    ({ item: row }: { item: CourseRow }) => {
      switch (row.kind) {
        case 'bought':
          return <BoughtRow logic={logic} course={row.item} index={row.index} />;
        case 'empty':
          return <CourseEmpty appLogic={appLogic} onLogin={openLogin} />;
        case 'heading':
          return <CourseHeading />;
        case 'recommend':
          return <CourseRecommendCard course={row.item} index={row.index} column={row.column} onOpen={openRecommend} />;
      }
    },
    [logic, appLogic, openLogin, openRecommend],
  );
  // onLoad asks showsBought again when it fires, with the same test courseRows used, so the list
  // that pages on is the one on screen. A logged-in student with 0 bought courses gives
  // loadMore(true), and with 1 it gives loadMore(false).
  return (
    <View style={styles.page} testID="course.page">
      <AppBar title="学习中心" onBack={null} />
      <TwoColumnList
        controller={logic.refreshController}
        rows={rows}
        span={courseRowSpan}
        renderItem={renderItem}
        onRefresh={() => void logic.getMyCourseList({ refresh: true })}
        onLoad={() => void logic.loadMore(!showsBought(appLogic.isLogin, logic.buyList))}
        testID="course.list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
});
