import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SmsCodeLogic } from '../../../common/sms_code_logic';
import { ColorRes } from '../../../resources/color_res';
import { AppNavigator } from '../../../routes/app_navigator';
import { LoginType, type LoginLogic } from '../login_logic';

const dark = 'rgba(0,0,0,0.85)';
const light = '#CCCCCC';
const hintGrey = '#9B9B9B';
const lineColor = '#E9E9E9';
const disabledButton = 'rgba(155,155,155,0.29)';

export const LoginAppBar = observer(function LoginAppBar({ logic }: { logic: LoginLogic }) {
  return (
    <View style={styles.appBar}>
      <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={8} testID="login.back">
        <View style={styles.chevron} />
      </Pressable>
      <Text style={styles.title} testID="login.title">
        {logic.loginType === LoginType.register ? '注册' : '登录'}
      </Text>
      <View style={styles.back} />
    </View>
  );
});

export const LoginWayRow = observer(function LoginWayRow({ logic }: { logic: LoginLogic }) {
  const hidden = logic.loginType === LoginType.register;
  const way = (type: number, name: string) => {
    const on = logic.loginType === type;
    return (
      <Pressable onPress={() => logic.setLoginType(type)} testID={`login.way.${type}`}>
        <Text style={[styles.way, on ? styles.wayOn : styles.wayOff]}>{`${name}登录`}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.wayRow, hidden && styles.hidden]} pointerEvents={hidden ? 'none' : 'auto'}>
      {way(LoginType.sms, '验证码')}
      {way(LoginType.password, '密码')}
    </View>
  );
});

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
      <Pressable onPress={() => logic.sendCode()} hitSlop={8} testID="login.send_code">
        <Text style={styles.link}>{sms.secondStr}</Text>
      </Pressable>
    </View>
  );
});

export const SwitchRow = observer(function SwitchRow({ logic }: { logic: LoginLogic }) {
  const registering = logic.loginType === LoginType.register;
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{registering ? '已有账号，立即' : '没有账号？立即'}</Text>
      <Pressable onPress={() => logic.setLoginType(registering ? LoginType.sms : LoginType.register)} testID="login.switch">
        <Text style={styles.switchLink}>{registering ? '登录' : '注册'}</Text>
      </Pressable>
    </View>
  );
});

export const LoginButton = observer(function LoginButton({ logic }: { logic: LoginLogic }) {
  return (
    <Pressable style={styles.buttonRow} onPress={() => void logic.login()} testID="login.submit">
      <View style={[styles.button, { backgroundColor: logic.isLoginEnable ? ColorRes.primary : disabledButton }]} testID="login.submit.button">
        <Text style={styles.buttonText}>{logic.loginType === LoginType.register ? '快速注册' : '登录'}</Text>
      </View>
    </Pressable>
  );
});

export const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  return (
    <View style={styles.agreementRow}>
      <Pressable onPress={() => logic.toggleAgree()} hitSlop={8} testID="login.agree">
        <Image
          source={logic.isAgree ? require('../../../../assets/images/ic_checked.png') : require('../../../../assets/images/ic_un_check.png')}
          style={styles.box}
          testID={logic.isAgree ? 'login.agree.on' : 'login.agree.off'}
        />
      </Pressable>
      <Text style={styles.agreementText}>请阅读并同意</Text>
      <Pressable onPress={() => logic.openAgreement('service')} testID="login.agreement.service">
        <Text style={styles.agreementLink}>《服务政策》</Text>
      </Pressable>
      <Text style={styles.agreementText}>和</Text>
      <Pressable onPress={() => logic.openAgreement('privacy')} testID="login.agreement.privacy">
        <Text style={styles.agreementLink}>《隐私协议》</Text>
      </Pressable>
    </View>
  );
});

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
  box: { width: 15, height: 15, marginRight: 4 },
  agreementText: { color: hintGrey, fontSize: 12 },
  agreementLink: { color: ColorRes.primary, fontSize: 12 },
});
