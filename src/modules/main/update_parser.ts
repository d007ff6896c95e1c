import { DomUtils, parseDocument } from 'htmlparser2';

import { isJsonMap, ModelFormatError } from '../../data/models/json_readers';
import { UpdateModel } from '../../data/models/update_model';
import { isUpdateForVersion } from '../../utils/device_utils';
import type { UpdateRecord } from '../../utils/update_checker';

/** The checker's package size, in its own unit, whatever the server says. */
const packageSize = Math.trunc(40140.8);

/** The release notes as plain text: "<br/>" becomes a line break, other tags go, entities decode. */
export function updateText(content: string | null): string {
  if (content == null) return '';
  return DomUtils.textContent(parseDocument(content.split('<br/>').join('\r\n')));
}

/**
 * Reads the version answer (the usual envelope; "data" the version record) for the checker.
 * A body that is not JSON, a "data" that is not an object, or a version part that is not an
 * integer throws: the checker then offers no update.
 */
export function parseUpdateAnswer(answer: string, currentVersion: string): UpdateRecord {
  const decoded: unknown = JSON.parse(answer);
  const data = isJsonMap(decoded) ? decoded.data : undefined;
  if (!isJsonMap(data)) throw new ModelFormatError('data', 'not an object');
  const model = UpdateModel.fromJson(data);
  return {
    hasUpdate: isUpdateForVersion(model.version ?? '', currentVersion),
    isForce: null,
    isIgnorable: false,
    versionCode: model.versionCode,
    versionName: model.version,
    updateContent: updateText(model.content),
    downloadUrl: model.downloadUrl,
    apkSize: packageSize,
    apkMd5: null,
  };
}
