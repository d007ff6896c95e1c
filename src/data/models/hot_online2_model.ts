import { int, jsonRecord, text } from './json_readers';

/** One entry of the hot list; a type "4" link plays its "link_content". */
export class HotOnline2Model extends jsonRecord(
  {
    name: text('name'),
    bannerImg: text('banner_img'),
    schoolId: int('school_id'),
    courseBasicId: int('course_basic_id'),
    linkType: text('link_type'),
    linkContent: text('link_content'),
  },
  // The server's own order, without the name.
  { writeOrder: ['bannerImg', 'schoolId', 'linkType', 'linkContent', 'courseBasicId'] },
) {}
