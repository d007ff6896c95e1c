/**
 * Account endpoints of the local platform server: captcha, SMS code, the four logins, profile,
 * user centre, sign-in state, profile update, avatar upload, password, account deletion.
 *
 * What tests need to know (all in the fixture state, changeable with /__control/state):
 *   captchaText  "8888"    the text of every captcha issued; each key is good for one attempt
 *                          (state.captchas[key] holds the text a key expects)
 *   smsCodeText  "123456"  the code a right captcha "sends"; state.smsCodes["<sms_type>:<mobile>"]
 *                          holds the code sent last (used up by a successful login)
 *   loginAnswer  null      "null": logins answer code 200 with data null; "noToken" / "noId":
 *                          the user row lacks remember_token / id
 *   uploads      []        what the avatar uploads carried: {name, filename, contentType, size}
 * Logins: type 1 mobile + password, type 2 mobile + sms_code (an unknown phone registers a new
 * student), type 4 unionid + access_token (data null when no student is bound; with mobile and
 * sms_code of type "loginOauth" it binds), type 12 jig_token "jig-<mobile>".
 * Tokens are "tk-<id>". GET /sns/oauth2/access_token stands in for WeChat's token exchange when a
 * test points the app's WeChat API address at this server: code "wx-code-<unionid>" answers a
 * token for that unionid, any other code WeChat's error answer.
 */
const { png } = require('../../png');
const { currentUser, initUserState, registerStudent, userByMobile } = require('../fixtures/users');

const smsTypes = ['login', 'loginOauth', 'getPassword', 'cancelAccount'];
const mobilePattern = /^1\d{10}$/;

// 3 x 5 digit glyphs, one row a string.
const glyphs = {
  0: ['111', '101', '101', '101', '111'], 1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'], 3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'], 5: ['111', '100', '111', '001', '111'],
  6: ['111', '100', '111', '101', '111'], 7: ['111', '001', '010', '010', '010'],
  8: ['111', '101', '111', '101', '111'], 9: ['111', '101', '111', '001', '111'],
};

/** The captcha picture: its digits in blocks on a pale ground with a few noise lines. */
function captchaPicture(textOfCaptcha) {
  const scale = 5, w = 100, h = 40, left = 12, top = 7;
  return png(w, h, (x, y) => {
    const i = Math.floor((x - left) / (4 * scale));
    const gx = Math.floor(((x - left) % (4 * scale)) / scale), gy = Math.floor((y - top) / scale);
    const glyph = glyphs[textOfCaptcha[i]];
    if (x >= left && glyph && gx < 3 && gy >= 0 && gy < 5 && glyph[gy][gx] === '1') return [40, 70, 160, 255];
    if ((x + 2 * y) % 23 === 0) return [200, 120, 120, 255];
    return [236, 240, 246, 255];
  });
}

const absolute = (req, address) => (address && address.startsWith('/') ? `http://${req.headers.host}${address}` : address);

function loginRow(req, user) {
  const { state } = req;
  const row = {
    id: user.id, login_name: user.mobile, nickname: user.nickname, password: null, email: null,
    avatar: absolute(req, user.avatar), remember_token: `tk-${user.id}`, mobile: user.mobile, prefix_mobile: '086',
    device_id: user.device_id, sex: user.sex, birthday: user.birthday, is_new: user.first_login, is_buy: 0,
    wx_openid: null, apple_id: null, qq_openid: null, mp_openid: null, integral: user.centre.integral, user_from: 'app',
    province_id: user.province_id, city_id: user.city_id, district_id: user.district_id, last_login_ip: '127.0.0.1',
    last_login_time: 1714000000, first_login: user.first_login, status: 1, sign_notice: 0,
    cycle_continuous_days: user.sign.cycle_continuous_days, total_continuous_days: user.sign.continuous_days,
    created_at: user.created_at, updated_at: user.created_at, deleted_at: null, auth_name: user.auth_name,
    auth_num: user.auth_num, face_photo: user.face_photo, is_collect_data: 0, school_id: user.school_id, need_collect_data: 0,
  };
  if (state.loginAnswer === 'null') return null;
  if (state.loginAnswer === 'noToken') delete row.remember_token;
  if (state.loginAnswer === 'noId') delete row.id;
  return row;
}

