/*
 * Draws the pieces of the course search screen: the text box with its cancel action, the stored
 * titles as chips, and the card of a picked course. The box and the chips are observers that read
 * their state from the SearchLogic they are given and send each edit or tap back to it as a method
 * call, so they keep no copy of the text or the list. The card knows nothing of that logic: it
 * gets a course and a callback, and takes its discount and price texts from the helpers in
 * search_texts.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CourseModel } from '../../data/models/course_model';
import { ColorRes } from '../../resources/color_res';
import { sp, sw } from '../../utils/screen_util';
import { hideKeyboard } from '../../utils/keyboard';
import { FieldBox } from '../../widgets/field_box';
import { IconButton } from '../../widgets/icon_button';
import { touchTarget } from '../../widgets/touch_target';
import type { SearchLogic } from './search_logic';
import { discountText, searchPriceText, underlinedPriceText } from './search_texts';
import { TapArea } from '../../widgets/tap_area';

/**
 * One picture serves both the clear button in the box, at sw(16), and the remove button on each
 * chip, at sw(13); replacing it changes both.
 */
const clearIcon = require('../../../assets/images/ic_search_clear.png');
// "取消" is a short text: its box grows to a finger's height without moving it.
const cancelTarget = touchTarget(sw(40), sw(20), { x: sw(40), y: 44 });

/** The search box with its clear icon, and "取消". */
export const SearchBar = observer(function SearchBar({ logic }: { logic: SearchLogic }) {
  // The same ref goes to FieldBox and to the TextInput, which gives the surrounding box a handle
  // on the field inside it. It is null until the input has mounted.
  const input = useRef<TextInput>(null);
  // The field is controlled: it shows searchController's text, and onSearchTextChanged stores each
  // edit there before it starts a search. Without that store the field would fall back to the old
  // text. Typing "b" after "a" stores "ab", shows the clear icon and searches for "ab"; deleting
  // down to nothing hides the icon and sends no search. The keyboard's search key only hides the
  // keyboard, because the search for the present text has already been sent.
  return (
    <View style={styles.searchRow}>
      <FieldBox input={input} style={styles.box} testID="search.box">
        <Image source={require('../../../assets/images/ic_search.png')} style={styles.searchIcon} aria-hidden />
        <TextInput
          ref={input}
          style={styles.input}
          value={logic.searchController.text}
          onChangeText={(text) => logic.onSearchTextChanged(text)}
          placeholder="搜索课程关键词"
          placeholderTextColor="#999999"
          returnKeyType="search"
          onSubmitEditing={hideKeyboard}
          selectionColor={ColorRes.primary}
          numberOfLines={1}
          testID="search.input"
        />
        {logic.showClear ? (
          <IconButton label="清除" source={clearIcon} width={sw(16)} height={sw(16)} box={{ x: sw(32), y: sw(35) }} onPress={() => logic.clearSearchText()} testID="search.clear" />
        ) : null}
      </FieldBox>
      <TapArea style={cancelTarget.style} hitSlop={cancelTarget.hitSlop} onPress={() => logic.back()} testID="search.cancel" accessibilityRole="button">
        <Text style={styles.cancel}>取消</Text>
      </TapArea>
    </View>
  );
});

