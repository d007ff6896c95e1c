/*
 * Draws the top of the mine tab over a background image and turns taps into calls on MineLogic.
 * Whether `userCenterModel` is null decides between the login prompt and the named profile with
 * its sign-in button. The counters also report how much of them is visible, which lets the logic
 * refresh their numbers when the tab comes into view.
 */
import { Image, ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../common/app_config';
import { ColorRes } from '../../resources/color_res';
import { sp, sw } from '../../utils/screen_util';
import { VisibilityDetector } from '../../widgets/visibility_detector';
import { IconButton } from '../../widgets/icon_button';
import { counters } from './mine_links';
import type { MineLogic } from './mine_logic';

/**
 * The sign-in button is a Pressable inside the row's Pressable; the inner one takes the touch, so
 * signing in does not also open the user info.
 */
const ProfileRow = observer(function ProfileRow({ logic }: { logic: MineLogic }) {
  // Null also covers the time before the first answer, so a logged-in user sees the prompt until
  // the user centre has loaded. Once it is there, a missing nickname gives an empty name and not
  // the prompt.
  const centre = logic.userCenterModel;
  // Tests for truthiness and not just for null, so an empty avatar string also gets the default
  // picture; `??` would pass the empty string on as the image address.
  const avatar = centre?.avatar ? centre.avatar : AppConfig.defaultAvatarUrl;
  return (
    <Pressable style={styles.profile} onPress={() => logic.openUserInfo()} testID="mine.profile" accessibilityRole="button">
      <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" testID="mine.avatar" accessible accessibilityLabel={centre?.nickname ?? '头像'} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="mine.name">
          {centre ? (centre.nickname ?? '') : '登录/注册'}
        </Text>
        {centre ? null : <Text style={styles.prompt}>登录更精彩</Text>}
      </View>
      {centre ? (
        <Pressable style={styles.sign} onPress={() => logic.openSignIn()} hitSlop={8} testID="mine.sign" accessibilityRole="button">
          <Image source={require('../../../assets/images/ic_mine_sign.png')} style={styles.signIcon} aria-hidden />
          <Text style={styles.signText}>{logic.isSigned ? '已签到' : '签到'}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * An observer of its own, so new counter values redraw this row without redrawing the profile. The
 * visible fraction is passed on as it comes; the logic holds the threshold.
 */
const Counters = observer(function Counters({ logic }: { logic: MineLogic }) {
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => logic.onCountersVisible(fraction)} testID="mine.counters">
      <View style={styles.counters}>
        {counters.map((counter) => (
          <Pressable key={counter.key} style={styles.counter} onPress={() => logic.open(counter.target)} hitSlop={3} testID={`mine.counter.${counter.key}`} accessibilityRole="button">
            <Text style={styles.count} testID={`mine.counter.${counter.key}.value`}>
              {logic.counterValue(counter.key)}
            </Text>
            <Text style={styles.counterLabel}>{counter.label}</Text>
          </Pressable>
        ))}
      </View>
    </VisibilityDetector>
  );
});

/** The header block: settings icon, profile row with the sign-in button, counters; under the status bar. */
export function MineHeader({ logic }: { logic: MineLogic }) {
  // This component is not an observer and reads no state from `logic`; it just hands it down. A
  // value shown directly here would not update by itself, so such reads belong in an observer like
  // the two above.
  const insets = useSafeAreaInsets();
  // The inset is added as padding inside the image, so the picture reaches up behind the status
  // bar while the content starts below it: with a top inset of 20, that is 20 + sw(30).
  return (
    <ImageBackground
      source={require('../../../assets/images/bg_user_info.png')}
      // An empty text alternative: the background only decorates.
      accessibilityLabel=""
      contentFit="fill"
      style={[styles.header, { paddingTop: insets.top + sw(30) }]}
    >
      <IconButton
        label="设置"
        source={require('../../../assets/images/ic_setting.png')}
        width={sw(28)}
        height={sw(28)}
        style={styles.settingTap}
        onPress={() => logic.openSetting()}
        testID="mine.setting"
      />
      <ProfileRow logic={logic} />
      <Counters logic={logic} />
    </ImageBackground>
  );
}

/**
 * The margin of `settingTap` lines up the icon and not its tap area. If `sw` left numbers
 * unchanged, 15 - (44 - 28) / 2 = 7: a 28 wide icon centred in a 44 wide box then ends 15 from the
 * edge. The sign-in button is rounded on the left alone because the profile row has no right
 * padding, so it touches the edge.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: sw(30) },
  settingTap: { alignSelf: 'flex-end', marginRight: sw(15) - (44 - sw(28)) / 2 },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10), paddingLeft: sw(15) },
  avatar: { width: sw(55), height: sw(55), borderRadius: sw(27.5), backgroundColor: '#ffffff' },
  names: { flex: 1, marginLeft: sw(12) },
  name: { fontSize: sp(17), fontWeight: '600', color: ColorRes.textBlack },
  prompt: { fontSize: sp(12), color: ColorRes.textNormal, marginTop: sw(4) },
  sign: {
    width: sw(80),
    height: sw(28),
    backgroundColor: '#FBD752',
    borderTopLeftRadius: sw(14),
    borderBottomLeftRadius: sw(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIcon: { width: sw(16), height: sw(16), marginRight: sw(4) },
  signText: { fontSize: sp(13), color: ColorRes.textBlack },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: sw(25) },
  counter: { alignItems: 'center', flex: 1 },
  count: { fontSize: sp(16), fontWeight: 'bold', color: ColorRes.textBlack },
  counterLabel: { fontSize: sp(12), color: ColorRes.textNormal, marginTop: sw(4) },
});
