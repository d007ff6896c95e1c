/*
 * Renders the phone field, the SMS code row and the confirm button for binding a phone. What is
 * typed lives in the controllers of the two logics, so the fields show the text a controller kept,
 * not the raw keystrokes. The button passes no values, since bindPhone reads both controllers
 * itself.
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
import { bindPhoneSmsTag } from './bind_phone_binding';
import { BindPhoneLogic } from './bind_phone_logic';

/** The phone number and SMS code that bind a WeChat user to an account. */
export const BindPhonePage = observer(function BindPhonePage() {
  const logic = useLogic(BindPhoneLogic);
  // Must use the tag from the binding: it yields the instance BindPhoneLogic was given, so the
  // code typed here is the one bindPhone sends. The row receives the phone number as a function
  // and can read the current text when it needs it.
  const sms = useLogic(SmsCodeLogic, { tag: bindPhoneSmsTag });
  return (
    <View style={styles.page} testID="bind_phone.page">
      <AppBar title="绑定手机号" testID="bind_phone" />
      <View style={styles.body}>
        <Text style={styles.reminder}>请绑定手机号，便于后续给您发送上课提醒短信，以免错过课程</Text>
        <TextInput
          style={[fieldStyles.input, styles.phone]}
          value={logic.phoneController.text}
          onChangeText={(text) => logic.phoneController.setText(text)}
          placeholder="请输入手机号"
          placeholderTextColor="#999999"
          keyboardType="number-pad"
          accessibilityLabel="手机号"
          testID="bind_phone.phone"
        />
        <View style={fieldStyles.line} />
        <View style={styles.gap} />
        <SmsCodeRow sms={sms} mobile={() => logic.phoneController.text} testID="bind_phone" />
        <PrimaryButton text="确定" onPress={() => void logic.bindPhone()} testID="bind_phone.submit" style={styles.button} />
      </View>
    </View>
  );
});

/**
 * The phone style comes after the shared input style in the array, so its flex of 0 wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 20, paddingTop: 10 },
  reminder: { fontSize: sp(11), color: ColorRes.textNormal, marginBottom: 20 },
  phone: { flex: 0 },
  gap: { height: 10 },
  button: { marginTop: 30, height: sw(42) },
});
