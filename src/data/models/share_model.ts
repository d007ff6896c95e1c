import { jsonRecord, text } from './json_readers';

/** The share card of a feed video. */
export class ShareModel extends jsonRecord({
  title: text('title'),
  content: text('content'),
  url: text('url'),
  coverImg: text('cover_img'),
}) {}