/** True when `code` is the last one sent for that purpose and phone; a login uses it up. */
function checkSmsCode(state, type, mobile, code, useUp) {
  const slot = `${type}:${mobile}`;
  const ok = code != null && code !== '' && state.smsCodes[slot] === code;
  if (ok && useUp) delete state.smsCodes[slot];
  return ok;
}

function login(req, api) {
  const body = req.form;
  const { state } = req;
  const type = Number(body.type);
  let user = null;
  if (type === 1) {
    user = userByMobile(state, body.mobile);
    if (!user) return api.fail(400, '账号不存在');
    if (!user.password || user.password !== body.password) return api.fail(400, '账号或密码错误');
  } else if (type === 2) {
    if (!mobilePattern.test(body.mobile ?? '')) return api.fail(400, '手机号格式不正确');
    if (!checkSmsCode(state, 'login', body.mobile, body.sms_code, true)) return api.fail(400, '验证码错误');
    user = userByMobile(state, body.mobile) ?? registerStudent(state, body.mobile);
  } else if (type === 4) {
    user = Object.values(state.users).find((u) => u.wx_unionid && u.wx_unionid === body.unionid) ?? null;
    if (!user && body.mobile != null) {
      if (!checkSmsCode(state, 'loginOauth', body.mobile, body.sms_code, true)) return api.fail(400, '验证码错误');
      user = userByMobile(state, body.mobile) ?? registerStudent(state, body.mobile);
      user.wx_unionid = body.unionid;
    }
    if (!user) return null;
  } else if (type === 12) {
    const m = /^jig-(1\d{10})$/.exec(body.jig_token ?? '');
    if (!m) return api.fail(400, '一键登录失败');
    user = userByMobile(state, m[1]) ?? registerStudent(state, m[1]);
  } else {
    return api.fail(400, '不支持的登录方式');
  }
  user.device_id = body.device_id ?? null;
  return loginRow(req, user);
}

/** The parts of a multipart body: name, filename, content type and size of each. */
function multipartParts(req) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(req.contentType);
  if (!m) return [];
  const boundary = `--${m[1] ?? m[2]}`;
  return req.rawBody
    .split(boundary)
    .slice(1, -1)
    .map((section) => {
      const [head, ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? null,
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? null,
        size: Buffer.byteLength(content, 'utf8'),
      };
    });
}

function withUser(handler) {
  return (req, api) => {
    const user = currentUser(req);
    if (!user) return api.fail(202, '请先登录');
    return handler(req, api, user);
  };
}

