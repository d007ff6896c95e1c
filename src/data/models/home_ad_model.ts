import { int, jsonRecord, text } from './json_readers';

/** The home advert; the home tab shows its picture. */
export class HomeAdModel extends jsonRecord({
  name: text('name'),
  iconUrl: text('icon_url'),
  linkType: text('link_type'),
  videoSrc: text('video_src'),
  linkContent: text('link_content'),
  courseBasicId: int('course_basic_id'),
}) {}
