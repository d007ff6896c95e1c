import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SmsCodeLogic } from '../common/sms_code_logic';
import { fieldStyles } from './field_styles';
import { textTarget } from './touch_target';

// The send link's box: the field's height, so it never reaches over the rows above and below.
const sendTarget = textTarget(20, 36);

/**
 * The SMS code row of the account pages, with the line under it: an optional label, the code
 * field (digits only, six at most) and its send link, which asks for the picture captcha and then
 * a code sent to `mobile()`.
 */
export const SmsCodeRow = observer(function SmsCodeRow({ sms, mobile, label, testID }: { sms: SmsCodeLogic; mobile: () => string; label?: string; testID: string }) {
  return (
    <View>
      <View style={styles.row}>
        {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
        <TextInput
          style={fieldStyles.input}
          value={sms.codeController.text}
          onChangeText={(text) => sms.codeController.setText(text)}
          placeholder="请输入验证码"
          placeholderTextColor="#999999"
          keyboardType="number-pad"
          accessibilityLabel={label ?? '验证码'}
          testID={`${testID}.code`}
        />
        <Pressable style={sendTarget.style} hitSlop={sendTarget.hitSlop} onPress={() => void sms.getVerifyImg(mobile())} testID={`${testID}.send_code`} accessibilityRole="button">
          <Text style={fieldStyles.link}>{sms.secondStr}</Text>
        </Pressable>
      </View>
      <View style={fieldStyles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
