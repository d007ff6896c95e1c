import { runRequest } from '../../common/base_logic';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { showSnackbar } from '../../utils/snackbar';
import { completeLogin } from './login_completion';

const wechatLoginType = 4;

/**
 * The login page's WeChat road: an authorisation code becomes WeChat's access token, then a
 * type 4 login. A WeChat user without an account goes on to the phone binding page.
 */
export class WechatLogin {
  /** `_pageOpen`: whether the login page is still there; an answer that outlives it is dropped. */
  constructor(
    private readonly _repository: AccountRepository,
    private readonly _pageOpen: () => boolean = () => true,
  ) {}

  async handleAuthCode(code: string): Promise<void> {
    let auth;
    try {
      auth = await this._repository.getWechatRefreshToken(code);
    } catch (error) {
      // Nothing is shown for a failed exchange; the error only goes to the console.
      console.warn('WeChat token exchange failed', error);
      return;
    }
    if (!this._pageOpen()) return;
    await this.wxRealLogin(auth.openid ?? '', auth.unionid ?? '', auth.accessToken);
  }

  async wxRealLogin(openid: string, unionid: string, accessToken: string): Promise<void> {
    const form: Record<string, string> = { unionid, access_token: accessToken };
    const model = await runRequest(() => this._repository.login(wechatLoginType, form), {
      loading: true,
      what: 'WeChat login',
      fallbackText: '登录失败',
      show: (text) => showSnackbar('错误', text),
    });
    // The page has gone meanwhile: going back now would close an unrelated page.
    if (model === undefined || !this._pageOpen()) return;
    if (model) {
      completeLogin(model);
      return;
    }
    form.openid = openid;
    // A binding that logged the student in closes this page as well.
    const bound = await AppNavigator.toNamedForResult(AppRoutes.bindPhone, { type: wechatLoginType, formData: form });
    if (bound === true && this._pageOpen()) AppNavigator.back();
  }
}
