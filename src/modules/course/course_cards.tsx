/*
 * Draws the pieces shown when there are no bought courses to list: the empty state, the heading
 * and the recommendation cards. They hold no state and load nothing; the course, its position and
 * the tap callbacks come in as props. The empty state is an observer because its text depends on
 * the login, while a card is memoised and redraws when its props change. Prices are worded by
 * recommendPriceText, so the card itself knows nothing of sale types.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLogic } from '../../common/app_logic';
import type { CourseOrRecommendModelRecommendList } from '../../data/models/course_or_recommend_model';
import { ColorRes } from '../../resources/color_res';
import { sp, sw } from '../../utils/screen_util';
import { recommendPriceText } from './course_rows';
import { TapArea } from '../../widgets/tap_area';

/** Above the recommendations: "登录" to log in, or the logged-in student's "nothing bought" line. */
export const CourseEmpty = observer(function CourseEmpty({ appLogic, onLogin }: { appLogic: AppLogic; onLogin: () => void }) {
  // isLogin is read inside this observer, so a login or logout redraws the text even though the
  // appLogic prop stays the same object. Reading it in the parent and closing over it would tie
  // the text to the parent's row rendering. The log-in link is a Text nested in the sentence, so
  // only that word reacts to a tap.
  return (
    <View style={styles.empty} testID="course.empty">
      <Image source={require('../../../assets/images/bg_need_login.png')} style={styles.emptyPicture} contentFit="contain" aria-hidden />
      {appLogic.isLogin ? (
        <Text style={styles.emptyText}>您还没有购买课程，快去看看吧</Text>
      ) : (
        <Text style={styles.emptyText}>
          <Text style={styles.login} onPress={onLogin} testID="course.login">
            登录
          </Text>
          后查看，已购课程
        </Text>
      )}
    </View>
  );
});

export function CourseHeading() {
  return (
    <View style={styles.heading} testID="course.heading">
      <Image source={require('../../../assets/images/ic_recommend.png')} style={styles.headingIcon} aria-hidden />
      <Text style={styles.headingText}>精品推荐</Text>
    </View>
  );
}

/**
 * memo compares these props by identity. A parent that passes a new onOpen function on each render
 * would make all cards redraw.
 */
interface RecommendProps {
  course: CourseOrRecommendModelRecommendList;
  /**
   * Position among the recommendations, counted from 0 without the empty and heading rows; it is
   * used for test IDs.
   */
  index: number;
  /**
   * 0 is the left column and 1 the right one; it selects the padding that forms the gutter.
   */
  column: 0 | 1;
  onOpen: (course: CourseOrRecommendModelRecommendList) => void;
}

/** A recommended course: the whole card, pill included, opens its detail. */
export const CourseRecommendCard = memo(function CourseRecommendCard({ course, index, column, onOpen }: RecommendProps) {
  // Index 2 gives "course.recommend.2" for the card and "course.recommend.2.price" for its price.
  const id = `course.recommend.${index}`;
  // recyclingKey follows the cover, so when a list view is reused for another course the old
  // picture is cleared instead of staying until the new one loads. A missing cover becomes an
  // empty string in both places.
  return (
    <View style={column === 0 ? styles.left : styles.right}>
      <TapArea style={styles.card} onPress={() => onOpen(course)} testID={id}>
        <Image source={course.coverImg ?? ''} style={styles.cover} contentFit="cover" recyclingKey={course.coverImg ?? ''} accessible accessibilityLabel={course.title ?? ''} />
        <Text style={styles.title} numberOfLines={1}>
          {course.title ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price} numberOfLines={1} testID={`${id}.price`}>
            {recommendPriceText(course)}
          </Text>
          <LinearGradient colors={['#FF775D', '#FF4230']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
            <Text style={styles.pillText}>立即购买</Text>
          </LinearGradient>
        </View>
      </TapArea>
    </View>
  );
});

/**
 * The left and right paddings mirror each other: 10 outside and 5 inside, so the gap between two
 * cards is 5 + 5 = 10, equal to the outer margin, and both cards get the same width. The price may
 * shrink and is cut to one line, which keeps the 65-wide pill whole. The pill's radius of 12.5 is
 * half its height of 25.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: sw(20), paddingBottom: sw(10) },
  emptyPicture: { height: sw(140), width: sw(200) },
  emptyText: { marginTop: sw(10), fontSize: sp(12), color: ColorRes.textBlack },
  login: { color: ColorRes.primary },
  heading: { flexDirection: 'row', alignItems: 'center', padding: sw(10) },
  headingIcon: { height: sw(15), width: sw(15), marginRight: sw(5) },
  headingText: { fontSize: sp(14), fontWeight: '600', color: '#000000' },
  left: { paddingLeft: sw(10), paddingRight: sw(5), paddingBottom: sw(10) },
  right: { paddingLeft: sw(5), paddingRight: sw(10), paddingBottom: sw(10) },
  card: { backgroundColor: '#ffffff', borderRadius: sw(6), overflow: 'hidden' },
  cover: { height: sw(105), width: '100%', borderTopLeftRadius: sw(6), borderTopRightRadius: sw(6) },
  title: { marginTop: sw(8), marginHorizontal: sw(8), fontSize: sp(13), fontWeight: '600', color: '#000000' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: sw(8) },
  price: { flexShrink: 1, fontSize: sp(16), color: '#FC402A' },
  pill: { width: sw(65), height: sw(25), borderRadius: sw(12.5), alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: sp(12), color: '#ffffff' },
});
