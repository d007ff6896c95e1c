/*
 * Describes a recommended course as a typed record and, while reading, merges its two picture keys
 * into one value.
 */
import { int, intOfText, jsonRecord, price, text, type Field } from './json_readers';

/**
 * Shared by both picture fields, because reading either one may need both keys.
 */
const thumb = text('thumb_img');
const picture = text('picture_img');

/** Both picture fields end up equal: the thumbnail when there is one, else the picture. */
const samePicture = (field: Field<string | null>): Field<string | null> => ({
  ...field,
  // With no thumb_img and a picture_img of "b.jpg", thumbImg and pictureImg both read "b.jpg";
  // with both present, the thumbnail wins in both. The spread keeps each field's own key and
  // writer, so only reading is merged.
  read: (json) => thumb.read(json) ?? picture.read(json),
});

/** One recommended course (course detail and home tab). */
export class RecommendCourseModel extends jsonRecord(
  {
    title: text('title'),
    price: price('price'),
    underlinedPrice: text('underlined_price'),
    marketingLanguage: text('marketing_language'),
    id: intOfText('id'),
    salesBase: intOfText('sales_base'),
    saleType: intOfText('sale_type'),
    salesNum: intOfText('sales_num'),
    sectionNum: intOfText('section_num'),
    teacherName: text('teacher_name'),
    tag: text('tag'),
    thumbImg: samePicture(thumb),
    pictureImg: samePicture(picture),
    coverImg: text('cover_img'),
    isJoinSpell: int('is_join_spell'),
    videoSrc: text('video_src'),
    playId: intOfText('playId'),
    join: intOfText('join'),
  },
  {
    writeOrder: [
      'title',
      'price',
      'underlinedPrice',
      'marketingLanguage',
      'id',
      'salesBase',
      'saleType',
      'salesNum',
      'sectionNum',
      'teacherName',
      'tag',
      'thumbImg',
      'pictureImg',
      'videoSrc',
      'playId',
      'join',
      'isJoinSpell',
    ],
  },
) {}
