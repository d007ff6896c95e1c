import { int, jsonRecord, text } from './json_readers';

/** One entry of the viewing history; prices shown as they come. */
export class HistoryModel extends jsonRecord({
  playId: int('playId'),
  thumbImg: text('thumb_img'),
  id: int('id'),
  title: text('title'),
  marketingLanguage: text('marketing_language'),
  underlinedPrice: int('underlined_price'),
  price: text('price'),
  teacherName: text('teacher_name'),
  createdAt: text('created_at'),
  sectionNum: int('section_num'),
  saleType: int('sale_type'),
}) {}
