/*
 * Puts together the splash page from three layers: SplashFrame at the back, the advert with its
 * countdown, then the consent dialog or the retry button. All state but the failed advert address
 * lives in SplashLogic. Advert and ConsentLayer observe it on their own and send taps back to it,
 * so a countdown tick redraws the advert and not the whole page. SplashFrame gets
 * markSplashPictureShown as its callback, which settles the promise that the hand-over waits for.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../routes/route_scope';
import { ColorRes } from '../../resources/color_res';
import { sh, sw } from '../../utils/screen_util';
import { ReminderDialog } from '../../widgets/reminder_dialog';
import { SplashFrame } from './splash_frame';
import { SplashLogic } from './splash_logic';
import { markSplashPictureShown } from './splash_picture_shown';
import { showStatusBarOnly } from './splash_system_ui';
import { startPicture } from './start_picture';

const Advert = observer(function Advert({ logic }: { logic: SplashLogic }) {
  const ad = logic.currentAd;
  // Holds the address of the cover that failed rather than a flag, so a later advert with another
  // address still gets its own try. If cover A fails, A is replaced by the start image; when
  // currentAd changes to B, failed no longer matches and B is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  if (!ad?.coverImg) return null;
  const picture = failed === ad.coverImg ? startPicture : { uri: ad.coverImg };
  return (
    <>
      <Pressable style={StyleSheet.absoluteFill} disabled={!ad.link} onPress={() => logic.gotoWeb()} testID="splash.ad">
        <Image source={picture} style={styles.fill} contentFit="fill" onError={() => setFailed(ad.coverImg)} accessible accessibilityLabel="广告" />
      </Pressable>
      <View style={styles.badge} pointerEvents="none" testID="splash.badge">
        <Text style={styles.badgeText}>{`${logic.countDownValue}s`}</Text>
      </View>
    </>
  );
});

const ConsentLayer = observer(function ConsentLayer({ logic }: { logic: SplashLogic }) {
  // The dialog wins over the retry button: as long as there is a text, reminderFailed is not
  // looked at. The barrier fills the layer, so touches beside the dialog do not reach the advert
  // beneath.
  if (logic.reminderText !== null) {
    return (
      <View style={styles.barrier} testID="splash.reminder">
        <ReminderDialog
          text={logic.reminderText}
          onAgree={() => void logic.agree()}
          onDisagree={() => logic.disagree()}
          onLink={(url, title) => logic.openReminderLink(url, title)}
        />
      </View>
    );
  }
  if (!logic.reminderFailed) return null;
  return (
    <Pressable style={styles.retry} onPress={() => void logic.retryReminder()} testID="splash.retry">
      <Text style={styles.retryText}>重新获取服务协议</Text>
    </Pressable>
  );
});

/** The start image or the advert with its countdown; the consent dialog above it (a page of its links can open over it). */
export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic);
  // Without a dependency list the effect runs after each render of this component, not just the
  // first, so the bars are set again each time.
  useEffect(() => showStatusBarOnly());
  return (
    <SplashFrame testID="splash.page" onPictureDrawn={markSplashPictureShown}>
      <Advert logic={logic} />
      <ConsentLayer logic={logic} />
    </SplashFrame>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    top: sh(40),
    right: sw(20),
    minWidth: 40,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(128,128,128,0.6)',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 16 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    bottom: sh(60),
    alignSelf: 'center',
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorRes.primary,
    justifyContent: 'center',
  },
  retryText: { color: '#ffffff', fontSize: 15 },
});
