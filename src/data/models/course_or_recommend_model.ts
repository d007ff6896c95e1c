import { decimal, int, jsonRecord, list, price, text } from './json_readers';

/** A course the student bought; "price" is held as the server sends it. */
export class CourseOrRecommendModelBuy extends jsonRecord(
  {
    thumbImg: text('thumb_img'),
    teacherName: text('teacher_name'),
    marketingLanguage: text('marketing_language'),
    courseBasicId: int('course_basic_id'),
    id: int('id'),
    title: text('title'),
    courseType: int('course_type'),
    price: decimal('price'),
    underlinedPrice: int('underlined_price'),
    sectionNum: int('section_num'),
    coverImg: text('cover_img'),
  },
  {
    writeOrder: [
      'thumbImg',
      'teacherName',
      'marketingLanguage',
      'courseBasicId',
      'id',
      'title',
      'courseType',
      'price',
      'underlinedPrice',
      'sectionNum',
    ],
  },
) {}

/** A recommended course of the course tab; prices in whole units. */
export class CourseOrRecommendModelRecommendList extends jsonRecord(
  {
    id: int('id'),
    thumbImg: text('thumb_img'),
    title: text('title'),
    marketingLanguage: text('marketing_language'),
    teacherName: text('teacher_name'),
    price: price('price'),
    underlinedPrice: price('underlined_price'),
    courseBasicId: int('course_basic_id'),
    sectionNum: int('section_num'),
    saleType: int('sale_type'),
    coverImg: text('cover_img'),
  },
  {
    writeOrder: [
      'id',
      'thumbImg',
      'title',
      'marketingLanguage',
      'teacherName',
      'price',
      'underlinedPrice',
      'courseBasicId',
      'sectionNum',
      'saleType',
    ],
  },
) {}

/** The course tab's answer: the student's bought courses and the recommended ones. */
export class CourseOrRecommendModel extends jsonRecord({
  buy: list('buy', () => CourseOrRecommendModelBuy),
  recommendList: list('recommendList', () => CourseOrRecommendModelRecommendList),
}) {}
