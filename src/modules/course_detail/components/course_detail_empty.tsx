/*
 * Draws the placeholder for a tab with nothing to list: a fixed picture above the caller's text,
 * in a white box as high as its content.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';

/** The picture with a line under it, centred near the top of an empty tab. */
export function EmptyState({ text, testID }: { text: string; testID?: string }) {
  // The picture is hidden from screen readers, so only the text is announced.
  return (
    <View style={styles.box} testID={testID}>
      <Image source={require('../../../../assets/images/ic_list_empty.png')} style={styles.image} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', alignItems: 'center', paddingTop: sw(40), paddingBottom: sw(60) },
  image: { width: sw(130), height: sw(130) },
  text: { marginTop: sw(8), fontSize: sp(12), color: ColorRes.textBlack },
});
