import { FormatException } from '../common/net/http_transformer';
import { parseDecimalInt } from './decimal_int';

/** Part `index` of a dotted version as a number; a missing part is 0, a part that is not an integer throws. */
function versionPart(parts: string[], index: number): number {
  if (index >= parts.length) return 0;
  const part = parts[index];
  const value = parseDecimalInt(part);
  if (value === null) throw new FormatException(part);
  return value;
}

/**
 * True when `newVersion` (the server's) is newer than `currentVersion`: parts compared as
 * integers from the left, the first differing part decides (1.0.5 is not newer than 2.0.0).
 * Parts after the deciding one are not read.
 */
export function isUpdateForVersion(newVersion: string, currentVersion: string): boolean {
  if (newVersion === '') return false;
  const next = newVersion.split('.');
  const current = currentVersion.split('.');
  const length = Math.max(next.length, current.length);
  for (let i = 0; i < length; i++) {
    const a = versionPart(next, i);
    const b = versionPart(current, i);
    if (a !== b) return a > b;
  }
  return false;
}
