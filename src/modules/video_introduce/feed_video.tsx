import { VideoView } from 'expo-video';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FeedPlayer } from './feed_player';

/**
 * One item's video: the view stays mounted from the first build (the web player loads through
 * it) and shows once the player is ready, centred at the video's own aspect ratio; a spinner
 * before.
 */
export function FeedVideo({ player, testID }: { player: FeedPlayer | null; testID?: string }) {
  const native = player?.native ?? null;
  const ready = player?.isInitialized === true;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {native && (
        <VideoView
          player={native}
          style={[styles.video, !ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
          testID={testID ? `${testID}.view` : undefined}
        />
      )}
      {!ready && (
        <View style={styles.centre} testID={testID ? `${testID}.spinner` : undefined}>
          <ActivityIndicator accessibilityLabel="加载中" color="#ffffff" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A size of its own: a video element laid out by its edges alone keeps its intrinsic size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