/** "历史搜索" with the clear-all icon, and the entries as chips, oldest first. */
export const SearchHistory = observer(function SearchHistory({ logic }: { logic: SearchLogic }) {
  // With no entries the heading stays and only the clear-all icon goes. The chip keys join index
  // and text because a stored list is not checked for repeated titles, and two equal texts alone
  // would give two equal keys. Tapping a chip runs the same path as typing its text. The remove
  // button is a sibling drawn after the chip, not a child of it, so it lies on top and takes the
  // tap in its own area.
  return (
    <View style={styles.history} testID="search.history">
      <View style={styles.historyTitleRow}>
        <Text style={styles.historyTitle}>历史搜索</Text>
        {logic.historyList.length > 0 ? (
          <IconButton
            label="清空历史搜索"
            source={require('../../../assets/images/ic_search_del.png')}
            width={sw(18)}
            height={sw(18)}
            onPress={() => logic.clearSearchHistory()}
            testID="search.history.clear"
          />
        ) : null}
      </View>
      <View style={styles.chips}>
        {logic.historyList.map((entry, index) => (
          <View key={`${index}-${entry}`} style={styles.chipSlot}>
            <TapArea style={styles.chip} onPress={() => logic.searchHistoryTap(entry)} testID={`search.history.${index}`} accessibilityRole="button">
              <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
                {entry}
              </Text>
            </TapArea>
            {/* Its reach stays small on phones: more would cover the chip's own tap. */}
            <IconButton
              label={`删除${entry}`}
              source={clearIcon}
              width={sw(13)}
              height={sw(13)}
              box={24}
              hitSlop={6}
              style={styles.chipRemove}
              onPress={() => logic.removeSearchHistory(entry)}
              testID={`search.history.${index}.remove`}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The picked course as a card; a tap opens its detail. */
export function SearchCourseCard({ course, onOpen }: { course: CourseModel; onOpen: (course: CourseModel) => void }) {
  // A discount of "8" gives "8折优惠"; a missing one or "0" gives null, and the badge is left out.
  const discount = discountText(course);
  // This price is a number in hundredths, so 19900 is formatted as 199 behind the currency sign.
  // Absent or 0 gives null. The selling price further down is a text instead, and searchPriceText
  // gives it no sign.
  const underlined = underlinedPriceText(course);
  // The empty View holds the place of a missing badge: the line uses space-between, which puts a
  // lone child at the start, so without it the struck-through price would jump to the left. The
  // line below needs no such filler, since its sales count falls back to 0 and is drawn in any
  // case.
  return (
    <TapArea style={styles.card} onPress={() => onOpen(course)} testID="search.card">
      <Image source={course.coverImg ?? ''} style={styles.cover} contentFit="cover" accessible accessibilityLabel={course.title ?? ''} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {course.title ?? ''}
        </Text>
        <View style={styles.cardLine}>
          {discount ? (
            <Text style={styles.badge} testID="search.card.discount">
              {discount}
            </Text>
          ) : (
            <View />
          )}
          {underlined ? (
            <Text style={styles.underlined} testID="search.card.underlined">
              {underlined}
            </Text>
          ) : null}
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.sales}>{`${course.salesNum ?? 0}人报名`}</Text>
          <Text style={styles.cardPrice} testID="search.card.price">
            {searchPriceText(course.price)}
          </Text>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * Some sizes depend on each other. chipSlot leaves sw(5) free above and to the right of the chip,
 * and chipRemove is placed absolutely in that corner, so the button overlaps the chip's edge
 * without taking room in the row. The chip's maxWidth is what makes a long title end in an
 * ellipsis. cardBody has the cover's height, sw(70), and spreads its three lines over it, so
 * change both together. The cast on input turns off type checking for that entry: a misspelt
 * property there goes unreported.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingVertical: sw(8) },
  box: {
    flex: 1,
    height: sw(35),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sw(17.5),
    backgroundColor: ColorRes.lightGray,
    paddingHorizontal: sw(12),
  },
  searchIcon: { width: sw(16), height: sw(16) },
  // The field fills the box's height, so a tap above or below the text line lands in it.
  input: { flex: 1, alignSelf: 'stretch', marginHorizontal: sw(8), fontSize: sp(14), color: '#000000', padding: 0, outlineStyle: 'none' } as never,
  cancel: { marginLeft: sw(12), fontSize: sp(14), color: '#999999' },
  history: { paddingHorizontal: sw(15), paddingTop: sw(10) },
  historyTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: sw(12) },
  historyTitle: { fontSize: sp(15), color: ColorRes.textBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(15), rowGap: sw(12) },
  chipSlot: { paddingTop: sw(5), paddingRight: sw(5) },
  chip: { maxWidth: sw(120), backgroundColor: ColorRes.lightGray, borderRadius: sw(13), paddingHorizontal: sw(12), paddingVertical: sw(5) },
  chipText: { fontSize: sp(12), color: ColorRes.textBlack },
  chipRemove: { position: 'absolute', top: 0, right: 0 },
  card: { flexDirection: 'row', backgroundColor: '#ffffff', padding: sw(15) },
  cover: { width: sw(120), height: sw(70), borderRadius: sw(4) },
  cardBody: { flex: 1, height: sw(70), marginLeft: sw(10), justifyContent: 'space-between' },
  cardTitle: { fontSize: sp(16), color: '#000000' },
  cardLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { fontSize: sp(10), color: '#999999', backgroundColor: '#FFE7B8', paddingHorizontal: sw(4), borderRadius: sw(2) },
  underlined: { fontSize: sp(12), color: '#999999', textDecorationLine: 'line-through' },
  sales: { fontSize: sp(13), color: '#999999' },
  cardPrice: { fontSize: sp(15), color: '#FC402A' },
});
