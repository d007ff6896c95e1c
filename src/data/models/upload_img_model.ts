import { int, jsonRecord, text } from './json_readers';

/** The stored picture of an avatar upload; "path" becomes the new avatar URL. */
export class UploadImgModel extends jsonRecord({
  path: text('path'),
  ext: text('ext'),
  type: text('type'),
  size: int('size'),
  originalName: text('originalName'),
}) {}
