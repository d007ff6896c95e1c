/*
 * Draws the full-screen video feed and forwards what the user does on it to one
 * `TikTokVideoListLogic`, which owns the list, the players and the playing state. The page shows
 * the vertical pager, or a text when the list came back empty, under a waiting animation until the
 * feed has loaded. Pager events go to the logic, which moves playback, and its observable fields
 * redraw the observer components here. Each pager page reads its record and its controller by the
 * same index. Nothing in these components changes feed data directly: likes, favourites, sharing,
 * navigation and play state all pass through the logic's methods.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLogic } from '../../routes/route_scope';
import { usePageOnScreen } from '../../utils/keepalive_warpper';
import { sp, sw } from '../../utils/screen_util';
import { VerticalPager } from '../../widgets/vertical_pager';
import { FeedVideo } from './feed_video';
import { TikTokVideoGesture } from './tiktok_video_gesture';
import { TikTokVideoListLogic } from './tiktok_video_list_logic';
import { buyButtonTexts, countText } from './video_feed_texts';

/**
 * The paths are written out one by one because Metro resolves `require` while bundling and needs a
 * literal string. Like and collect each have a second image for the marked state.
 */
const icons = {
  like: require('../../../assets/images/ic_like.png'),
  liked: require('../../../assets/images/ic_like_p.png'),
  collect: require('../../../assets/images/ic_collect.png'),
  collected: require('../../../assets/images/ic_collect_p.png'),
  share: require('../../../assets/images/ic_share.png'),
};

/** The route "/video_introduce": a black page with the vertical feed and a back arrow. */
export const VideoIntroducePage = observer(function VideoIntroducePage() {
  const logic = useLogic(TikTokVideoListLogic);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The light icons are the feed's while it is on top; a page pushed over it sets its own.
  const onScreen = usePageOnScreen();
  // On screen, or covered by another route: the playing video follows.
  useFocusEffect(
    useCallback(() => {
      // Coming back plays the current item and sets `isPlaying` even if the user had paused it
      // before leaving. While the list is still empty there is no controller, so only the flag
      // changes. The callback must stay the same between renders: a new one would run the cleanup
      // and the effect again, pausing and replaying the video on each redraw.
      logic.onVisibilityChanged(1);
      return () => logic.onVisibilityChanged(0);
    }, [logic]),
  );
  // `isLoaded` turns true in two cases: the list came back empty, or an item's `play()` completed.
  // The length tells them apart. Until then the pager is mounted even with no items, so the first
  // page can build its video view beneath the waiting layer.
  const empty = logic.isLoaded && logic.videoDataList.length === 0;
  // The pager's and the video's gestures have their root here: the app's root has none.
  return (
    <GestureHandlerRootView style={styles.page} testID="video_introduce.page">
      {onScreen ? <StatusBar style="light" /> : null}
      {empty ? (
        <View style={styles.centre}>
          <Text style={styles.emptyText}>暂无视频~</Text>
        </View>
      ) : (
        <VerticalPager
          controller={logic.pageController}
          itemCount={logic.videoDataList.length}
          renderPage={(i) => <VideoIntroduceItem logic={logic} index={i} />}
          onPageChanged={(i) => logic.onPageChanged(i)}
          onPageGone={(i) => logic.onPageGone(i)}
          testID="video_introduce.pager"
        />
      )}
      {!logic.isLoaded && <WaveIndicator />}
      <Pressable style={[styles.back, { top: top + sw(2) }]} onPress={() => logic.back()} testID="video_introduce.back" accessibilityRole="button" accessibilityLabel="返回">
        <View style={styles.backArrow} />
      </Pressable>
    </GestureHandlerRootView>
  );
});

