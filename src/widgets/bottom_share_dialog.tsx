/*
 * Offers two WeChat destinations in a bottom sheet and tells the caller which one was tapped; the
 * sharing itself is left to `onShare`. The tiles are drawn from a constant list, and a tap passes
 * the tile's scene to the callback before the sheet goes. Cancel takes the same way out,
 * `AppNavigator.back()`, but reports nothing.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WechatScene } from '../common/wechat/wechat_sdk';
import { ColorRes } from '../resources/color_res';
import { AppNavigator } from '../routes/app_navigator';
import { isIOS } from '../utils/platform';
import { sp, sw } from '../utils/screen_util';
import { showBottomSheet } from './overlay_store';

/**
 * `scene` is both the value reported and the React key, so it must be unique in this list.
 */
const tiles: { scene: WechatScene; image: number; testID: string }[] = [
  { scene: 'session', image: require('../../assets/images/ic_share_wx.png'), testID: 'share_dialog.session' },
  { scene: 'timeline', image: require('../../assets/images/ic_share_wx_space.png'), testID: 'share_dialog.timeline' },
];

/** The share sheet: two WeChat tiles, each reporting its scene and then closing, and "取消". */
export function BottomShareDialog({ onShare }: { onShare: (scene: WechatScene) => void }) {
  const share = (scene: WechatScene) => {
    // The callback runs while the sheet is still open, and `back()` follows as soon as it returns,
    // without awaiting any promise. Since `back()` names no target, the callback should not open a
    // page or dialog before it returns.
    onShare(scene);
    AppNavigator.back();
  };
  return (
    <View style={[styles.sheet, { paddingBottom: sw(isIOS() ? 80 : 50) }]} testID="share_dialog">
      <View style={styles.row}>
        {tiles.map((tile) => (
          <Pressable key={tile.scene} style={styles.tile} onPress={() => share(tile.scene)} testID={tile.testID} accessibilityRole="button">
            <Image source={tile.image} style={styles.icon} aria-hidden />
            <Text style={styles.label}>微信好友</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.strip} />
      <Pressable style={styles.cancel} onPress={() => AppNavigator.back()} testID="share_dialog.cancel" accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Opens the share sheet over the current page. */
export function showShareDialog(onShare: (scene: WechatScene) => void): Promise<unknown> {
  // The chosen scene reaches the caller through `onShare`; the promise is simply the one
  // `showBottomSheet` gives.
  return showBottomSheet(() => <BottomShareDialog onShare={onShare} />);
}

/**
 * The sheet has no horizontal padding, so the grey strip between the tiles and the cancel button
 * runs from edge to edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingTop: sw(30),
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center' },
  icon: { width: sw(40), height: sw(40) },
  label: { marginTop: sw(6), fontSize: sp(12), color: ColorRes.textBlack },
  strip: { marginTop: sw(15), height: sw(15), backgroundColor: ColorRes.lightGray },
  cancel: { height: sw(40), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: sp(14), color: '#000000' },
});
