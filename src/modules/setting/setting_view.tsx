/*
 * Draws the settings page: a group of rows, each tied to one action of SettingLogic, and a
 * separate log-out button below. The page is an observer, so the cache size and the version redraw
 * when the reads started by onInit finish, and the size again after a clearing. It holds no state
 * of its own; taps go straight to the logic, which does the work and the navigation.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { SettingLogic } from './setting_logic';
import { settingServices } from './setting_services';

/**
 * An undefined value leaves the value text out, while any string, even an empty one, draws it. Its
 * test id follows from the row's: "setting.cache" gives "setting.cache.value".
 */
function Row({ title, value, onPress, testID }: { title: string; value?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.title}>{title}</Text>
      {value === undefined ? null : (
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
      )}
      <Image source={require('../../../assets/images/ic_arrow_right.png')} style={styles.arrow} aria-hidden />
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The settings rows and the log-out button; the page registers its own controller. */
export const SettingPage = observer(function SettingPage() {
  // The factory is needed because SettingLogic's constructor takes two arguments. AppLogic comes
  // from the container when the factory runs, so it must be registered by then; logging out here
  // acts on that shared instance.
  const logic = useLogic(SettingLogic, { factory: () => new SettingLogic(container.find(AppLogic), settingServices) });
  const insets = useSafeAreaInsets();
  // The bottom inset is added to sw(30) so that the log-out button can scroll clear of the
  // system's bottom bar. Until a version has been read, its row shows just "V". clearCache catches
  // its own errors, so its promise can be dropped with void.
  return (
    <View style={styles.page} testID="setting.page">
      <AppBar title="设置" testID="setting.app_bar" backgroundColor="#F7F8FA" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + sw(30) }}>
        <View style={styles.group}>
          <Row title="清除缓存" value={logic.cacheSize} onPress={() => void logic.clearCache()} testID="setting.cache" />
          <Divider />
          <Row title="用户注册协议" onPress={() => logic.openLink('register')} testID="setting.register" />
          <Divider />
          <Row title="隐私保护协议" onPress={() => logic.openLink('privacy')} testID="setting.privacy" />
          <Divider />
          <Row title="当前版本" value={`V${logic.version}`} onPress={() => void logic.updateVersion()} testID="setting.version" />
          <Divider />
          <Row title="意见反馈" onPress={() => logic.openLink('feedback')} testID="setting.feedback" />
          <Divider />
          <Row title="关于我们" onPress={() => logic.openLink('about')} testID="setting.about" />
          <Divider />
          <Row title="注销" onPress={() => logic.openLogoff()} testID="setting.logoff" />
        </View>
        <Pressable style={({ pressed }) => [styles.logout, pressed && styles.pressed]} onPress={() => logic.logout()} testID="setting.logout" accessibilityRole="button">
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The title's flex of 1 pushes the value and the arrow to the right edge. The divider's left
 * margin equals the row's padding, sw(15), so the lines start where the titles do; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  group: { backgroundColor: '#ffffff', marginTop: sw(10) },
  row: { flexDirection: 'row', alignItems: 'center', height: sw(50), paddingHorizontal: sw(15), backgroundColor: '#ffffff' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: sp(14), color: ColorRes.textBlack },
  value: { fontSize: sp(13), color: ColorRes.textNormal, marginRight: sw(6) },
  arrow: { width: sw(14), height: sw(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E9E9E9', marginLeft: sw(15) },
  logout: {
    marginTop: sw(40),
    marginHorizontal: sw(15),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: ColorRes.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#ffffff', fontSize: sp(15) },
});
