import { HttpException } from '../../common/net/http_exception';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { dismissLoading, showLoading, showToast } from '../../utils/toast_utils';
import { completeLogin } from './login_completion';

const wechatLoginType = 4;

/**
 * The login page's WeChat road: an authorisation code becomes WeChat's access token, then a
 * type 4 login. A WeChat user without an account goes on to the phone binding page.
 */
export class WechatLogin {
  constructor(private readonly _repository: AccountRepository) {}

  async handleAuthCode(code: string): Promise<void> {
    let auth;
    try {
      auth = await this._repository.getWechatRefreshToken(code);
    } catch (error) {
      // Nothing is shown for a failed exchange; the error only goes to the console.
      console.warn('WeChat token exchange failed', error);
      return;
    }
    await this.wxRealLogin(auth.openid ?? '', auth.unionid ?? '', auth.accessToken);
  }

  async wxRealLogin(openid: string, unionid: string, accessToken: string): Promise<void> {
    showLoading();
    const form: Record<string, string> = { unionid, access_token: accessToken };
    try {
      const model = await this._repository.login(wechatLoginType, form);
      dismissLoading();
      if (model) {
        completeLogin(model);
        return;
      }
      form.openid = openid;
      AppNavigator.toNamed('/bind_phone', { type: wechatLoginType, formData: form });
    } catch (error) {
      dismissLoading();
      if (error instanceof HttpException) showToast(error.userMessage ?? '登录失败');
      else console.error('WeChat login failed', error);
    }
  }
}
