import { bool, jsonRecord, text } from './json_readers';

/** The picture captcha: "key" goes back with the SMS request, "img" is a data URI. */
export class VerifyImgModel extends jsonRecord({
  sensitive: bool('sensitive'),
  key: text('key'),
  img: text('img'),
}) {}
