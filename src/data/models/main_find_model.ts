import { intOfText, jsonRecord, readOnly, text } from './json_readers';

/** One entry of the discover list; only title, id and picture are kept, the rest is checked. */
export class MainFindModelItem extends jsonRecord({
  title: text('title'),
  price: readOnly(text('price')),
  underlinedPrice: readOnly(text('underlined_price')),
  salesBase: readOnly(text('sales_base')),
  id: intOfText('id'),
  salesNum: readOnly(text('sales_num')),
  pictureImg: text('picture_img'),
  coverImg: readOnly(text('cover_img')),
  videoSrc: readOnly(text('video_src')),
  playId: readOnly(intOfText('playId')),
  courseType: readOnly(text('course_type')),
  isTarget: readOnly(text('is_target')),
  targetUrl: readOnly(text('target_url')),
  join: readOnly(text('join')),
  saleType: readOnly(intOfText('sale_type')),
}) {}
