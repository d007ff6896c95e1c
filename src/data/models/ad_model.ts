import { int, jsonRecord, text } from './json_readers';

/** One splash advert; "type" picks what a tap opens (1, 3 web page; 2 course; 4 short video). */
export class AdModel extends jsonRecord({
  id: int('id'),
  title: text('title'),
  coverImg: text('cover_img'),
  type: int('type'),
  status: int('status'),
  adminuid: int('adminuid'),
  countType: int('count_type'),
  link: text('link'),
  statusFamily: int('status_family'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  deletedAt: text('deleted_at'),
}) {}
