/*
 * Pins down the written form of the configuration record: which sections and keys appear, in what
 * order and with which conversions. The cases send small JSON objects through fromJson and toJson
 * and compare the result, once feeding the output back in. The last group checks that a value of
 * the wrong shape throws an ordinary error.
 */
import { HttpException } from '../../../common/net/http_exception';
import { AppConfigModel } from '../app_config_model';

/**
 * In ascending order, because JavaScript lists integer-like keys that way however they were
 * inserted.
 */
const courseTypes = ['2', '3', '4', '5', '7', '8', '10', '15', '16'];

describe('AppConfigModel', () => {
  // An absent section is left out, while the notice is written even when null. A section that is
  // present gets its full set of keys, with null for those not sent.
  it.each<[string, object, object]>([
    ['only the notice', { app_message_notice: '通知' }, { app_message_notice: '通知' }],
    ['no notice', { point_info: { point_name: '积分' } }, {
      point_info: { point_name: '积分', point_validity: null, point_rule_info: null },
      app_message_notice: null,
    }],
  ])('writes %s', (_name, json, written) => {
    expect(AppConfigModel.fromJson(json).toJson()).toEqual(written);
  });

  it('keeps the nine course types of "course_open", in their order, and nothing else', () => {
    // Type 1 is not among the nine and disappears; the 0 of type 2 must survive as 0 and not turn
    // into null.
    const config = AppConfigModel.fromJson({ common_setting: { course_open: { 1: 1, 2: 0 } } });
    const open = (config.toJson().common_setting as Record<string, unknown>).course_open as Record<string, unknown>;
    expect(Object.keys(open)).toEqual(courseTypes);
    expect(open).toEqual({ 2: 0, 3: null, 4: null, 5: null, 7: null, 8: null, 10: null, 15: null, 16: null });
  });

  it('writes sections in the request order, each key of a section in its own order', () => {
    // The sections are given in reverse, so the order checked below can only come from the record.
    // The values also need converting: 5 and 720 become text, and 1.7 becomes 1.
    const json = {
      app_message_notice: 5,
      course_setting: { is_cached: 1.7, audio_video_definition: 720 },
      common_setting: { switch_ip_white: 0, is_send_sms: 1, course_name: { 5: '点播课' } },
    };
    const written = AppConfigModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['common_setting', 'course_setting', 'app_message_notice']);
    expect(written.app_message_notice).toBe('5');
    expect(written.course_setting).toEqual({
      audio_video_encrypt: null, audio_video_definition: '720', is_cached: 1, recorded_response_event: null,
    });
    const common = written.common_setting as Record<string, unknown>;
    // "course_open" was not sent and is missing here, whereas the other unsent keys of the section
    // are written with null.
    expect(Object.keys(common)).toEqual([
      'is_send_sms', 'is_login_overtime', 'login_overtime', 'is_cross_school_buy', 'allow_student_register',
      'course_name', 'teacher_student_number', 'assistant_student_number', 'system_color', 'switch_ip_white',
    ]);
    expect((common.course_name as Record<string, unknown>)['5']).toBe('点播课');
  });

  it('reads its own written form back as an equal record', () => {
    const json = {
      common_setting: { is_send_sms: 1, course_name: { 2: '大班课' }, course_open: { 2: 1 } },
      system_webConfig: { web_title: '学堂', copyright: 2024 },
      project_common_setting: { upload_path: '/u', switch_vip_module: 1, homework_module: 0 },
      other_setting: { app_download_on: 1, h5_address: 'http://h5' },
      point_info: { point_validity: 365 },
      course_setting: { is_cached: 0 },
      app_message_notice: 'n',
    };
    const first = AppConfigModel.fromJson(json).toJson();
    // Compared with the first output and not with the input, since writing adds null keys. Reading
    // must accept those nulls and give the same result again.
    expect(AppConfigModel.fromJson(first).toJson()).toEqual(first);
  });

  it.each<[string, object]>([
    ['a section that is a list', { other_setting: [] }],
    ['"course_name" that is a text', { common_setting: { course_name: '点播课' } }],
    ['an int key holding text', { project_common_setting: { switch_vip_module: '1' } }],
  ])('fails on %s, not as a request error', (_name, json) => {
    // Stays undefined if nothing is thrown, and the first expectation then fails.
    let error: unknown;
    try {
      AppConfigModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    // Turning a misfit into a request error is left to convert in BaseApi; the record itself knows
    // nothing of requests.
    expect(error).not.toBeInstanceOf(HttpException);
  });
});
