/*
 * Shows a course comment in a dialog and lets the user edit and publish it when that is allowed.
 * `openCommentDialog` pushes a render function onto the overlay store and returns a handle with a
 * `closed` promise and a `close` function. The close icon uses that same `close`, while publishing
 * only calls the caller's `onPublish`, which leaves the dialog open until the caller uses the
 * handle.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CommentDialogOptions, DialogHandle } from '../common/dialogs';
import { IconButton } from './icon_button';
import { ColorRes } from '../resources/color_res';
import { overlayStore, showDialog } from './overlay_store';

/**
 * The review of a bought course: the text, editable and publishable when `enabled`. The text
 * leaves only through `onPublish`; the caller decides when the dialog closes.
 */
export function CommentDialog({ enabled, content, onPublish, onClose }: CommentDialogOptions & { onClose: () => void }) {
  // Held for the dialog's life: a re-render (keyboard, layout) must not reset what was typed.
  const [text, setText] = useState(content);
  // Only drives the border colour, which is the field's focus mark because `outlineWidth: 0`
  // removes the browser's outline.
  const [focused, setFocused] = useState(false);
  // The panel is 60 points narrower than the window, so a 390-point window gives a width of 330.
  // With `enabled` false the field is read-only and the publish button is not drawn at all.
  return (
    <View style={[styles.panel, { width: Dimensions.get('window').width - 60 }]} testID="comment_dialog">
      <View style={styles.closeRow}>
        <IconButton label="关闭" source={require('../../assets/images/ic_close_comment.png')} width={16} height={16} box={32} onPress={onClose} testID="comment_dialog.close" />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>内容：</Text>
        <TextInput
          style={[styles.input, focused && styles.inputFocused]}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={enabled}
          placeholder="请输入评论"
          placeholderTextColor={ColorRes.textNormal}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          testID="comment_dialog.input"
        />
      </View>
      {enabled ? (
        <Pressable style={styles.publish} onPress={() => onPublish(text)} testID="comment_dialog.publish" accessibilityRole="button">
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Opens the dialog; a tap outside, back or the close icon closes it without publishing. */
export function openCommentDialog(options: CommentDialogOptions): DialogHandle {
  const close = () => {
    // `closeTop` removes whatever is on top, so the check makes sure that this is still our
    // dialog. A late call, such as one after a slow publish when the user has already left, then
    // does nothing instead of closing another overlay. It also does nothing while something lies
    // above the dialog.
    if (overlayStore.overlays.at(-1)?.render === render) overlayStore.closeTop(undefined);
  };
  // The function's identity is what `close` compares, so this same constant must be the one shown.
  // `onClose` comes after the spread so that nothing in `options` can replace it.
  const render = () => <CommentDialog {...options} onClose={close} />;
  const closed = showDialog(render);
  return { closed, close };
}

/**
 * Sets the field's limits too: 18 * 4 + 20 = 92 points at least and 18 * 8 + 20 = 164 at most,
 * where 20 is the padding above and below the text.
 */
const lineHeight = 18;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  label: { color: ColorRes.textBlack, fontSize: 13, marginRight: 5, marginTop: 10 },
  input: {
    flex: 1,
    minHeight: lineHeight * 4 + 20,
    maxHeight: lineHeight * 8 + 20,
    padding: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 10,
    color: ColorRes.textBlack,
    fontSize: 13,
    lineHeight,
    outlineWidth: 0,
  },
  inputFocused: { borderColor: ColorRes.primary },
  publish: { alignSelf: 'center', width: 90, marginTop: 20, paddingVertical: 5, borderRadius: 10, backgroundColor: ColorRes.primary, alignItems: 'center' },
  publishText: { color: '#ffffff', fontSize: 14 },
});
