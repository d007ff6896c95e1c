/*
 * Draws the pieces of the login page, from the top bar to the agreement line. The components keep
 * no state of their own: they read the logic objects handed in as props and send edits and presses
 * back to them, except the back arrow, which goes straight to the navigator. Being MobX observers,
 * they redraw when an observable they read changes. The current `loginType` decides the wording,
 * whether the way tabs show and which secret field appears, so one set of components serves login
 * and registration.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SmsCodeLogic } from '../../../common/sms_code_logic';
import { ColorRes } from '../../../resources/color_res';
import { AppNavigator } from '../../../routes/app_navigator';
import { AgreementBox } from '../../../widgets/agreement_box';
import { Tab, TabList } from '../../../widgets/tab_bar';
import { textTarget } from '../../../widgets/touch_target';
import { LoginType, type LoginLogic } from '../login_logic';

const dark = 'rgba(0,0,0,0.85)';
/**
 * Shared by placeholders and the way tab that is not selected.
 */
const light = '#CCCCCC';
const hintGrey = '#9B9B9B';
const lineColor = '#E9E9E9';
/**
 * Only a background colour. The press handler stays active, and `LoginLogic.login` is what ignores
 * a press while the form is incomplete.
 */
const disabledButton = 'rgba(155,155,155,0.29)';
// The one-line links and the way tabs: a finger's height, without moving their text.
const linkTarget = textTarget(20);
const wayTarget = textTarget(24);

/**
 * The title changes only for registration; the SMS and password ways share the same one.
 */
export const LoginAppBar = observer(function LoginAppBar({ logic }: { logic: LoginLogic }) {
  // The empty view at the end has the same 48 width as the back button. Without it the title,
  // which takes the remaining space, would be centred 24 to the right of the middle.
  return (
    <View style={styles.appBar}>
      <Pressable style={styles.back} onPress={() => AppNavigator.back()} testID="login.back" accessibilityRole="button" accessibilityLabel="返回">
        <View style={styles.chevron} />
      </Pressable>
      <Text style={styles.title} testID="login.title">
        {logic.loginType === LoginType.register ? '注册' : '登录'}
      </Text>
      <View style={styles.back} />
    </View>
  );
});

/**
 * Offers the SMS and password ways. Registration is not a tab here; it is reached through
 * `SwitchRow`.
 */
export const LoginWayRow = observer(function LoginWayRow({ logic }: { logic: LoginLogic }) {
  const hidden = logic.loginType === LoginType.register;
  // Builds one tab. The numeric type goes into the test id, so the SMS tab is `login.way.2` and
  // the password tab `login.way.1`; changing the values in `LoginType` changes these ids too.
  const way = (type: number, name: string) => {
    const on = logic.loginType === type;
    return (
      <Tab selected={on} style={wayTarget.style} hitSlop={wayTarget.hitSlop} onPress={() => logic.setLoginType(type)} testID={`login.way.${type}`}>
        <Text style={[styles.way, on ? styles.wayOn : styles.wayOff]}>{`${name}登录`}</Text>
      </Tab>
    );
  };
  // During registration the row turns transparent instead of being removed, so the fields below
  // keep their position. Opacity alone would leave the tabs working, hence `pointerEvents` to stop
  // touches and `aria-hidden` to keep them from screen readers.
  return (
    <View style={hidden ? styles.hidden : null} pointerEvents={hidden ? 'none' : 'auto'} aria-hidden={hidden}>
      <TabList style={styles.wayRow}>
        {way(LoginType.sms, '验证码')}
        {way(LoginType.password, '密码')}
      </TabList>
    </View>
  );
});

/**
 * A controlled input: it shows the controller's text, not the raw typing. The controller is set up
 * for digits only and at most 11, so a pasted "138-0000-1001" ends as "13800001001".
 */
export const PhoneField = observer(function PhoneField({ logic }: { logic: LoginLogic }) {
  return (
    <View style={styles.fieldBox}>
      {/* No maxLength here: it would cut a pasted "138-0000-1001" before the controller drops the dashes. */}
      <TextInput
        style={styles.phone}
        value={logic.phoneController.text}
        onChangeText={(text) => logic.onPhoneChanged(text)}
        placeholder="输入手机号"
        placeholderTextColor={light}
        keyboardType="number-pad"
        testID="login.phone"
      />
    </View>
  );
});

/**
 * Shows the second credential: a password for the password way, an SMS code for both other ways.
 * The texts live in controllers outside this component and `setLoginType` does not clear them, so
 * a half-typed password is still there after a visit to another way.
 */
