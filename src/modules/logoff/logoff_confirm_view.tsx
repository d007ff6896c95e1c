/*
 * Draws the final confirmation of an account deletion: a warning text on a card over a picture,
 * with two buttons below. Both buttons go straight to the page's controller, which does the
 * request and the navigation; the page keeps no state of its own. The controller is built by the
 * shared factory from the route's arguments, which is how the checked SMS code gets here.
 */
import { Image } from 'expo-image';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { ColorRes } from '../../resources/color_res';
import { AppRoutes } from '../../routes/app_routes';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { logoffLogicFactory } from './logoff_factory';
import { LogoffLogic } from './logoff_logic';

/** The last warning: "确认注销" deletes the account, "放弃" goes back to the tabs. */
export function LogoffConfirmPage() {
  // The tag is this page's route name, so the controller is a different one from that of the terms
  // page, which uses the same class and factory.
  const logic = useLogic(LogoffLogic, { tag: AppRoutes.logoffConfirm, factory: logoffLogicFactory });
  return (
    <View style={styles.page} testID="logoff_confirm.page">
      <AppBar title="确认注销" testID="logoff_confirm" />
      <View style={styles.body}>
        <Image source={require('../../../assets/images/bg_logoff_confirm.png')} style={styles.backdrop} contentFit="cover" aria-hidden />
        <View style={styles.card}>
          <Text style={styles.text}>
            为防止误操作，请再次确认是否注销账号，并确认注销后的影响。我们对您的注销决定深表遗憾，最后善意地提醒您，注销账号为不可恢复的操作。
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.outlined]} onPress={() => void logic.logoff()} hitSlop={2} testID="logoff_confirm.confirm" accessibilityRole="button">
            <Text style={styles.outlinedText}>确认注销</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.filled]} onPress={() => logic.giveUp()} hitSlop={2} testID="logoff_confirm.give_up" accessibilityRole="button">
            <Text style={styles.filledText}>放弃</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and comes first in the body, so it takes no room and the
 * card is drawn over it, starting sw(60) down a picture sw(220) high. The buttons share the row
 * equally through flex: 1, and a radius of 20 on a height of 40 gives them round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, height: sw(220) },
  card: { marginTop: sw(60), marginHorizontal: 15, padding: 20, borderRadius: 10, backgroundColor: '#ffffff' },
  text: { fontSize: sp(14), lineHeight: sp(14) * 2.2, color: ColorRes.textBlack },
  buttons: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, marginTop: 30 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ColorRes.primary, backgroundColor: '#ffffff' },
  outlinedText: { color: ColorRes.primary, fontSize: sp(14) },
  filled: { backgroundColor: ColorRes.primary },
  filledText: { color: '#ffffff', fontSize: sp(14) },
});