module.exports = {
  initState(state) {
    initUserState(state);
    state.captchaText = '8888';
    state.captchas = {};
    state.nextCaptcha = 1;
    state.smsCodeText = '123456';
    state.smsCodes = {};
    state.loginAnswer = null;
    state.uploads = [];
  },

  register(api) {
    api.get('/api/app/captcha', (req) => {
      const key = `cap-${req.state.nextCaptcha++}`;
      req.state.captchas[key] = req.state.captchaText;
      return { sensitive: false, key, img: `data:image/png;base64,${captchaPicture(req.state.captchaText).toString('base64')}` };
    });

    api.post('/api/app/smsCode', (req) => {
      const { mobile, sms_type: smsType, captcha, key } = req.form;
      const { state } = req;
      const expected = state.captchas[key];
      delete state.captchas[key];
      if (!mobilePattern.test(mobile ?? '')) return api.fail(400, '手机号格式不正确');
      if (!smsTypes.includes(smsType)) return api.fail(400, '短信类型错误');
      if (expected === undefined || captcha !== expected) return api.fail(400, '图形验证码错误');
      if ((smsType === 'getPassword' || smsType === 'cancelAccount') && !userByMobile(state, mobile)) {
        return api.fail(400, '该手机号未注册');
      }
      state.smsCodes[`${smsType}:${mobile}`] = state.smsCodeText;
      return true;
    });

    api.post('/api/app/login', login);

    api.get('/api/app/userInfo', withUser((req, _api, u) => ({
      id: u.id, avatar: absolute(req, u.avatar), nickname: u.nickname, mobile: u.mobile, sex: u.sex, birthday: u.birthday,
      province_id: u.province_id, city_id: u.city_id, district_id: u.district_id, auth_name: u.auth_name,
      auth_num: u.auth_num, first_login: u.first_login, school_id: u.school_id, face_photo: u.face_photo,
      origin_school_id: u.origin_school_id, origin_school_name: u.origin_school_name, province_name: u.province_name,
      city_name: u.city_name, district_name: u.district_name, attr: u.attr,
    })));

    api.get('/api/app/getUCenterInfo', withUser((req, _api, u) => ({
      uid: u.id, avatar: absolute(req, u.avatar), nickname: u.nickname,
      courses: req.state.bought?.[u.id]?.length ?? 0, oto: u.centre.oto, practice: u.centre.practice,
      course_number: u.centre.course_number, integral: u.centre.integral, collect: u.centre.collect,
      history: u.centre.history, myIntegral: { total_integral: u.centre.total_integral },
    })));

    api.get('/api/app/user/integral/isSign', withUser((_req, _api, u) => ({
      total_integral: u.sign.total_integral, is_sign: u.sign.is_sign, continuous_days: u.sign.continuous_days,
      created_at: 1714000000, sign_notice: 0, cycle_continuous_days: u.sign.cycle_continuous_days,
      sign_rules: { daily_award: '每日签到得10积分', page_title: '每日签到', page_desc: '连续签到奖励更多', point_sign_rule_info: '积分可用于兑换课程' },
    })));

    api.post('/api/qel/updateInfo', withUser((req, api, u) => {
      const { user_id: userId, avatar, nickname, mobile } = req.form;
      if (String(userId) !== String(u.id)) return api.fail(400, '用户信息不匹配');
      Object.assign(u, { avatar: avatar ?? u.avatar, nickname: nickname ?? u.nickname, mobile: mobile ?? u.mobile });
      return true;
    }));

    api.post('/api/app/public/img', withUser((req, api) => {
      const parts = multipartParts(req);
      req.state.uploads.push(...parts);
      const file = parts.find((p) => p.name === 'file' && p.filename);
      if (!file) return api.fail(400, '请选择图片');
      const n = req.state.uploads.length;
      return { path: absolute(req, `/statics/img/200x200/upload-${n}.png`), ext: 'jpg', type: file.contentType, size: file.size, originalName: file.filename };
    }));

    api.post('/api/app/password', (req, api) => {
      const { mobile, sms_code: smsCode, password } = req.form;
      const user = userByMobile(req.state, mobile);
      if (!user) return api.fail(400, '该手机号未注册');
      if (!checkSmsCode(req.state, 'getPassword', mobile, smsCode, true)) return api.fail(400, '验证码错误');
      if (!password) return api.fail(400, '请输入密码');
      user.password = password;
      return true;
    });

    api.post('/api/app/checkCancelAccount/code', withUser((req, api, u) => {
      if (!checkSmsCode(req.state, 'cancelAccount', u.mobile, req.json?.sms_code, false)) return api.fail(400, '验证码错误');
      return null;
    }));

    api.put('/api/app/cancel/account', withUser((req, api, u) => {
      if (!checkSmsCode(req.state, 'cancelAccount', u.mobile, req.json?.sms_code, true)) return api.fail(400, '验证码错误');
      delete req.state.users[u.id];
      return null;
    }));

    api.get('/sns/oauth2/access_token', (req) => {
      const m = /^wx-code-(.+)$/.exec(req.query.code ?? '');
      const body = m
        ? { access_token: `wx-at-${m[1]}`, expires_in: 7200, refresh_token: `wx-rt-${m[1]}`, openid: `wx-open-${m[1]}`, scope: 'snsapi_userinfo', unionid: m[1] }
        : { errcode: 40029, errmsg: 'invalid code' };
      return api.raw(200, JSON.stringify(body), 'text/plain');
    });
  },
};
