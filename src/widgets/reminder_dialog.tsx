import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { sw } from '../utils/screen_util';
import { HtmlText } from './html_text';

export interface ReminderDialogProps {
  /** The service agreement and privacy text, HTML as the server sent it. */
  text: string;
  onAgree: () => void;
  onDisagree: () => void;
  onLink: (url: string, title: string | null) => void;
}

/** The consent dialog: title, the server's HTML with its links, "暂不同意" and "同意". */
export function ReminderDialog({ text, onAgree, onDisagree, onLink }: ReminderDialogProps) {
  const { width, height } = useWindowDimensions();
  const panelWidth = Math.min(width, 375) - sw(60);
  // A long text scrolls inside the panel, so that the two buttons always stay on screen.
  const textMaxHeight = Math.max(120, height * 0.55);
  return (
    <View style={[styles.panel, { width: panelWidth }]} testID="reminder.dialog">
      <Text style={styles.title}>服务协议和隐私政策</Text>
      <ScrollView style={[styles.body, { maxHeight: textMaxHeight }]} testID="reminder.text">
        {/* A short text with two links: drawn from the parser, not through the full HTML renderer. */}
        <HtmlText html={text} style={styles.html} linkStyle={styles.link} paragraphSpacing={8} onLink={onLink} />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.disagree]} onPress={onDisagree} testID="reminder.disagree" accessibilityRole="button">
          <Text style={styles.disagreeText}>暂不同意</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.agree]} onPress={onAgree} testID="reminder.agree" accessibilityRole="button">
          <Text style={styles.agreeText}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 20, paddingBottom: 20, paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: ColorRes.textBlack, textAlign: 'center', marginBottom: 14 },
  body: { marginBottom: 16, flexGrow: 0 },
  html: { fontSize: 14, lineHeight: 22, color: ColorRes.textBlack },
  link: { color: ColorRes.primary, textDecorationLine: 'none' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  disagree: { borderWidth: 1, borderColor: ColorRes.primary, marginRight: 15 },
  agree: { backgroundColor: ColorRes.primary },
  disagreeText: { fontSize: 15, color: ColorRes.primary },
  agreeText: { fontSize: 15, color: '#ffffff' },
});
