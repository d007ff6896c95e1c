/*
 * Draws the password page: the masked number, the SMS code row, the new password row and the
 * submit button. The page and its password row are separate observers over one
 * SettingPasswordLogic, and the SMS row works on the SmsCodeLogic that the same logic reads its
 * code from. Input goes into the controllers, and submitting calls setPassword, which does the
 * checking and shows the messages.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SmsCodeLogic } from '../../common/sms_code_logic';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { SmsCodeRow } from '../../widgets/sms_code_row';
import { fieldStyles } from '../../widgets/field_styles';
import { PrimaryButton } from '../../widgets/primary_button';
import { AppBar } from '../../widgets/app_bar';
import { IconButton } from '../../widgets/icon_button';
import { settingPasswordSmsTag } from './setting_password_binding';
import { SettingPasswordLogic } from './setting_password_logic';

/**
 * The bundler resolves images at build time, so each require needs a literal path.
 */
const eyeOpen = require('../../../assets/images/ic_eye_open.png');
const eyeClose = require('../../../assets/images/ic_eye_close.png');

/** The new password, confirmed by an SMS code to the account's phone. */
export const SettingPasswordPage = observer(function SettingPasswordPage() {
  const logic = useLogic(SettingPasswordLogic);
  // Without the binding's tag this would not be the instance whose code setPassword reads.
  const sms = useLogic(SmsCodeLogic, { tag: settingPasswordSmsTag });
  // The text shows the masked number, but the SMS row gets the full one, through a function that
  // reads it when called.
  return (
    <View style={styles.page} testID="setting_password.page">
      <AppBar title="修改密码" testID="setting_password" />
      <View style={styles.body}>
        <Text style={styles.mobile} testID="setting_password.mobile">{`当前绑定手机号：${logic.mobileString}`}</Text>
        <SmsCodeRow sms={sms} mobile={() => logic.mobile} label="验证码" testID="setting_password" />
        <PasswordRow logic={logic} />
        <View style={fieldStyles.line} />
        <Text style={styles.hint}>要求：6-16位，至少含数字、字母、特殊字符2种组合</Text>
        <PrimaryButton text="确定" onPress={() => void logic.setPassword()} testID="setting_password.submit" style={styles.button} />
      </View>
    </View>
  );
});

/**
 * Typing and the eye button change only what this row reads, so the page around it need not draw
 * again for them.
 */
const PasswordRow = observer(function PasswordRow({ logic }: { logic: SettingPasswordLogic }) {
  // The field shows the controller's text, not its own: a 17th character is cut by the controller
  // and so does not stay on screen.
  return (
    <View style={styles.row}>
      <Text style={fieldStyles.label}>新密码</Text>
      <TextInput
        style={fieldStyles.input}
        value={logic.passwordController.text}
        onChangeText={(text) => logic.passwordController.setText(text)}
        placeholder="请输入新密码"
        placeholderTextColor="#999999"
        secureTextEntry={!logic.isShowPassword}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="新密码"
        testID="setting_password.password"
      />
      <IconButton
        label="显示密码"
        checked={logic.isShowPassword}
        source={logic.isShowPassword ? eyeOpen : eyeClose}
        width={20}
        height={20}
        box={{ x: 44, y: 36 }}
        style={styles.eye}
        onPress={() => logic.toggleShowPassword()}
        testID="setting_password.eye"
      />
    </View>
  );
});

/**
 * The eye's 20 wide picture with 4 of padding at its left and 20 at its right makes the 44 given
 * as its box width. The negative right margin equals the body's horizontal padding of 20, so a
 * change to one needs the same change to the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 20, paddingTop: 15 },
  mobile: { fontSize: sp(14), color: ColorRes.textBlack, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The eye's box stays off the field at its left and reaches into the page's margin at its right.
  eye: { paddingLeft: 4, marginLeft: -4, paddingRight: 20, marginRight: -20 },
  hint: { fontSize: sp(12), color: ColorRes.textNormal, marginTop: 10 },
  button: { marginTop: 30, height: sw(42) },
});
