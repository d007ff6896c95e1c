/*
 * Shows the bound phone number, a row for the SMS code and a confirm button. The row works on the
 * tagged SmsCodeLogic, while the button calls confirm() on MobileModifyLogic, which takes the code
 * from that same SMS logic, checks its length and opens the last deletion page only after the
 * server has accepted it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SmsCodeLogic } from '../../common/sms_code_logic';
import { useLogic } from '../../routes/route_scope';
import { sp } from '../../utils/screen_util';
import { SmsCodeRow } from '../../widgets/sms_code_row';
import { PrimaryButton } from '../../widgets/primary_button';
import { AppBar } from '../../widgets/app_bar';
import { mobileModifySmsTag } from './mobile_modify_binding';
import { MobileModifyLogic } from './mobile_modify_logic';

/** The account's phone number verified by an SMS code before the deletion. */
export function MobileModifyPage() {
  // Only readonly fields of this logic are read here, so the page is a plain component and not an
  // observer.
  const logic = useLogic(MobileModifyLogic);
  // The tag must match the binding's, or the row would work on a different instance from the one
  // confirm() reads.
  const sms = useLogic(SmsCodeLogic, { tag: mobileModifySmsTag });
  return (
    <View style={styles.page} testID="mobile_modify.page">
      <AppBar title="账号验证" testID="mobile_modify" />
      <View style={styles.body}>
        <Text style={styles.mobile} testID="mobile_modify.mobile">{`当前绑定手机号:${logic.mobile}`}</Text>
        <SmsCodeRow sms={sms} mobile={() => logic.mobile} testID="mobile_modify" />
        <PrimaryButton text="确认" onPress={() => void logic.confirm()} testID="mobile_modify.confirm" style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 15 },
  mobile: { marginTop: 30, marginBottom: 15, fontSize: sp(12), color: '#000000' },
  button: { marginTop: 30, height: 40 },
});
