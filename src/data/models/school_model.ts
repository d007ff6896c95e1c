import { int, jsonRecord, list, text } from './json_readers';

/** One school of a city. */
export class SchoolModelCitySchools extends jsonRecord({
  districtName: text('district_name'),
  schoolName: text('school_name'),
  schoolId: int('school_id'),
}) {}

/** One city of a province. */
export class SchoolModelCity extends jsonRecord({
  cityName: text('city_name'),
  schools: list('schools', () => SchoolModelCitySchools),
}) {}

/** One province of the school tree. */
export class SchoolModel extends jsonRecord({
  provinceName: text('province_name'),
  city: list('city', () => SchoolModelCity),
}) {}
