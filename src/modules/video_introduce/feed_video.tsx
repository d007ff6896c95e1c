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
          style={[StyleSheet.absoluteFill, !ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
          testID={testID ? `${testID}.view` : undefined}
        />
      )}
      {!ready && (
        <View style={styles.centre} testID={testID ? `${testID}.spinner` : undefined}>
          <ActivityIndicator color="#ffffff" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
