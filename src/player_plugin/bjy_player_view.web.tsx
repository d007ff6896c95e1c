import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../common/app_config';
import { defaultTransport } from '../common/channel/channel_transport.web';
import { BjyChannelNames, BjyEvents, BjyMethods, BjyPlayerConst } from './bjy_player_const';
import type { BjyPlayerController } from './bjy_player_controller';

let nextViewId = 1;

/**
 * The web build's player: an HTML5 video of the clip that the build setting names, in place of
 * every lesson. It answers the view's calls and sends the native player's events over the same
 * per-view channels, so the study page plays and reports here as it does on a phone.
 */
export function BjyPlayerView({ controller }: { controller: BjyPlayerController }) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const viewId = nextViewId++;
    const methods = `${BjyChannelNames.viewMethods}${viewId}`;
    const events = `${BjyChannelNames.viewEvents}${viewId}`;
    let released = false;
    const emit = (method: string, data: Record<string, unknown>) => {
      if (!released) defaultTransport.emit(events, { listener: BjyEvents.listenerName, method, data });
    };
    const status = (playerStatus: string) => () => emit(BjyEvents.onStatusChange, { playerStatus });
    // While a source is replaced, the element's own pause of the old one is not the player's.
    let replacing = false;
    const play = (label: string) => {
      if (video.dataset.video) {
        // As the native player does: the lesson left stops before the new one starts.
        replacing = true;
        const wasPlaying = !video.paused && !video.ended;
        video.pause();
        emit(BjyEvents.onStatusChange, { playerStatus: wasPlaying ? BjyPlayerConst.statePaused : BjyPlayerConst.stateStopped });
      }
      video.dataset.video = label;
      video.src = AppConfig.webPlayerClipUrl;
      startPlaying(video);
      return null;
    };
    const args = (value: unknown) => (value ?? {}) as Record<string, unknown>;
    defaultTransport
      .answer(methods, BjyMethods.setupOnlineVideoWithId, (value) => play(`online:${String(args(value).videoId)}`))
      .answer(methods, BjyMethods.setupVideoWithPath, (value) => play(`file:${String(args(value).path)}`))
      .answer(methods, BjyMethods.hideBackIcon, () => null)
      .answer(methods, BjyMethods.isPlaying, () => !video.paused && !video.ended)
      .answer(methods, BjyMethods.isReleased, () => released)
      // No floating window in a browser: the page may close at once.
      .answer(methods, BjyMethods.tryOpenFloatViewPlay, () => null);
    const handlers: [string, () => void][] = [
      // The new source starts loading: what follows is its own.
      ['loadstart', () => void (replacing = false)],
      ['loadedmetadata', status(BjyPlayerConst.stateInitialized)],
      ['playing', status(BjyPlayerConst.stateStarted)],
      ['pause', () => void (replacing || video.ended || status(BjyPlayerConst.statePaused)())],
      ['ended', status(BjyPlayerConst.stateStopped)],
      [
        'timeupdate',
        // A recorded clip may not know its length (Infinity) until it has played through.
        () => emit(BjyEvents.onPlayingTimeChange, { cur: Math.floor(video.currentTime), dur: Number.isFinite(video.duration) ? Math.floor(video.duration) : 0 }),
      ],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    controller.initWithViewId(viewId);
    return () => {
      released = true;
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
      video.pause();
      video.removeAttribute('src');
      defaultTransport.forget(methods);
      controller.detachView(viewId);
    };
  }, [controller]);
  return (
    <View style={styles.player}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        // The element's own controls: play and pause, seeking, full screen.
        controls: true,
        controlsList: 'nodownload',
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
        'data-testid': 'bjy_player.video',
      })}
    </View>
  );
}

/** Starts the clip; a start cut short by a pause or a new source is no fault, anything else is told. */
function startPlaying(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    console.warn('the lesson clip did not start', error);
  });
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000' },
});
