/*
 * Pins down how the account records read server JSON and write it back. Each case passes a partial
 * object to fromJson and looks at the fields, at the toJson output or at the error thrown. Numbers
 * may become text and missing keys mostly become null, but text is not accepted for a number. The
 * exceptions, such as keys left out when absent, have their own cases.
 */
import { AuthModel } from '../auth_model';
import { ModelFormatError } from '../json_readers';
import { LoginModel } from '../login_model';
import { SignModel } from '../sign_model';
import { UploadImgModel } from '../upload_img_model';
import { UserCenterModel } from '../user_center_model';
import { UserModel } from '../user_model';
import { VerifyImgModel } from '../verify_img_model';

describe('account records', () => {
  it('reads a numeric "remember_token" as its decimal text and writes all 39 login keys', () => {
    // The fraction of 7.9 is cut off, giving 7, and the numeric token becomes text.
    const model = LoginModel.fromJson({ id: 7.9, remember_token: 123456, nickname: 'n' });
    expect([model.id, model.rememberToken]).toEqual([7, '123456']);
    const written = Object.keys(model.toJson());
    // Three keys go in and 39 come out: a key the server did not send is written as null, as
    // "email" shows below, not dropped.
    expect(written).toHaveLength(39);
    expect(written.slice(0, 7)).toEqual(['id', 'login_name', 'nickname', 'password', 'email', 'avatar', 'remember_token']);
    expect(written.at(-1)).toBe('need_collect_data');
    expect(model.toJson().email).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['without "access_token"', { expires_in: 7200 }, 'null'],
    ['with "access_token" null', { access_token: null, expires_in: 1 }, 'null'],
    ['with a token', { access_token: 'at', expires_in: 1 }, 'at'],
  ])('reads an auth answer %s', (_name, json, token) => {
    const auth = AuthModel.fromJson(json);
    // A missing or null token becomes the four-letter text "null", not the value null, so a null
    // check on accessToken does not detect it.
    expect(auth.accessToken).toBe(token);
    expect(Object.keys(auth.toJson())).toEqual(['device_id', 'access_token', 'refresh_token', 'expires_in', 'server_timestamp', 'openid', 'unionid', 'scope']);
  });

  // Each row wraps its read in a function, because a direct call would throw while the table is
  // being built, outside expect.
  it.each<[string, () => unknown]>([
    ['an auth answer without "expires_in"', () => AuthModel.fromJson({ access_token: 'x' })],
    ['an auth answer whose "expires_in" is text', () => AuthModel.fromJson({ expires_in: '7200' })],
    ['a captcha whose "sensitive" is text', () => VerifyImgModel.fromJson({ sensitive: 'false', key: 'k' })],
    ['a sign state whose "sign_rules" is a list', () => SignModel.fromJson({ sign_rules: [] })],
    ['a profile whose "attr" is an object', () => UserModel.fromJson({ attr: {} })],
    ['counters whose "myIntegral" is a number', () => UserCenterModel.fromJson({ myIntegral: 3 })],
    ['a login row whose "id" is text', () => LoginModel.fromJson({ id: '1001' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(ModelFormatError);
  });

  it('writes "sign_rules" only when present', () => {
    // Unlike the login keys, an absent "sign_rules" leaves no key behind, not even one holding
    // null.
    expect(SignModel.fromJson({ is_sign: 1 }).toJson()).not.toHaveProperty('sign_rules');
    const rules = { daily_award: 'a', page_title: 'b', page_desc: 'c', point_sign_rule_info: 'd' };
    expect(SignModel.fromJson({ sign_rules: rules }).toJson().sign_rules).toEqual(rules);
  });

  it('writes 19 profile keys without "attr", and "attr" as texts when present', () => {
    expect(Object.keys(UserModel.fromJson({ id: 1 }).toJson())).toHaveLength(19);
    const user = UserModel.fromJson({ id: 1, attr: [3, 'x', null] });
    // Each element is turned into text, so the null entry stays in the list as "null" and the
    // length remains 3.
    expect(user.toJson().attr).toEqual(['3', 'x', 'null']);
    expect(Object.keys(user.toJson()).at(-1)).toBe('attr');
  });

  it('keeps the points total of "myIntegral" and writes it flat', () => {
    // The server nests the total in an object, but the record keeps and writes the bare number 30.
    // The written form therefore cannot be read back: a number under "myIntegral" is one of the
    // failures listed above.
    const centre = UserCenterModel.fromJson({ uid: 1, myIntegral: { total_integral: 30 } });
    expect(centre.myIntegral).toBe(30);
    expect(centre.toJson().myIntegral).toBe(30);
    expect(UserCenterModel.fromJson({ myIntegral: null }).myIntegral).toBeNull();
    // An object without a total ends up as null, just like a null "myIntegral".
    expect(UserCenterModel.fromJson({ myIntegral: {} }).toJson().myIntegral).toBeNull();
  });

  it('reads an upload answer', () => {
    const upload = UploadImgModel.fromJson({ path: 'http://x/p.png', ext: 'jpg', type: 'image/jpeg', size: 12, originalName: 'a.jpg' });
    // toEqual compares keys and values but not key order, so this case does not fix the order of
    // the five keys.
    expect(upload.toJson()).toEqual({ path: 'http://x/p.png', ext: 'jpg', type: 'image/jpeg', size: 12, originalName: 'a.jpg' });
  });
});