export const SecretRow = observer(function SecretRow({ logic, sms }: { logic: LoginLogic; sms: SmsCodeLogic }) {
  if (logic.loginType === LoginType.password) {
    return (
      <View style={styles.fieldBox}>
        <TextInput
          style={styles.field}
          value={logic.passwordController.text}
          onChangeText={(text) => logic.onPasswordChanged(text)}
          placeholder="密码"
          placeholderTextColor={light}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID="login.password"
        />
      </View>
    );
  }
  // SMS login and registration share this input and its controller. The link's label comes from
  // `sms.secondStr`, so the text beside the field is decided by the SMS logic, not here.
  return (
    <View style={[styles.fieldBox, styles.codeRow]}>
      <TextInput
        style={[styles.field, styles.codeField]}
        value={sms.codeController.text}
        onChangeText={(text) => logic.onCodeChanged(text)}
        placeholder="验证码"
        placeholderTextColor={light}
        keyboardType="number-pad"
        testID="login.code"
      />
      <Pressable style={linkTarget.style} hitSlop={linkTarget.hitSlop} onPress={() => logic.sendCode()} testID="login.send_code" accessibilityRole="button">
        <Text style={styles.link}>{sms.secondStr}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Toggles between login and registration. Leaving registration leads to the SMS way whatever was
 * chosen before: password, then register, then back gives SMS.
 */
export const SwitchRow = observer(function SwitchRow({ logic }: { logic: LoginLogic }) {
  const registering = logic.loginType === LoginType.register;
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{registering ? '已有账号，立即' : '没有账号？立即'}</Text>
      <Pressable
        style={linkTarget.style}
        hitSlop={linkTarget.hitSlop}
        onPress={() => logic.setLoginType(registering ? LoginType.sms : LoginType.register)}
        testID="login.switch"
        accessibilityRole="button"
      >
        <Text style={styles.switchLink}>{registering ? '登录' : '注册'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Colour is the only sign of an incomplete form, as no `disabled` prop is set. The promise from
 * `login()` is deliberately not awaited.
 */
export const LoginButton = observer(function LoginButton({ logic }: { logic: LoginLogic }) {
  // The row is 30 high, and a `hitSlop` of 7 above and below brings the touch height to 44.
  return (
    <Pressable style={styles.buttonRow} onPress={() => void logic.login()} hitSlop={7} testID="login.submit" accessibilityRole="button">
      <View style={[styles.button, { backgroundColor: logic.isLoginEnable ? ColorRes.primary : disabledButton }]} testID="login.submit.button">
        <Text style={styles.buttonText}>{logic.loginType === LoginType.register ? '快速注册' : '登录'}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The tick box and the two document links are separate targets, so opening a document does not
 * change the consent. The keys 'service' and 'privacy' must exist in `agreements`.
 */
export const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  return (
    <View style={styles.agreementRow}>
      <AgreementBox checked={logic.isAgree} onToggle={() => logic.toggleAgree()} label="同意《服务政策》和《隐私协议》" size={15} gap={4} testID="login.agree" />
      <Text style={styles.agreementText}>请阅读并同意</Text>
      <Pressable style={linkTarget.style} hitSlop={linkTarget.hitSlop} onPress={() => logic.openAgreement('service')} testID="login.agreement.service" accessibilityRole="link">
        <Text style={styles.agreementLink}>《服务政策》</Text>
      </Pressable>
      <Text style={styles.agreementText}>和</Text>
      <Pressable style={linkTarget.style} hitSlop={linkTarget.hitSlop} onPress={() => logic.openAgreement('privacy')} testID="login.agreement.privacy" accessibilityRole="link">
        <Text style={styles.agreementLink}>《隐私协议》</Text>
      </Pressable>
    </View>
  );
});

/**
 * The chevron is a square with only its left and bottom borders, turned by 45 degrees so that the
 * corner points left. `minWidth: 0` lets the code input shrink on the web to leave room for the
 * send link, and `outlineWidth: 0` removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#000000', transform: [{ rotate: '45deg' }], marginLeft: 4 },
  title: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 18 },
  wayRow: { flexDirection: 'row', gap: 15 },
  hidden: { opacity: 0 },
  way: { fontSize: 16 },
  wayOn: { color: dark, fontWeight: '500' },
  wayOff: { color: light, fontWeight: '400' },
  fieldBox: { borderBottomWidth: 1, borderBottomColor: lineColor },
  phone: { fontSize: 30, paddingVertical: 8, color: '#000000', marginTop: 20, outlineWidth: 0 },
  field: { fontSize: 16, paddingVertical: 12, color: '#000000', outlineWidth: 0 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1, minWidth: 0 },
  link: { color: ColorRes.primary, fontSize: 14 },
  switchRow: { flexDirection: 'row', marginTop: 15 },
  switchText: { color: hintGrey, fontSize: 14 },
  switchLink: { color: ColorRes.primary, fontSize: 14 },
  buttonRow: { height: 30, marginTop: 20, alignItems: 'flex-end' },
  button: { width: 88, height: 30, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 14 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  agreementText: { color: hintGrey, fontSize: 12 },
  agreementLink: { color: ColorRes.primary, fontSize: 12 },
});
