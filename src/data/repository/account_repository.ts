/*
 * Stands between the controllers and AccountApi for login, profile, captcha and sign-in calls. The
 * methods pass their arguments on unchanged and return the API's own promise, so a rejection
 * reaches the caller as it is. Nothing is cached or retried here.
 */
import type { AccountApi } from '../api/account_api';
import type { AuthModel } from '../models/auth_model';
import type { LoginModel } from '../models/login_model';
import type { SignModel } from '../models/sign_model';
import type { UploadImgModel } from '../models/upload_img_model';
import type { UserCenterModel } from '../models/user_center_model';
import type { UserModel } from '../models/user_model';
import type { VerifyImgModel } from '../models/verify_img_model';

/** Forwards to AccountApi; controllers hold this. */
export class AccountRepository {
  constructor(private readonly _api: AccountApi) {}

  /**
   * Can resolve to null without rejecting, so callers must check the result as well as catch
   * errors.
   */
  login(type: number, formData: Record<string, unknown>): Promise<LoginModel | null> {
    return this._api.login(type, formData);
  }

  login1(jigToken: string): Promise<LoginModel | null> {
    return this._api.login1(jigToken);
  }

  getWechatRefreshToken(code: string): Promise<AuthModel> {
    return this._api.getWechatRefreshToken(code);
  }

  /**
   * Three strings in a row: the compiler will not notice if two are swapped.
   */
  updateInfo(avatar: string, nickname: string, mobile: string): Promise<unknown> {
    return this._api.updateInfo(avatar, nickname, mobile);
  }

  uploadImg(filePath: string, fileName: string): Promise<UploadImgModel> {
    return this._api.uploadImg(filePath, fileName);
  }

  /**
   * null is a third outcome next to true and false; a plain falsy test merges it with false.
   */
  setPassword(mobile: string, password: string, smsCode: string): Promise<boolean | null> {
    return this._api.setPassword(mobile, password, smsCode);
  }

  getIsSign(): Promise<SignModel> {
    return this._api.getIsSign();
  }

  /**
   * Needs getVerifyImg first, since key is the one delivered with the picture that captcha
   * answers.
   */
  senSmsCode(mobile: string, smsType: string, captcha: string, key: string): Promise<boolean | null> {
    return this._api.senSmsCode(mobile, smsType, captcha, key);
  }

  getVerifyImg(): Promise<VerifyImgModel> {
    return this._api.getVerifyImg();
  }

  getUserInfo(): Promise<UserModel> {
    return this._api.getUserInfo();
  }

  getUserCenterInfo(): Promise<UserCenterModel> {
    return this._api.getUserCenterInfo();
  }

  logoffCode(smsCode: string): Promise<unknown> {
    return this._api.logoffCode(smsCode);
  }

  logoff(smsCode: string): Promise<unknown> {
    return this._api.logoff(smsCode);
  }
}
