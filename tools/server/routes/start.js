// Start-up endpoints: app configuration, splash adverts, the school tree, the consent text and
// the latest version. State keys (POST /__control/state): appReminder (the consent HTML; null
// leaves the key out), splashAds (advert list; null serves the two fixtures), version (record).

const configSections =
  'common_setting,system_webConfig,project_common_setting,other_setting,point_info,course_setting,app_message_notice';

/**
 * Its top-level keys are the seven names in configSections, so a section added here belongs in
 * that path too. course_name and course_open are keyed by the same course types and need to stay
 * in step.
 */
const appConfig = {
  common_setting: {
    is_send_sms: 1,
    is_login_overtime: 0,
    login_overtime: 7200,
    is_cross_school_buy: 0,
    allow_student_register: 1,
    course_name: { 2: '大班课', 3: '小班课', 4: '公开课', 5: '点播课', 7: '面授课', 8: '音频课', 10: '图文课', 15: '分组课', 16: '线上双师' },
    course_open: { 2: 1, 3: 1, 4: 1, 5: 1, 7: 0, 8: 1, 10: 1, 15: 0, 16: 0 },
    teacher_student_number: 200,
    assistant_student_number: 500,
    system_color: '#FF5437',
    switch_ip_white: 0,
  },
  system_webConfig: {
    web_title: 'Morvenka 在线学堂',
    web_slogan: '随时随地，学你所想',
    web_logo: '/statics/img/120x40/logo.png',
    copyright: '© Morvenka',
    contact: '400-000-0000',
  },
  project_common_setting: { upload_path: 'upload', switch_study_module: 1, switch_question_module: 1, homework_module: '1', switch_vip_module: 0 },
  other_setting: { app_download_on: 1, android_download_url: 'https://download.example.cn/morvenka.apk', h5_address: 'https://h5.example.cn' },
  point_info: { point_name: '积分', point_validity: 365, point_rule_info: '每日签到可得积分' },
  course_setting: { audio_video_encrypt: 1, audio_video_definition: 'high', is_cached: 1, recorded_response_event: 0 },
  app_message_notice: '欢迎来到 Morvenka',
};

const agreementBase = 'https://h5.example.cn/h5/agreement';

/**
 * Serves as the starting value of state.appReminder. Both links share agreementBase and differ
 * only in the type parameter.
 */
const appReminder =
  '<p>欢迎使用 Morvenka！我们非常重视您的个人信息和隐私保护。在您使用服务之前，请仔细阅读' +
  `<a href="${agreementBase}?type=service" title="服务协议">《服务协议》</a>和` +
  `<a href="${agreementBase}?type=privacy" title="隐私政策">《隐私政策》</a>，` +
  '我们将严格按照上述协议为您提供服务，保护您的个人信息。</p>' +
  '<p>如您同意，请点击“同意”开始接受我们的服务。</p>';

/**
 * Built per request because the picture addresses need the Host header. base is spread last, so a
 * key added to it would override the same key in an advert. The link is a full address for type 1
 * and a bare number for type 2.
 */
function splashAds(req) {
  const origin = `http://${req.headers.host}`;
  const base = { status: 1, adminuid: 1, count_type: 1, status_family: 1, updated_at: '2024-03-01 10:00:00', created_at: '2024-03-01 10:00:00', deleted_at: null };
  return [
    { id: 1, title: '春季课程上新', cover_img: `${origin}/statics/img/375x667/ad1.png`, type: 1, link: 'https://h5.example.cn/h5/spring', ...base },
    { id: 2, title: '精品点播课', cover_img: `${origin}/statics/img/375x667/ad2.png`, type: 2, link: '101', ...base },
  ];
}

/**
 * Three levels: province, city, schools. school_id is unique across the whole tree, not just
 * within a city.
 */
const schoolTree = [
  {
    province_name: '浙江省',
    city: [
      {
        city_name: '杭州市',
        schools: [
          { district_name: '西湖区', school_name: 'Morvenka 杭州校区', school_id: 1 },
          { district_name: '滨江区', school_name: 'Morvenka 滨江校区', school_id: 2 },
        ],
      },
    ],
  },
  { province_name: '江苏省', city: [{ city_name: '南京市', schools: [{ district_name: '鼓楼区', school_name: 'Morvenka 南京校区', school_id: 3 }] }] },
];

/**
 * initState hands out this very object, not a copy, so an edit in place through state.version
 * would survive a later initState; replace the record instead.
 */
const latestVersion = {
  version: '1.0.1',
  version_code: 101,
  content: '1. 新增学习日历<br/>2. 修复已知问题',
  download_url: 'https://download.example.cn/morvenka-1.0.1.apk',
  download_set: 1,
  created_at: '2024-03-01 10:00:00',
  updated_at: '2024-03-01 10:00:00',
};

module.exports = {
  appReminder,
  register(api) {
    api.get('/api/app/ping', () => ({ pong: true }));
    api.get(`/api/app/config/${configSections}`, () => appConfig);
    // Only null drops the key; an empty string is still sent as app_reminder.
    api.get('/api/app/config/app_reminder', (req) =>
      req.state.appReminder === null ? {} : { app_reminder: req.state.appReminder },
    );
    api.get('/api/app/getSchool', () => schoolTree);
    // An empty array is served as it is, giving no adverts; only null or undefined falls back to
    // the two fixtures.
    api.get('/api/app/startApp', (req) => req.state.splashAds ?? splashAds(req));
    // Matches the path ending in "latest/" or "latest/2", with the slash required. The captured
    // digit is not used, so both get the same record.
    api.get(/^\/api\/app\/version\/latest\/(2?)$/, (req) => req.state.version);
  },
  // splashAds starts as null because no request is at hand here to supply the host for the
  // fixtures' picture addresses.
  initState(state) {
    state.appReminder = appReminder;
    state.splashAds = null;
    state.version = latestVersion;
  },
};
