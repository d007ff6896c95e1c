import { useEffect, useState } from 'react';
import { requireNativeComponent, StyleSheet, Text, UIManager, View, type HostComponent, type ViewProps } from 'react-native';

import { bjyUnavailableText } from './bjy_player_channel';

import { BjyChannelNames } from './bjy_player_const';
import type { BjyPlayerController } from './bjy_player_controller';

interface NativePlayerProps extends ViewProps {
  /** An empty map: the player takes everything else over its channels. */
  creationParams: Record<string, unknown>;
  /** The native side reports the view's id once it has made the player. */
  onViewCreated: (event: { nativeEvent: { viewId: number } }) => void;
}

let nativePlayer: HostComponent<NativePlayerProps> | null | undefined;

/** The native view type, when this build carries the SDK's side of it; asked once. */
function nativePlayerView(): HostComponent<NativePlayerProps> | null {
  if (nativePlayer === undefined) {
    const name = BjyChannelNames.viewType;
    nativePlayer = UIManager.hasViewManagerConfig?.(name) ? requireNativeComponent<NativePlayerProps>(name) : null;
  }
  return nativePlayer;
}

/**
 * One embedded native player, driven by `controller`. A build without the SDK has no such view
 * type: a black area where the player goes says why nothing plays.
 */
export function BjyPlayerView({ controller }: { controller: BjyPlayerController }) {
  const NativePlayer = nativePlayerView();
  if (NativePlayer) return <NativeBjyPlayer Player={NativePlayer} controller={controller} />;
  return (
    <View style={[styles.player, styles.placeholder]} testID="bjy_player.placeholder">
      <Text style={styles.unavailable} accessibilityRole="text">
        {bjyUnavailableText}
      </Text>
    </View>
  );
}

function NativeBjyPlayer({ Player, controller }: { Player: HostComponent<NativePlayerProps>; controller: BjyPlayerController }) {
  // Every id this view reported: the native side may make its view again under a new one.
  const [viewIds] = useState(() => new Set<number>());
  useEffect(
    () => () => {
      for (const id of viewIds) controller.detachView(id);
    },
    [controller, viewIds],
  );
  return (
    <Player
      style={styles.player}
      creationParams={{}}
      onViewCreated={(event) => {
        viewIds.add(event.nativeEvent.viewId);
        controller.initWithViewId(event.nativeEvent.viewId);
      }}
    />
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000' },
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  unavailable: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
