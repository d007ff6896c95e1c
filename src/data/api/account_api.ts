/*
 * Builds the account requests and turns their answers into models, plain truth values or raw data.
 * Calls to the platform go through this.client, then send, and where a record is expected through
 * one. The two login methods differ only in the body they build and share _loginAnswer. The WeChat
 * exchange takes another way: it calls the engine directly with a full address, checks the status
 * itself and filters errors before passing them on.
 */
import { AppConfig } from '../../common/app_config';
import { EngineError, type HttpAnswer, type Params } from '../../common/net/app_http_engine';
import { BadRequestException } from '../../common/net/http_exception';
import { UmengAnalyticsPush } from '../../push_plugin/umeng_analytics_push';
import { AuthModel } from '../models/auth_model';
import { LoginModel } from '../models/login_model';
import { SignModel } from '../models/sign_model';
import { UploadImgModel } from '../models/upload_img_model';
import { UserCenterModel } from '../models/user_center_model';
import { UserModel } from '../models/user_model';
import { VerifyImgModel } from '../models/verify_img_model';
import { BaseApi } from './base_api';
import { uploadFilePart } from './upload_file';

/**
 * Passed by the two account deletion calls only; the other platform calls leave the content type
 * to the client.
 */
const jsonOptions = { contentType: 'application/json; charset=UTF-8' };
const wechatTokenPath = '/sns/oauth2/access_token';

/** The account endpoints: the four logins, captcha and SMS code, profile, sign-in, deletion. */
export class AccountApi extends BaseApi {
  /** Password (1), SMS code (2) or WeChat (4); the four fixed keys keep a position the form gave them. */
  async login(type: number, formData: Record<string, unknown>): Promise<LoginModel | null> {
    // The copy keeps the caller's form unchanged. Assigning to a key that is already there
    // replaces its value but not its place: { mobile, client: 7 } with type 2 is sent as mobile,
    // client=1, type=2, prefix_mobile, device_id.
    const body: Params = { ...formData };
    body.type = type;
    body.client = 1;
    body.prefix_mobile = '086';
    // Awaited before anything is sent, so if fetching the token rejects, no login request goes
    // out.
    body.device_id = await UmengAnalyticsPush.deviceToken();
    return this._loginAnswer(body);
  }

  /** The carrier one-tap login (type 12). */
  async login1(jigToken: string): Promise<LoginModel | null> {
    const deviceId = await UmengAnalyticsPush.deviceToken();
    return this._loginAnswer({ jig_token: jigToken, type: 12, client: 1, prefix_mobile: '086', device_id: deviceId });
  }

  /**
   * Exchanges a WeChat authorisation code at WeChat's own server. The address carries the
   * AppSecret, so neither it nor an engine failure that holds it may reach a log.
   */
  async getWechatRefreshToken(code: string): Promise<AuthModel> {
    const url = AppConfig.wechatApiBaseUrl.replace(/\/+$/, '') + wechatTokenPath;
    // The keys are sent in the order written here: appid, secret, grant_type, code.
    const query = {
      appid: AppConfig.wechatAppId,
      secret: AppConfig.wechatAppSecret,
      grant_type: 'authorization_code',
      code,
    };
    let answer: HttpAnswer;
    try {
      // Goes to the engine and not through client.get, so the authorization, devicetype and
      // schoolid headers meant for the platform do not reach WeChat.
      answer = await this.client.engine.request('GET', url, { query });
    } catch (error) {
      // The underlying failure keeps the request's address: pass on its kind and text only.
      if (error instanceof EngineError) throw new EngineError(error.kind, error.message, error.answer, error.isSocketFailure);
      // Errors of other classes are passed on unchanged.
      throw error;
    }
    // The engine lets some statuses other than 200 through, such as 201; they stop here before the
    // body is read.
    if (answer.status !== 200) throw new BadRequestException('微信授权失败');
    // The answer may come as text or already parsed. JSON.parse sits inside the callback so that
    // broken JSON goes through convert just like a record with a missing field.
    return this.convert(() => AuthModel.fromJson(typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data));
  }

  async updateInfo(avatar: string, nickname: string, mobile: string): Promise<unknown> {
    // The user id comes from this.userId(), not from the caller, and the answer's data is returned
    // without being read into a model.
    return this.send(this.client.post('/api/qel/updateInfo', { user_id: this.userId(), avatar, nickname, mobile }));
  }

  async uploadImg(filePath: string, fileName: string): Promise<UploadImgModel> {
    // The file part is prepared first, so a failure there means that nothing is uploaded.
    const part = await uploadFilePart(filePath, fileName, 'image/jpeg');
    const form = new FormData();
    form.append('file', part, fileName);
    return this.one(UploadImgModel, await this.send(this.client.post('/api/app/public/img', form)));
  }

  /**
   * Has three outcomes: true or false as read from the data, and null when the answer carried
   * none. A caller must not take null for false.
   */
  async setPassword(mobile: string, password: string, smsCode: string): Promise<boolean | null> {
    const data = await this.send(this.client.post('/api/app/password', { mobile, sms_code: smsCode, password }));
    return this._truthOrNothing(data);
  }

  async getIsSign(): Promise<SignModel> {
    return this.one(SignModel, await this.send(this.client.get('/api/app/user/integral/isSign')));
  }

  async senSmsCode(mobile: string, smsType: string, captcha: string, key: string): Promise<boolean | null> {
    const data = await this.send(this.client.post('/api/app/smsCode', { mobile, sms_type: smsType, captcha, key }));
    return this._truthOrNothing(data);
  }

  async getVerifyImg(): Promise<VerifyImgModel> {
    return this.one(VerifyImgModel, await this.send(this.client.get('/api/app/captcha')));
  }

  async getUserInfo(): Promise<UserModel> {
    return this.one(UserModel, await this.send(this.client.get('/api/app/userInfo')));
  }

  async getUserCenterInfo(): Promise<UserCenterModel> {
    return this.one(UserCenterModel, await this.send(this.client.get('/api/app/getUCenterInfo')));
  }

  async logoffCode(smsCode: string): Promise<unknown> {
    // Sends the code alone as JSON by POST; logoff sends the same body by PUT to a different path.
    return this.send(this.client.post('/api/app/checkCancelAccount/code', { sms_code: smsCode }, jsonOptions));
  }

  /** Success is the call not failing: its "data" is taken as it came, whatever it holds. */
  async logoff(smsCode: string): Promise<unknown> {
    return this.send(this.client.put('/api/app/cancel/account', { sms_code: smsCode }, jsonOptions));
  }

  private async _loginAnswer(body: Params): Promise<LoginModel | null> {
    const data = await this.send(this.client.post('/api/app/login', body));
    // "== null" covers null and undefined alike. Anything else, even an empty object, is handed to
    // LoginModel and may fail there.
    return data == null ? null : this.one(LoginModel, data);
  }

  private _truthOrNothing(data: unknown): boolean | null {
    // Only null and undefined are held back; false, 0 and empty text still go to truth, which
    // decides what they mean.
    return data == null ? null : this.truth(data);
  }
}
