/*
 * Asks the user to confirm or acknowledge something in a small centred panel.
 * `showCommonAlertDialog` wraps the props in a render function for `showDialog`, and the buttons
 * act on those props. Cancel closes through `AppNavigator.back()`; confirm either does the same or
 * leaves everything to `onConfirm`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { AppNavigator } from '../routes/app_navigator';
import { showDialog } from './overlay_store';
import { sw } from '../utils/screen_util';

export interface CommonAlertDialogProps {
  content: string;
  /**
   * Null, undefined and an empty string all leave the title line out.
   */
  title?: string | null;
  /** Runs on the confirm button and must close the dialog itself; without it the button closes it. */
  onConfirm?: (() => void) | null;
  confirmText: string;
  /**
   * When false, the confirm button is alone in the row and stretches over its full width.
   */
  showCancel: boolean;
}

/** The app's confirmation dialog: title, message, "取消" and the confirm button. */
export function CommonAlertDialog({ content, title, onConfirm, confirmText, showCancel }: CommonAlertDialogProps) {
  // `onConfirm` replaces the closing step and does not add to it: a callback that never closes the
  // dialog leaves it on screen.
  return (
    <View style={styles.panel} testID="common_alert">
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.content}>{content}</Text>
      </View>
      <View style={styles.buttons}>
        {showCancel ? (
          <Pressable style={[styles.button, styles.divider]} onPress={() => AppNavigator.back()} testID="common_alert.cancel" accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={styles.button}
          onPress={() => (onConfirm ? onConfirm() : AppNavigator.back())}
          testID="common_alert.confirm"
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog; a tap outside or back closes it and runs nothing. */
export function showCommonAlertDialog(props: CommonAlertDialogProps): Promise<unknown> {
  // The promise does not come from the buttons' code: neither button passes a result, so a caller
  // that needs to know about a confirmation must supply `onConfirm`.
  return showDialog(() => <CommonAlertDialog {...props} />);
}

/**
 * `overflow: 'hidden'` keeps the square button row inside the panel's rounded corners. The line
 * between the buttons is the cancel button's right border, so it disappears together with that
 * button.
 */
const styles = StyleSheet.create({
  panel: { width: sw(280), backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: ColorRes.textBlack, textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 15, color: ColorRes.textBlack, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#E5E5E5' },
  cancelText: { fontSize: 16, color: ColorRes.textNormal },
  confirmText: { fontSize: 16, color: ColorRes.primary },
});
