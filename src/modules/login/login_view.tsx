/*
 * Puts the login page together from its sections and connects them to their logic objects. The
 * sections receive both objects as props, so the page itself holds no form state. Its own work is
 * the safe-area padding and closing the keyboard on a press outside the text fields.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SmsCodeLogic } from '../../common/sms_code_logic';
import { useLogic } from '../../routes/route_scope';
import { hideKeyboard } from '../../utils/keyboard';
import { LoginLogic } from './login_logic';
import { AgreementRow, LoginAppBar, LoginButton, LoginWayRow, PhoneField, SecretRow, SwitchRow } from './components/login_sections';

/** A press that lands on a text field (the web delivers those to the page too) keeps its focus. */
function onOutsidePress(event: GestureResponderEvent): void {
  const target = (event.nativeEvent as { target?: unknown }).target;
  // `HTMLElement` does not exist on native, and the `typeof` test keeps the `instanceof` from
  // throwing there.
  if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.closest('input, textarea')) return;
  hideKeyboard();
}

/** Login with an SMS code or a password, and registration; a tap outside a field closes the keyboard. */
export const LoginPage = observer(function LoginPage() {
  const logic = useLogic(LoginLogic);
  // Same tag as in `LoginBinding`, so the code typed here is the one `LoginLogic` submits.
  const sms = useLogic(SmsCodeLogic, { tag: 'login' });
  const insets = useSafeAreaInsets();
  // The body is pressable only to close the keyboard. `accessible={false}` keeps it from merging
  // its children into one element for screen readers.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="login.page">
      <LoginAppBar logic={logic} />
      <Pressable style={styles.body} onPress={onOutsidePress} accessible={false}>
        <View>
          <Image source={require('../../../assets/images/ic_login_logo.png')} style={styles.logo} contentFit="contain" accessible accessibilityLabel="Morvenka" />
          <LoginWayRow logic={logic} />
          <PhoneField logic={logic} />
          <SecretRow logic={logic} sms={sms} />
          <SwitchRow logic={logic} />
          <LoginButton logic={logic} />
        </View>
        <AgreementRow logic={logic} />
      </Pressable>
    </View>
  );
});

/**
 * `space-between` holds the form at the top and the agreement line at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, paddingHorizontal: 30, paddingBottom: 20, justifyContent: 'space-between' },
  logo: { width: 130, height: 50, alignSelf: 'center', marginTop: 50, marginBottom: 40 },
});
