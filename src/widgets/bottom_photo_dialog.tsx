/*
 * Lets the user choose where a picture comes from, runs the given picker and reports a path and a
 * name. `showPhotoDialog` builds the sheet together with its own `close`, which the component
 * calls after a pick or on cancel. A cancel tap closes without calling `onResult`.
 */
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorRes } from '../resources/color_res';
import type { ImagePicker, PickSource } from '../utils/image_picker';
import { sp, sw } from '../utils/screen_util';
import { overlayStore, showBottomSheet } from './overlay_store';

/**
 * Both strings are empty when there is no picture, so a receiver has to test for that before using
 * them.
 */
export type PhotoResult = (path: string, name: string) => void;

/**
 * The avatar source sheet: camera, album or cancel over a frosted strip. After each use of the
 * picker (also when nothing was picked) it hands the result over, without waiting, and closes.
 */
export function BottomPhotoDialog({ onResult, picker, close }: { onResult: PhotoResult; picker: ImagePicker; close: () => void }) {
  const pick = async (source: PickSource) => {
    // Stays null when the picker throws, so a failure and an abandoned pick take the same path
    // below.
    let picked = null;
    try {
      picked = await picker.pick(source);
    } catch (error) {
      console.warn('picture could not be picked', error);
    }
    // For example, a pick that threw reports `('', '')`, just as one that returned null does.
    onResult(picked?.path ?? '', picked?.name ?? '');
    close();
  };
  return (
    <BlurView intensity={40} tint="light" style={styles.frost} testID="photo_dialog">
      <Button text="相机" onPress={() => void pick('camera')} testID="photo_dialog.camera" />
      <Button text="相册" onPress={() => void pick('album')} testID="photo_dialog.album" />
      <Button text="取消" color={ColorRes.primary} onPress={close} testID="photo_dialog.cancel" />
    </BlurView>
  );
}

function Button({ text, color = '#000000', onPress, testID }: { text: string; color?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={({ pressed }) => [styles.button, pressed && styles.pressed]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** Opens the sheet; it closes only itself, whatever opened above it meanwhile. */
export function showPhotoDialog(onResult: PhotoResult, picker: ImagePicker): Promise<unknown> {
  // `render` and `close` refer to each other. That works because `close` is read only when
  // `render` runs, after both constants are set, so `showBottomSheet` must stay last. The store
  // finds the sheet by this very function, so the same `render` has to go to both calls.
  const render = () => <BottomPhotoDialog onResult={onResult} picker={picker} close={close} />;
  const close = () => void overlayStore.closeOne(render);
  return showBottomSheet(render);
}

const styles = StyleSheet.create({
  frost: { paddingHorizontal: sw(15), paddingTop: sw(10), paddingBottom: sw(25), overflow: 'hidden' },
  button: {
    height: sw(55),
    borderRadius: sw(10),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sw(10),
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: sp(14) },
});
