import { FormatException } from '../../common/net/http_transformer';
import { isUpdateForVersion } from '../device_utils';

describe('isUpdateForVersion', () => {
  it.each<[string, string, boolean]>([
    ['', '1.0.0', false],
    ['', '', false],
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.5', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['2', '1.9.9', true],
    ['1.2.1', '1.2', true],
    // the first differing part decides: an older major with a newer patch is not an update
    ['1.0.5', '2.0.0', false],
    [' 1.+3', '1.2', true],
    // parts after the deciding one are never read
    ['2.beta', '1.0', true],
  ])('%j against %j gives %s', (next, current, expected) => {
    expect(isUpdateForVersion(next, current)).toBe(expected);
  });

  it.each<[string, string]>([
    ['1..2', '1.0.2'],
    ['1.2-beta', '1.2'],
    ['1.0.0', ''],
  ])('fails on %j against %j', (next, current) => {
    expect(() => isUpdateForVersion(next, current)).toThrow(FormatException);
  });
});
