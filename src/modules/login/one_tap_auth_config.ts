import { AppConfig } from '../../common/app_config';

/** The custom text item under the login button: "其他手机号码登录" leaves for the login page. */
export const otherNumberWidgetId = 'jv_add_custom_text';

const barColor = 0xffff6f57;
const white = 0xffffffff;

/**
 * The carrier authorisation page, lengths in logical pixels of a screen `screenWidth` wide.
 * Native image names refer to the platform projects' own resources. On iOS the SDK measures
 * each vertical offset from the element above it, on Android from the top.
 */
export function authPageConfig(screenWidth: number, ios: boolean): Record<string, unknown> {
  const h5 = AppConfig.h5BaseUrl;
  return {
    authBackgroundImage: 'login_bg',
    navColor: barColor,
    navText: '登录',
    navTextColor: white,
    navReturnImgPath: 'return_bg',
    logoImgPath: 'login_logo',
    logoWidth: 130,
    logoHeight: 50,
    logoOffsetY: 80,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberSize: 18,
    numberColor: 0xff2196f3,
    numberOffsetY: ios ? 20 : 200,
    sloganTextSize: 15,
    sloganTextColor: 0xff9e9e9e,
    sloganOffsetY: ios ? 20 : 240,
    loginBtnText: '本机号码一键登录',
    loginBtnTextColor: white,
    loginBtnTextSize: 16,
    loginBtnHeight: 45,
    loginBtnWidth: screenWidth - (ios ? 70 : 60),
    loginBtnOffsetX: ios ? 5 : 30,
    loginBtnOffsetY: ios ? 20 : 300,
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    privacyCheckboxSize: 15,
    privacyChecked: true,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyText: ['请阅读并同意', '、', '和'],
    privacyTextSize: 13,
    privacyTextCentered: true,
    clauseBaseColor: 0xff000000,
    clauseColor: 0xffff0000,
    privacyOffsetX: 20,
    privacyOffsetY: 20,
    clauses: [
      { name: '《服务政策》', url: `${h5}/agreement?source=user_register_contract`, title: '用户注册协议' },
      { name: '《隐私协议》', url: `${h5}/agreement?source=user_protect_contract`, title: '隐私保护协议' },
    ],
    clauseNavColor: barColor,
    clauseNavTitleTextColor: white,
    clauseNavTitleTextSize: 16,
    clauseNavReturnImgPath: 'return_bg',
    statusBar: ios
      ? { page: 'darkContent', clausePages: 'default' }
      : { colorOfNavigationBar: true, virtualButtonsTransparent: true },
    transition: ios
      ? { style: 'crossDissolve' }
      : { enterAnim: 'activity_slide_enter_bottom', exitAnim: 'activity_slide_exit_bottom' },
  };
}

export function otherNumberWidget(screenWidth: number, ios: boolean): Record<string, unknown> {
  return {
    widgetId: otherNumberWidgetId,
    type: 'text',
    title: '其他手机号码登录',
    underline: true,
    textAlignment: 'center',
    clickable: true,
    backgroundColor: white,
    normalImage: 'other_number_bg',
    pressedImage: 'other_number_bg',
    left: 30,
    top: ios ? 330 : 350,
    width: screenWidth - 60,
    height: 40,
  };
}
