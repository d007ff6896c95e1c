/*
 * Declares the record classes that turn the school's configuration JSON into nested sections and
 * back. Long sections get their field table from a key list through fields, short ones spell it
 * out, and jsonRecord supplies fromJson and toJson for both. AppConfigModel reads each section
 * through its own class. An absent section becomes null and is left out when written, while a
 * value that breaks its rule throws through every level, so one bad key fails the whole
 * configuration.
 */
import { int, jsonRecord, record, text, type Field } from './json_readers';

/** Builds a field table from key lists: field names are the keys in lower camel case. */
function fields<K extends string>(keys: readonly K[], rule: (key: string) => Field<unknown>) {
  // The type keeps no single names, so a record built from it without a cast has fields typed
  // unknown, and a misspelled name still compiles.
  const table: Record<string, Field<unknown>> = {};
  // Only the field name changes; rule gets the key as sent. record_no_link becomes recordNoLink,
  // h5_address becomes h5Address, and 10 stays 10. Two keys giving the same name would leave just
  // the later one.
  for (const key of keys) table[key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase())] = rule(key);
  return table;
}

/**
 * No key here holds an underscore, so field names equal keys, which the casts to CourseTypeKey
 * below rely on.
 */
const courseTypeKeys = ['2', '3', '4', '5', '7', '8', '10', '15', '16'] as const;
type CourseTypeKey = (typeof courseTypeKeys)[number];

/** The school's display name of each course type. */
export class AppConfigModelCommonSettingCourseName extends jsonRecord(
  fields(courseTypeKeys, text) as Record<CourseTypeKey, Field<string | null>>,
) {}

/** Whether each course type is open. */
export class AppConfigModelCommonSettingCourseOpen extends jsonRecord(
  fields(courseTypeKeys, int) as Record<CourseTypeKey, Field<number | null>>,
) {}

export class AppConfigModelCommonSetting extends jsonRecord({
  isSendSms: int('is_send_sms'),
  isLoginOvertime: int('is_login_overtime'),
  loginOvertime: int('login_overtime'),
  isCrossSchoolBuy: int('is_cross_school_buy'),
  allowStudentRegister: int('allow_student_register'),
  courseName: record('course_name', () => AppConfigModelCommonSettingCourseName),
  courseOpen: record('course_open', () => AppConfigModelCommonSettingCourseOpen),
  teacherStudentNumber: int('teacher_student_number'),
  assistantStudentNumber: int('assistant_student_number'),
  systemColor: text('system_color'),
  switchIpWhite: int('switch_ip_white'),
}) {}

const webConfigKeys = [
  'web_title', 'web_slogan', 'web_logo', 'mobile_logo', 'web_ico', 'manager_logo', 'web_description',
  'web_keywords', 'copyright', 'record_no', 'record_no_link', 'contact', 'public_security_record_no',
  'public_security_record_no_link', 'mobile_login_logo',
] as const;

export class AppConfigModelSystemWebConfig extends jsonRecord(fields(webConfigKeys, text)) {}

/**
 * Keys read as text; any other key of projectKeys goes through int, where a text such as "1"
 * fails. homework_module is text, but class_homework_module is a number.
 */
const projectTextKeys = new Set(['upload_path', 'partner_all_name', 'homework_module']);
const projectKeys = [
  'upload_path', 'switch_crm_module', 'switch_outbound_module', 'partner_all_name', 'switch_contract_schedule',
  'switch_offline_attend_mode', 'switch_sch_attr_grade', 'switch_sch_attr_classify', 'switch_package_course',
  'switch_study_module', 'switch_question_module', 'class_homework_module', 'homework_module', 'switch_oto_module',
  'switch_coupon_module', 'switch_spell_module', 'switch_integral_module', 'switch_book_module',
  'switch_library_module', 'switch_information_module', 'switch_take_module', 'switch_community_module',
  'switch_distribute_module', 'switch_more_school', 'switch_cert_module', 'switch_vip_module',
] as const;

/** The module switches. */
export class AppConfigModelProjectCommonSetting extends jsonRecord(
  fields(projectKeys, (key) => (projectTextKeys.has(key) ? text(key) : int(key))),
) {}

/**
 * The default is the reverse of the project section: a key not named here is read as text, which
 * accepts any kind.
 */
const otherIntKeys = new Set(['client_download_on', 'app_download_on']);
const otherKeys = [
  'client_download_on', 'mac_download_url', 'pc_protocol_header', 'win_download_url', 'app_download_on',
  'ios_download_url', 'android_download_url', 'ios_price_icon', 'protocol_header', 'pc_address', 'h5_address',
  'price_svg', 'private_domain',
] as const;

export class AppConfigModelOtherSetting extends jsonRecord(
  fields(otherKeys, (key) => (otherIntKeys.has(key) ? int(key) : text(key))),
) {}

export class AppConfigModelPointInfo extends jsonRecord({
  pointName: text('point_name'),
  pointValidity: int('point_validity'),
  pointRuleInfo: text('point_rule_info'),
}) {}

/**
 * A number sent as audio_video_definition is held as text, so 2 is written back as "2".
 */
export class AppConfigModelCourseSetting extends jsonRecord({
  audioVideoEncrypt: int('audio_video_encrypt'),
  audioVideoDefinition: text('audio_video_definition'),
  isCached: int('is_cached'),
  recordedResponseEvent: int('recorded_response_event'),
}) {}

/** The school's configuration sections, stored whole under "config" at every start. */
export class AppConfigModel extends jsonRecord({
  commonSetting: record('common_setting', () => AppConfigModelCommonSetting),
  systemWebConfig: record('system_webConfig', () => AppConfigModelSystemWebConfig),
  projectCommonSetting: record('project_common_setting', () => AppConfigModelProjectCommonSetting),
  otherSetting: record('other_setting', () => AppConfigModelOtherSetting),
  pointInfo: record('point_info', () => AppConfigModelPointInfo),
  courseSetting: record('course_setting', () => AppConfigModelCourseSetting),
  appMessageNotice: text('app_message_notice'),
}) {}
