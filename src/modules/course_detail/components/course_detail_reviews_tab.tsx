/*
 * Shows the loaded reviews of a course as a plain column, or an empty notice when there are none.
 * The exported component observes the controller's commentModel and passes each review to
 * ReviewRow, which draws it from that record alone. Nothing is sorted, filtered or loaded here, so
 * the order and number of rows are those of the model's list.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../common/app_config';
import type { CommentModelList } from '../../../data/models/comment_model';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { CYStarRating } from '../../../widgets/cy_star_rating';
import { EmptyState } from './course_detail_empty';
import type { CourseDetailLogic } from '../course_detail_logic';
import { reviewTime } from '../course_detail_texts';

/** Tab "评价": the first page of reviews in the server's order; rows do not react to taps. */
export const CourseDetailReviewsTab = observer(function CourseDetailReviewsTab({ logic }: { logic: CourseDetailLogic }) {
  // A null model, a null list and an empty list all lead to the notice, so it also stands there
  // until the reviews have arrived.
  const reviews = logic.commentModel?.list ?? [];
  if (reviews.length === 0) return <EmptyState text="暂无评论" testID="course_detail.reviews.empty" />;
  return (
    <View style={styles.page} testID="course_detail.reviews">
      {reviews.map((review, i) => (
        <ReviewRow key={`${review.id}-${i}`} review={review} />
      ))}
    </View>
  );
});

/**
 * Each field may be null: the avatar falls back to the configured school picture, the texts to
 * empty ones and the grade to 0. The id is used in the test id alone; the parent's key adds the
 * position, so repeated ids do not clash.
 */
function ReviewRow({ review }: { review: CommentModelList }) {
  return (
    <View style={styles.row} testID={`course_detail.review.${review.id}`}>
      <Image source={{ uri: review.avatar ?? AppConfig.schoolAvatarUrl }} style={styles.avatar} accessible accessibilityLabel={review.nickname ?? ''} />
      <View style={styles.body}>
        <Text style={styles.nickname}>{review.nickname ?? ''}</Text>
        <Text style={[styles.time, styles.gap]}>{reviewTime(review.createdAt)}</Text>
        <View style={styles.gap}>
          <CYStarRating rating={review.grade ?? 0} size={sw(15)} />
        </View>
        <Text style={[styles.content, styles.gap]}>{review.content ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 17.5 of 35, which makes it a circle. The shared gap style
 * sets the same distance above time, stars and text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: sw(15),
    paddingVertical: sw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  avatar: { width: sw(35), height: sw(35), borderRadius: sw(17.5), backgroundColor: ColorRes.lightGray },
  body: { flex: 1, marginLeft: sw(10) },
  gap: { marginTop: sw(8) },
  nickname: { fontSize: sp(14), color: ColorRes.textBlack },
  time: { fontSize: sp(11), color: ColorRes.textNormal },
  content: { fontSize: sp(13), color: ColorRes.textBlack, lineHeight: sp(19) },
});
