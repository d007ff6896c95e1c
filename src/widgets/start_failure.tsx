/*
 * Draws a full, centred page from its two props and keeps no state: the text comes in ready to
 * show, and the button hands control straight back to the caller, who also has to take this page
 * away once a retry succeeds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../resources/color_res';

interface Props {
  /**
   * Shown as it comes and without a line limit: a long text wraps inside the page's side padding.
   */
  reason: string;
  /**
   * Runs on each press, so the caller must bear a second call while a retry is still going on.
   */
  onRetry: () => void;
}

/** What a start that failed shows instead of a blank app: the reason and a retry. */
export function StartFailure({ reason, onRetry }: Props) {
  return (
    <View style={styles.page} testID="start_failure.page">
      <Text style={styles.title}>启动失败</Text>
      <Text style={styles.reason} testID="start_failure.reason">
        {reason}
      </Text>
      <Pressable style={styles.retry} onPress={onRetry} testID="start_failure.retry" accessibilityRole="button">
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', paddingHorizontal: 32 },
  title: { fontSize: 18, fontWeight: 'bold', color: ColorRes.textBlack, marginBottom: 12 },
  reason: { fontSize: 14, color: ColorRes.textNormal, textAlign: 'center', marginBottom: 24 },
  retry: { height: 40, paddingHorizontal: 40, borderRadius: 20, backgroundColor: ColorRes.primary, justifyContent: 'center' },
  retryText: { fontSize: 15, color: '#ffffff' },
});
