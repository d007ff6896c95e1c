/*
 * Opens the login page above "/main" and works it as a student would, through presses and typed
 * text, with a fake repository behind it. The tests follow the switch between the ways of login,
 * the colour of the button with the agreement box, and the captcha dialog that the send-code link
 * opens. The page is already open, in its starting state, when a test body begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { container } from '../../../common/di/container';
import { AccountRepository } from '../../../data/repository/account_repository';
import { VerifyImgModel } from '../../../data/models/verify_img_model';
import { ColorRes } from '../../../resources/color_res';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository } from '../../../testing/fixtures';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { LoginBinding } from '../login_binding';
import { LoginPage } from '../login_view';
import { resetAppState } from '../../../testing/reset_app_state';

let fake: ReturnType<typeof fakeAccountRepository>;
/**
 * Flattening merges a style array into one object, so the value read is the one that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(async () => {
  jest.useFakeTimers();
  resetAppState({ schoolId: 1 });
  fake = fakeAccountRepository();
  container.put(AccountRepository, fake.asRepository);
  // The route carries LoginBinding because that is where the page's LoginLogic gets registered.
  renderRoutes([testRoute('/main'), { name: '/login', page: LoginPage, bindings: [LoginBinding] }]);
  await screen.findByText('page /main');
  act(() => AppNavigator.toNamed('/login'));
  await screen.findByTestId('login.page');
});
afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it('starts as SMS code login with a grey button, and switches through its three ways', () => {
    expect(screen.getByTestId('login.title')).toHaveTextContent('登录');
    expect(styleOf('login.submit.button').backgroundColor).not.toBe(ColorRes.primary);
    expect(screen.getByTestId('login.code')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '同意《服务政策》和《隐私协议》' })).not.toBeChecked();
    // The picture is hidden from the reader: the checkbox's state says it.
    expect(screen.getByTestId('login.agree.off', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.way.1'));
    expect(screen.getByTestId('login.password')).toBeTruthy();
    // queryByTestId returns null for a missing field, where getByTestId would throw.
    expect(screen.queryByTestId('login.code')).toBeNull();

    // Registration is entered from the password way, so the code field found below has come back
    // with the switch.
    fireEvent.press(screen.getByText('注册'));
    expect(screen.getByTestId('login.title')).toHaveTextContent('注册');
    expect(screen.getByText('快速注册')).toBeTruthy();
    expect(screen.getByText('已有账号，立即')).toBeTruthy();
    expect(screen.getByTestId('login.code')).toBeTruthy();

    // Leaving registration lands on the SMS code way, not on the password way that was showing
    // before it.
    fireEvent.press(screen.getByTestId('login.switch'));
    expect(screen.getByTestId('login.title')).toHaveTextContent('登录');
    expect(screen.getByTestId('login.code')).toBeTruthy();
  });

  it('lights the button for 11 digits and a code, and ticks the agreement box', () => {
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800001001');
    fireEvent.changeText(screen.getByTestId('login.code'), '12');
    // Two digits of code are enough, and the box is not ticked yet: the agreement has no part in
    // the button's colour.
    expect(styleOf('login.submit.button').backgroundColor).toBe(ColorRes.primary);
    fireEvent.press(screen.getByTestId('login.agree'));
    expect(screen.getByRole('checkbox', { name: '同意《服务政策》和《隐私协议》' })).toBeChecked();
    expect(screen.getByTestId('login.agree.on', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the captcha dialog from the link; a picture that is not a data URI shows empty', async () => {
    // Only the first answer is bad. The refresh further down gets the fake's usual picture, which
    // shows that the dialog recovers from an empty one.
    fake.repo.getVerifyImg.mockResolvedValueOnce(VerifyImgModel.fromJson({ key: 'k', img: 'not-a-picture' }));
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800001001');
    fireEvent.press(screen.getByTestId('login.send_code'));
    expect(await screen.findByTestId('verify_img_dialog.image_empty')).toBeTruthy();

    // Nothing has been typed, so confirming shows the length error and leaves the dialog open for
    // the refresh that follows.
    fireEvent.press(screen.getByTestId('verify_img_dialog.confirm'));
    expect(screen.getByTestId('verify_img_dialog.error')).toHaveTextContent('图形验证码不足4位，请重新输入');
    fireEvent.press(screen.getByTestId('verify_img_dialog.refresh'));
    expect(await screen.findByTestId('verify_img_dialog.image')).toBeTruthy();

    fireEvent.press(screen.getByTestId('verify_img_dialog.close'));
    expect(screen.queryByTestId('verify_img_dialog')).toBeNull();
    // Closing the dialog leaves the route stack as it was, with the login page still on top.
    expect(AppNavigator.stackNames()).toEqual(['/main', '/login']);
  });
});
