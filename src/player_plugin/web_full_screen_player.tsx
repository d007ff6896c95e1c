/*
 * Shows the build's one configured clip in a popup over the app and starts it as soon as the
 * element is mounted. Closing goes through the overlay store, which unmounts the player, and the
 * effect's cleanup then stops the clip.
 */
import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../common/app_config';
import { overlayStore, showPopup } from '../widgets/overlay_store';

/** Opens the web build's full-screen player over the whole app until the student closes it (its button or back). */
export function openWebFullScreenPlayer(videoId: string): void {
  // The same function is passed to `showPopup` and `closeOne`, so it identifies this popup; a
  // fresh closure in either place would not match.
  const render = () => <FullScreenPlayer videoId={videoId} onClose={() => overlayStore.closeOne(render)} />;
  void showPopup(render);
}

/**
 * `videoId` only labels the element, for example 'online:890202'; the clip is the same for every
 * lesson.
 */
function FullScreenPlayer({ videoId, onClose }: { videoId: string; onClose: () => void }) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.src = AppConfig.webPlayerClipUrl;
    video.play().catch((error: unknown) => {
      // A start cut short by closing at once is no fault.
      if (!(error instanceof DOMException && error.name === 'AbortError')) console.warn('the lesson clip did not start', error);
    });
    // Pausing a start still pending rejects its promise with AbortError, which the catch above
    // ignores.
    return () => {
      video.pause();
      video.removeAttribute('src');
    };
  }, []);
  return (
    <View style={styles.page} testID="bjy_full_screen">
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        controls: true,
        controlsList: 'nodownload',
        'data-video': `online:${videoId}`,
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
        'data-testid': 'bjy_full_screen.video',
      })}
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="bjy_full_screen.close">
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * `close` is a circle (radius 22 is half of 44), positioned absolutely so that it lies over the
 * video.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 12, left: 12, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  closeText: { color: '#ffffff', fontSize: 20 },
});
