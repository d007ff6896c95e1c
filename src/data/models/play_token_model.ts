import { int, jsonRecord, list, record, text, textList } from './json_readers';

/** One token of the vendor player: "video_id" + "token" play, "room_id" + "token" download. */
export class PlayTokenModelTokenInfo extends jsonRecord({
  coursePeriodsId: int('course_periods_id'),
  token: text('token'),
  videoId: int('video_id'),
  roomId: int('room_id'),
  type: int('type'),
  subType: text('sub_type'),
}) {}

export class PlayTokenModelUserInfo extends jsonRecord({
  userNumber: int('user_number'),
  userName: text('user_name'),
}) {}

/** The play tokens of one lesson; only the first token is used. */
export class PlayTokenModel extends jsonRecord({
  tokenInfo: list('token_info', () => PlayTokenModelTokenInfo),
  roomInfo: textList('room_info'),
  userInfo: record('user_info', () => PlayTokenModelUserInfo),
  type: int('type'),
  enableLiveSell: int('enable_live_sell'),
  courseId: int('course_id'),
}) {}
