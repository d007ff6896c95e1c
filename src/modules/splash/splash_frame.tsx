import type { ReactNode } from 'react';
// React Native's own Image draws its picture in its first frame (`defaultSource`); expo-image
// draws it one commit after it mounts, which would show the first screen white for a frame.
// eslint-disable-next-line no-restricted-imports
import { Image, StyleSheet, View } from 'react-native';

import { isAndroid } from '../../utils/platform';
import { startPicture } from './start_picture';

/**
 * The white page with the start image (scaled down to fit on Android, stretched on iOS): what the
 * app draws first, before the rest of it has loaded, and what the splash page draws its advert,
 * badge and dialog over.
 */
export function SplashFrame({
  testID,
  onPictureDrawn,
  children,
}: {
  testID: string;
  /** The start image has been drawn, or could not be. */
  onPictureDrawn?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={startPicture}
        defaultSource={startPicture}
        resizeMode={isAndroid() ? 'contain' : 'stretch'}
        style={styles.fill}
        onLoadEnd={onPictureDrawn}
        aria-hidden
        testID={`${testID}.picture`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // The whole page, whatever size the asset says it has.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
