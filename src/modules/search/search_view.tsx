/*
 * Puts the search page together: the search bar stays at the top, and the area below shows the
 * history, the results or the picked course. SearchLogic's flags decide which, and the children
 * call back into that same object, so picking a result swaps the list for the card and editing the
 * text brings the list back.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { HighlightText } from '../../widgets/highlight_text';
import { SearchLogic } from './search_logic';
import { SearchBar, SearchCourseCard, SearchHistory } from './search_sections';
import { TapArea } from '../../widgets/tap_area';

/** The result lines, each title with the typed text marked. */
const SearchResults = observer(function SearchResults({ logic }: { logic: SearchLogic }) {
  // Each line is marked against the text as it is now, even while courseList still holds the
  // answer to an earlier search.
  const keyword = logic.searchController.text;
  // "handled" lets a tap reach a line while the keyboard is up, instead of only closing the
  // keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search.results">
      {logic.courseList.map((course, index) => (
        <TapArea key={`${index}-${course.id}`} style={styles.result} onPress={() => logic.showSelectCourse(index)} testID={`search.result.${index}`}>
          <HighlightText
            text={course.title ?? ''}
            keyword={keyword}
            style={styles.resultText}
            highlightStyle={styles.resultMark}
            testID={`search.result.${index}.text`}
          />
        </TapArea>
      ))}
    </ScrollView>
  );
});

/**
 * The order of the tests matters: showClear comes first, so the history wins whatever
 * showResultList says.
 */
const SearchBody = observer(function SearchBody({ logic }: { logic: SearchLogic }) {
  if (!logic.showClear) return <SearchHistory logic={logic} />;
  if (logic.showResultList) return <SearchResults logic={logic} />;
  const course = logic.selectCourse;
  return (
    <View style={styles.cardArea}>{course ? <SearchCourseCard course={course} onOpen={(c) => logic.openCourse(c)} /> : null}</View>
  );
});

/** The route "/search". */
export const SearchPage = observer(function SearchPage() {
  const logic = useLogic(SearchLogic);
  // Reading the context directly gives 0 when there is no provider, where useSafeAreaInsets would
  // throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="search.page">
      <SearchBar logic={logic} />
      <View style={styles.fill}>
        <SearchBody logic={logic} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  result: { paddingHorizontal: sw(15), paddingVertical: sw(12) },
  resultText: { fontSize: sp(14), color: '#999999' },
  resultMark: { fontSize: sp(14), color: '#000000' },
  cardArea: { flex: 1, backgroundColor: ColorRes.lightGray },
});