/** Page `index`: its video, the play symbol, the tap layer and, but on the first page, the course's buttons. */
const VideoIntroduceItem = observer(function VideoIntroduceItem({ logic, index }: { logic: TikTokVideoListLogic; index: number }) {
  // `_append` adds a controller for each record, so an index means the same item in both arrays.
  // `controllers` is not observable itself; the reads of `videoDataList` and the two signals below
  // are what bring a redraw.
  const controller = logic.controllers[index];
  const item = logic.videoDataList[index];
  // Redraw on the feed's update signal and whenever this item's player is prepared or let go.
  void logic.updateTick;
  // The `player` getter used below makes a player when there is none, so rendering a page is
  // enough to create one. After a release this signal makes a page that is still mounted render
  // again, with a fresh unprepared player and its spinner; `releaseIdle` drops that player once
  // the pager reports the page gone.
  void controller?.generation;
  // Closing the feed empties `controllers` but leaves the records, so a late redraw can find an
  // item without its controller.
  if (!controller || !item) return null;
  const testID = `video_introduce.item.${index}`;
  // Order matters here: the tap layer covers the video, and the buttons come after it so that they
  // get their own presses. No double-tap action is passed, so two quick taps cancel the toggle: a
  // single tap acts 600 ms after release, and a second press within that time leaves playback as
  // it was.
  return (
    <View style={styles.fill} testID={testID}>
      <FeedVideo player={controller.player} testID={`${testID}.video`} />
      {!logic.isPlaying && (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}.play_icon`}>
          <Text style={styles.playIcon}>{'\u25B6\uFE0E'}</Text>
        </View>
      )}
      <TikTokVideoGesture onSingleTap={() => logic.togglePlay(controller)} testID={`${testID}.tap`} />
      {index !== 0 && (
        <>
          <View style={styles.column}>
            <SideButton
              icon={item.userInfo?.praise === 1 ? icons.liked : icons.like}
              label={countText(item.praise)}
              name="点赞"
              checked={item.userInfo?.praise === 1}
              onPress={() => void logic.changeVideoLike(index)}
              testID={`${testID}.like`}
            />
            <SideButton
              icon={item.userInfo?.collect === 1 ? icons.collected : icons.collect}
              label={countText(item.collect)}
              name="收藏"
              checked={item.userInfo?.collect === 1}
              onPress={() => void logic.changeVideoCollect(index)}
              testID={`${testID}.collect`}
            />
            <SideButton icon={icons.share} label="分享" name="分享" onPress={() => void logic.getShareInfo()} testID={`${testID}.share`} />
          </View>
          <VideoIntroduceBottom logic={logic} index={index} />
        </>
      )}
    </View>
  );
});

/** `name` says what the tap does; a like or favourite also says whether it is on, and its count. */
function SideButton({
  icon,
  label,
  name,
  checked,
  onPress,
  testID,
}: {
  icon: number;
  label: string;
  name: string;
  /**
   * Leaving this out differs from false: undefined gives a plain button, false a switch that is
   * off.
   */
  checked?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A label equal to the name is read once, as for "分享"; otherwise the count follows, so 12 likes
  // read "点赞 12".
  return (
    <Pressable
      style={styles.sideButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label === name ? name : `${name} ${label}`}
      aria-checked={checked}
    >
      <Image source={icon} style={styles.sideIcon} aria-hidden />
      <Text style={styles.sideLabel} testID={`${testID}.label`}>
        {label}
      </Text>
    </Pressable>
  );
}

const VideoIntroduceBottom = observer(function VideoIntroduceBottom({ logic, index }: { logic: TikTokVideoListLogic; index: number }) {
  const item = logic.videoDataList[index];
  const insets = useContext(SafeAreaInsetsContext);
  // The hook above must run before this return, so that the hook order stays the same on every
  // render.
  if (!item) return null;
  // `price` is null for a bought course, which drops the divider and the price below. Otherwise
  // "19900" is taken as hundredths and formatted from 199, while a `saleType` of 0 shows "免费"
  // whatever the price says.
  const buy = buyButtonTexts(item);
  const testID = `video_introduce.item.${index}`;
  return (
    <View style={[styles.bottom, { bottom: (insets?.bottom ?? 0) + sw(20) }]}>
      <Pressable onPress={() => logic.openDetail()}>
        <Text style={styles.marketing} numberOfLines={2}>
          {item.marketingLanguage ?? ''}
        </Text>
      </Pressable>
      <Text style={styles.tag}>{item.tag ?? ''}</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.detail} onPress={() => logic.openDetail()} testID={`${testID}.detail`} accessibilityRole="button">
          <Text style={styles.detailText}>查看详情</Text>
        </Pressable>
        <Pressable style={styles.buy} onPress={() => logic.onBuyClick()} testID={`${testID}.buy`} accessibilityRole="button">
          <LinearGradient colors={['#FF3B30', '#FF8A3D']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buyFill}>
            <Text style={styles.buyText}>{buy.label}</Text>
            {buy.price !== null && (
              <>
                <View style={styles.divider} />
                <Text style={styles.price} testID={`${testID}.price`}>
                  {buy.price}
                </Text>
              </>
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
});

/** Five white bars rising and falling in turn, one cycle per 1200 ms. */
function WaveIndicator() {
  // The initializer function runs only on the first render, so one animated value lasts for the
  // component's life and the loop keeps driving the value the bars read.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: 1200, useNativeDriver: false }));
    loop.start();
    // Runs when the feed has loaded and this layer is unmounted; without it the loop would go on
    // unseen.
    return () => loop.stop();
  }, [progress]);
  // Opaque and drawn after the pager, so it hides the first page until loading ends; the back
  // button is drawn later still and stays usable.
  return (
    <View style={[StyleSheet.absoluteFill, styles.wave]} testID="video_introduce.loading">
      {[0, 1, 2, 3, 4].map((i) => {
        const at = i / 5;
        // Each bar starts a fifth of the progress after the one before. Bar 2 has `at` 0.4: it
        // rests at 0.4 of its height, is full at 0.6 and is back at 0.4 by 0.8. The closing 1.4
        // lies beyond the last bar's 1.2, which keeps the input range in ascending order for all
        // five.
        const scaleY = progress.interpolate({
          inputRange: [0, at, at + 0.2, at + 0.4, 1.4],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.bar, { transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

/**
 * `sw` and `sp` are called here once, as the module loads; offsets that depend on the safe area
 * are added inline during render. The back arrow is a square with only its left and bottom
 * borders, turned 45 degrees so that their corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#ffffff', fontSize: sp(14) },
  // A finger-sized box centred where the arrow's 40-point box was.
  back: { position: 'absolute', left: sw(4), width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: sw(12),
    height: sw(12),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  playIcon: { fontSize: sw(120), color: 'rgba(255,255,255,0.4)' },
  column: { position: 'absolute', right: sw(15), bottom: sw(220), alignItems: 'center' },
  sideButton: { alignItems: 'center', marginTop: sw(18) },
  sideIcon: { width: sw(26), height: sw(26) },
  sideLabel: { marginTop: sw(4), color: '#ffffff', fontSize: sp(12) },
  bottom: { position: 'absolute', left: sw(15), right: sw(15) },
  marketing: { color: '#ffffff', fontSize: sp(13) },
  tag: { marginTop: sw(6), color: '#ffffff', fontSize: sp(15) },
  buttons: { flexDirection: 'row', marginTop: sw(12), height: sw(40) },
  detail: {
    flex: 1,
    borderRadius: sw(20),
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { color: 'rgba(255,255,255,0.54)', fontSize: sp(14) },
  buy: { flex: 2, marginLeft: sw(10) },
  buyFill: { flex: 1, borderRadius: sw(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#ffffff', fontSize: sp(15), fontWeight: '600' },
  divider: { width: StyleSheet.hairlineWidth * 2, height: sw(16), marginHorizontal: sw(10), backgroundColor: '#ffffff' },
  price: { color: '#ffffff', fontSize: sp(24), fontWeight: '600' },
  wave: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: sw(5), height: 36, marginHorizontal: sw(3), borderRadius: sw(2), backgroundColor: 'rgba(255,255,255,0.3)' },
});
