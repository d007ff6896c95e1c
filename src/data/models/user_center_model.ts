import { int, isJsonMap, jsonRecord, ModelFormatError, text, type Field } from './json_readers';

const totalIntegral = int('total_integral');

/**
 * "myIntegral" arrives as an object of which only "total_integral" counts; the record keeps
 * that number and writes it back flat.
 */
const pointsTotal = (key: string): Field<number | null> => ({
  key,
  nested: false,
  read: (json) => {
    const value = json[key];
    if (value == null) return null;
    if (!isJsonMap(value)) throw new ModelFormatError(key, 'not an object');
    return totalIntegral.read(value);
  },
  write: (value) => value ?? null,
});

/** The user-centre counters of the mine tab; "integral" is the coin balance. */
export class UserCenterModel extends jsonRecord({
  uid: int('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  courses: int('courses'),
  oto: int('oto'),
  practice: int('practice'),
  courseNumber: int('course_number'),
  integral: int('integral'),
  collect: int('collect'),
  history: int('history'),
  myIntegral: pointsTotal('myIntegral'),
}) {}
