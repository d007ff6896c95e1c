import { int, jsonRecord, text } from './json_readers';

/** The latest app version the server offers. */
export class UpdateModel extends jsonRecord({
  version: text('version'),
  versionCode: int('version_code'),
  content: text('content'),
  downloadUrl: text('download_url'),
  downloadSet: int('download_set'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}
