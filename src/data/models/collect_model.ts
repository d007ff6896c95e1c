import { int, jsonRecord, price, text } from './json_readers';

/** One favourite course; prices in whole units. */
export class CollectModel extends jsonRecord({
  coverImg: text('cover_img'),
  thumbImg: text('thumb_img'),
  title: text('title'),
  teacherName: text('teacher_name'),
  courseBasicId: int('course_basic_id'),
  marketingLanguage: text('marketing_language'),
  courseType: int('course_type'),
  sectionNum: int('section_num'),
  price: price('price'),
  underlinedPrice: price('underlined_price'),
  saleType: int('sale_type'),
}) {}
