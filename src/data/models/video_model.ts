import { int, jsonRecord, record, text } from './json_readers';

/** The viewer's own like and favourite state of a feed video. */
export class VideoModelUserInfo extends jsonRecord({
  userId: text('user_id'),
  praise: int('praise'),
  collect: int('collect'),
}) {}

/** One video of the short-video feed; "price" stays the server's hundredths, as text. */
export class VideoModel extends jsonRecord(
  {
    title: text('title'),
    marketingLanguage: text('marketing_language'),
    id: int('id'),
    thumbImg: text('thumb_img'),
    videoSrc: text('video_src'),
    playId: int('playId'),
    tag: text('tag'),
    price: text('price'),
    underlinedPrice: int('underlined_price'),
    saleType: int('sale_type'),
    praise: int('praise'),
    collect: int('collect'),
    comment: int('comment'),
    buy: int('buy'),
    userInfo: record('userInfo', () => VideoModelUserInfo),
  },
  {
    writeOrder: [
      'title',
      'marketingLanguage',
      'id',
      'thumbImg',
      'videoSrc',
      'playId',
      'tag',
      'price',
      'underlinedPrice',
      'saleType',
      'praise',
      'collect',
      'comment',
      'buy',
    ],
  },
) {}
