/*
 * Draws the top of the course page straight from the controller's detailModel and keeps no state
 * of its own. The exported component and the price line are both MobX observers, so replacing
 * detailModel redraws them, while the teacher card is a plain function fed by its parent. Data
 * flows down from the model, and taps flow back to the controller as collect() and openTeacher().
 * Until the model arrives each value has a fallback, so the same layout stands with empty texts
 * and zero counts.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../common/app_config';
import type { CourseDetailModelTeachers } from '../../../data/models/course_detail_model';
import { CourseTypeHelper } from '../../../helper/course_type_helper';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { IconButton } from '../../../widgets/icon_button';
import type { CourseDetailLogic } from '../course_detail_logic';
import { priceRow } from '../course_detail_texts';
import { TapArea } from '../../../widgets/tap_area';

/**
 * The paths are literal because the React Native bundler resolves require() for assets at build
 * time; a path put together at run time would not be found. The choice between the two images is
 * therefore made later, between modules already loaded.
 */
const collectIcons = {
  on: require('../../../../assets/images/ic_collect_p.png'),
  off: require('../../../../assets/images/ic_collect.png'),
};

/** Cover, title block with the favourite, counts, validity, price row and the teachers. */
export const CourseDetailHeader = observer(function CourseDetailHeader({ logic }: { logic: CourseDetailLogic }) {
  const detail = logic.detailModel;
  // The teachers hang on the detail record and the other values on its info, and either may be
  // null on its own, so the two are read separately.
  const info = detail?.info ?? null;
  // Just the number 1 counts as marked; null, 0 or a missing info draws the unmarked icon. The tap
  // does not flip this value itself: collect() replaces detailModel after its request, and the
  // redraw then picks the other image.
  const collected = info?.isCollect === 1;
  return (
    <View>
      <View style={styles.cover}>
        <Image source={{ uri: info?.coverImg ?? '' }} style={StyleSheet.absoluteFill} contentFit="cover" accessible accessibilityLabel={info?.title ?? ''} />
      </View>
      <View style={styles.block}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="course_detail.title">
            {info?.title ?? ''}
          </Text>
          <IconButton
            label="收藏"
            checked={collected}
            source={collected ? collectIcons.on : collectIcons.off}
            width={sw(22)}
            height={sw(22)}
            style={styles.collect}
            onPress={() => void logic.collect()}
            testID="course_detail.collect"
          />
        </View>
        <View style={styles.countRow}>
          <Text style={styles.count}>{`${info?.salesNum ?? 0}人已报名`}</Text>
          <Text style={[styles.count, styles.gap]}>{`共${info?.sectionNum ?? 0}课时`}</Text>
          <Text style={[styles.count, styles.valid]} testID="course_detail.valid">
            {`学习有效期：${CourseTypeHelper.getCourseValid(info)}`}
          </Text>
        </View>
        <PriceLine logic={logic} />
      </View>
      <View style={[styles.block, styles.teachers]}>
        <Text style={styles.heading}>讲师</Text>
        {detail?.teachers?.length ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.teacherList}>
            {detail.teachers.map((teacher, i) => (
              <TeacherCard key={`${teacher.teacherId}-${i}`} teacher={teacher} logic={logic} />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Splits the line into the parts that priceRow() derives from the model. The price is drawn in
 * each case, while sign, struck-through text and badge disappear when their value is null or
 * empty. The three texts are nested in one Text so that they flow as a single line in different
 * sizes; the two spaces before the struck-through part are its gap, since a nested Text takes no
 * margin of its own.
 */
const PriceLine = observer(function PriceLine({ logic }: { logic: CourseDetailLogic }) {
  const row = priceRow(logic.detailModel);
  return (
    <View style={styles.priceRow}>
      <Text style={styles.priceText} testID="course_detail.price">
        {row.sign ? <Text style={styles.sign}>{row.sign}</Text> : null}
        <Text style={styles.price}>{row.price}</Text>
        {row.underlined ? <Text style={styles.underlined}>{`  ${row.underlined}`}</Text> : null}
      </Text>
      {row.discount ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{row.discount}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The parent's key joins the teacher's id with the position, so a null or repeated id still gives
 * distinct cards. The default avatar replaces a null or undefined address, and a missing name
 * becomes an empty text. The name takes the free width and is cut to one line, which keeps the
 * arrow at the card's right edge.
 */
function TeacherCard({ teacher, logic }: { teacher: CourseDetailModelTeachers; logic: CourseDetailLogic }) {
  return (
    <TapArea
      style={styles.teacher}
      onPress={() => logic.openTeacher(teacher)}
      testID={`course_detail.teacher.${teacher.teacherId}`}
    >
      <Image source={{ uri: teacher.teacherAvatar ?? AppConfig.defaultAvatarUrl }} style={styles.avatar} accessible accessibilityLabel={teacher.teacherName ?? ''} />
      <Text style={styles.teacherName} numberOfLines={1}>
        {teacher.teacherName ?? ''}
      </Text>
      <Text style={styles.more}>{'>'}</Text>
    </TapArea>
  );
}

/**
 * The sizes are worked out once, when the module loads. For the favourite button, (44 - sw(22)) /
 * 2 is the empty rim between the touch box and the icon: if sw(22) is 22 and sw(10) is 10, the rim
 * is 11 and the margin 10 - 11 = -1, so the visible icon still starts 10 from the title. The
 * teacher list and its cards share the height sw(70); change both together, or the cards are cut
 * or leave a gap.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: sw(200), backgroundColor: ColorRes.lightGray },
  block: { backgroundColor: '#ffffff', paddingHorizontal: sw(15), paddingVertical: sw(12) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  // The 44-point box keeps the icon's place 10 right of the title.
  collect: { marginLeft: sw(10) - (44 - sw(22)) / 2 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(8) },
  count: { fontSize: sp(12), color: ColorRes.textNormal },
  gap: { marginLeft: sw(12) },
  valid: { flex: 1, textAlign: 'right' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10) },
  priceText: { color: ColorRes.primary },
  sign: { fontSize: sp(14), color: ColorRes.primary },
  price: { fontSize: sp(22), fontWeight: '600', color: ColorRes.primary },
  underlined: { fontSize: sp(12), color: ColorRes.textNormal, textDecorationLine: 'line-through' },
  badge: {
    marginLeft: sw(8),
    paddingHorizontal: sw(5),
    paddingVertical: sw(1),
    borderRadius: sw(3),
    backgroundColor: '#FFF1E6',
  },
  badgeText: { fontSize: sp(10), color: '#FF8A3D' },
  teachers: { marginTop: sw(8) },
  heading: { fontSize: sp(15), fontWeight: '600', color: ColorRes.textBlack },
  teacherList: { height: sw(70), marginTop: sw(8) },
  teacher: {
    width: sw(140),
    height: sw(70),
    marginRight: sw(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    borderRadius: sw(6),
    backgroundColor: ColorRes.lightGray,
  },
  avatar: { width: sw(40), height: sw(40), borderRadius: sw(20), backgroundColor: '#e0e0e0' },
  teacherName: { flex: 1, marginLeft: sw(8), fontSize: sp(13), color: ColorRes.textBlack },
  more: { fontSize: sp(13), color: ColorRes.textNormal },
});
