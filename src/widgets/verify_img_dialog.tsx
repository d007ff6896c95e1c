/*
 * Shows the picture captcha as an overlay and passes what the user does on to a `SmsCodeLogic`.
 * `openVerifyImgDialog` puts a render function into the overlay store and returns a handle for
 * closing it. The dialog keeps only its opening animation: the typed text, the picture and the
 * error flag live in the logic, which the observer reads again when they change. Typing, refresh,
 * confirm and the close button all call the logic, which decides what follows.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SmsCodeLogic } from '../common/sms_code_logic';
import { IconButton } from './icon_button';
import { ColorRes } from '../resources/color_res';
import { captchaImageUri } from './captcha_image';
import { overlayStore, showDialog } from './overlay_store';

/**
 * What the opener keeps of an open dialog.
 */
export interface VerifyImgDialogHandle {
  /** Closes this dialog, and only this one: never the page below it nor another dialog. */
  close(): void;
  /**
   * The promise `showDialog` returned for this dialog, handed on unchanged.
   */
  closed: Promise<unknown>;
}

/**
 * A lookup instead of the logic itself: the dialog asks again on each render, and null means there
 * is none to show.
 */
type LogicLookup = () => SmsCodeLogic | null;

/** Opens the picture captcha over a 50 % black backdrop that a tap does not close. */
export function openVerifyImgDialog(mobile: string, tag: string, logic: LogicLookup): VerifyImgDialogHandle {
  // Made anew on each call, so the function also serves as this dialog's identity in `close`: two
  // dialogs for the same number still differ.
  const render = () => <VerifyImgDialog mobile={mobile} tag={tag} logic={logic} />;
  const closed = showDialog(render, false);
  return {
    closed,
    close() {
      // Only the top overlay can be closed. With another one above, or when this dialog is already
      // gone, the call does nothing; an empty stack gives undefined, which matches no render
      // function.
      if (overlayStore.overlays.at(-1)?.render === render) overlayStore.closeTop(undefined);
    },
  };
}

const errorRed = '#FF5252';

/** `mobile` is fixed when the dialog opens: editing the page's phone field does not change it. */
export const VerifyImgDialog = observer(function VerifyImgDialog(props: { mobile: string; tag: string; logic: LogicLookup }) {
  const logic = props.logic();
  const [scale] = useState(() => new Animated.Value(0));
  // Runs once, on mount: the dialog grows from nothing to full size in 200 ms, and later renders
  // leave the scale alone.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }).start();
  }, [scale]);
  // Has to follow the hooks above, since the lookup may give a logic in one render and null in the
  // next.
  if (!logic) return null;
  // Before a picture has arrived there is no model. Without a uri an empty box of the same 100 x
  // 40 is drawn, so the input and the refresh button do not shift when the picture comes.
  const uri = captchaImageUri(logic.verifyImgModel?.img);
  return (
    <Animated.View style={[styles.frame, { width: Dimensions.get('window').width * 0.8, transform: [{ scale }] }]} testID="verify_img_dialog">
      <View style={styles.titleRow}>
        <Text style={styles.title}>请输入图形验证码</Text>
        <IconButton label="关闭" source={require('../../assets/images/ic_close_grey.png')} width={16} height={16} box={32} onPress={() => logic.closeCaptchaDialog()} testID="verify_img_dialog.close" />
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={logic.captchaController.text}
          onChangeText={(text) => logic.onCaptchaChanged(text)}
          keyboardType="number-pad"
          selectionColor={ColorRes.primary}
          underlineColorAndroid="transparent"
          testID="verify_img_dialog.input"
        />
        <View style={styles.imageSlot}>
          {uri ? (
            <Image source={{ uri }} style={styles.image} contentFit="contain" testID="verify_img_dialog.image" />
          ) : (
            <View style={styles.image} testID="verify_img_dialog.image_empty" />
          )}
        </View>
        <Pressable style={styles.refresh} onPress={() => void logic.getVerifyImg(props.mobile, { refresh: true })} testID="verify_img_dialog.refresh" accessibilityRole="button">
          <Image source={require('../../assets/images/ic_refresh.png')} style={styles.refreshIcon} aria-hidden />
          <Text style={styles.refreshText}>刷新</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      {logic.isShowCaptchaError ? (
        <Text style={styles.error} testID="verify_img_dialog.error">
          图形验证码不足4位，请重新输入
        </Text>
      ) : null}
      <Pressable style={styles.button} onPress={() => logic.confirmCaptcha(props.mobile)} testID="verify_img_dialog.confirm" accessibilityRole="button">
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * `frame` has no top padding because the title row brings its own 15. In `input`, `minWidth: 0`
 * lets a browser's text field shrink below its natural width to share the row with the picture,
 * and `outlineWidth: 0` removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff', borderRadius: 15, paddingHorizontal: 15, paddingBottom: 15, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  title: { color: ColorRes.textBlack, fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  input: { flex: 1, minWidth: 0, color: '#000000', fontSize: 14, fontWeight: '500', padding: 0, height: 40, outlineWidth: 0 },
  imageSlot: { flex: 1, alignItems: 'center' },
  image: { width: 100, height: 40 },
  refresh: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  refreshIcon: { width: 22, height: 22 },
  refreshText: { color: ColorRes.primary, fontSize: 14 },
  line: { height: 1, backgroundColor: '#E5E5E5', marginBottom: 10 },
  error: { color: errorRed, fontSize: 12, marginBottom: 10 },
  button: {
    height: 38,
    borderRadius: 20,
    backgroundColor: ColorRes.primary,
    borderColor: ColorRes.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
