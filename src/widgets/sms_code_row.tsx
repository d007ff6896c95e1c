import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SmsCodeLogic } from '../common/sms_code_logic';
import { fieldStyles } from './field_styles';

/**
 * The SMS code field of `sms` (digits only, six at most) and its send link, which asks for the
 * picture captcha and then a code sent to `mobile()`.
 */
export const SmsCodeRow = observer(function SmsCodeRow({ sms, mobile, testID }: { sms: SmsCodeLogic; mobile: () => string; testID: string }) {
  return (
    <View style={styles.row}>
      <TextInput
        style={fieldStyles.input}
        value={sms.codeController.text}
        onChangeText={(text) => sms.codeController.setText(text)}
        placeholder="请输入验证码"
        placeholderTextColor="#999999"
        keyboardType="number-pad"
        testID={`${testID}.code`}
      />
      <Pressable onPress={() => void sms.getVerifyImg(mobile())} hitSlop={8} testID={`${testID}.send_code`}>
        <Text style={fieldStyles.link}>{sms.secondStr}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
