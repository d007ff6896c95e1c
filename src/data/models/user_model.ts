import { int, jsonRecord, text, textList } from './json_readers';

/** The student's profile; its `toJson` form is what the store keeps under "user". */
export class UserModel extends jsonRecord({
  id: int('id'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  mobile: text('mobile'),
  sex: int('sex'),
  birthday: text('birthday'),
  provinceId: int('province_id'),
  cityId: int('city_id'),
  districtId: int('district_id'),
  authName: text('auth_name'),
  authNum: text('auth_num'),
  firstLogin: int('first_login'),
  schoolId: int('school_id'),
  facePhoto: text('face_photo'),
  originSchoolId: int('origin_school_id'),
  originSchoolName: text('origin_school_name'),
  provinceName: text('province_name'),
  cityName: text('city_name'),
  districtName: text('district_name'),
  attr: textList('attr'),
}) {}
