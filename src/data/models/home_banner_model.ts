import { int, isJsonMap, jsonRecord, ModelFormatError, readOnly, text } from './json_readers';

/** One banner of the carousel or of the second banner row. */
export class HomeBannerModelItem extends jsonRecord({
  name: text('name'),
  bannerImg: text('banner_img'),
  linkType: text('link_type'),
  videoSrc: text('video_src'),
  linkContent: text('link_content'),
  schoolId: readOnly(text('school_id')),
  courseBasicId: int('course_basic_id'),
}) {}

/** The carousel's banners, read from the whole "data" array. */
export class HomeBannerModel {
  data: HomeBannerModelItem[] = [];

  static fromJson(json: unknown): HomeBannerModel {
    if (!Array.isArray(json)) throw new ModelFormatError('data', 'not a list');
    const model = new HomeBannerModel();
    model.data = json.map((element) => {
      if (!isJsonMap(element)) throw new ModelFormatError('data', 'element not an object');
      return HomeBannerModelItem.fromJson(element);
    });
    return model;
  }
}
