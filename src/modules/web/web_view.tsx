/*
 * Draws the screen of one opened web address: a title bar with a back arrow, a thin loading bar
 * and the web view below. The title, address and progress are read from a controller looked up by
 * route key, and the same controller is handed to the web view as its host, so what the web view
 * reports can come back as what the screen shows. The arrow and the hardware back button both end
 * in the controller's `back()`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { useLogic, useRouteInfo } from '../../routes/route_scope';
import { useBackPress } from '../../routes/use_back_press';
import { AppWebView } from './components/app_web_view';
import { webLogicFactory } from './web_binding';
import { WebLogic } from './web_logic';

/** The route "/web": one H5 page (or any address) under a title bar, with its own controller. */
export const WebPage = observer(function WebPage() {
  const route = useRouteInfo();
  const logic = useLogic(WebLogic, { tag: route.key, factory: webLogicFactory });
  // Reading the context directly gives null when no provider is mounted, and the padding then
  // falls back to 0; the library's hook would throw instead.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Android's back button goes back in the page's history first, as the arrow does.
  useBackPress(
    useCallback(() => {
      // `back()` is not awaited: the handler has to answer at once, and true keeps the press from
      // being handled any further.
      void logic.back();
      return true;
    }, [logic]),
  );
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="web.page">
      <View style={styles.titleBar}>
        <Pressable style={styles.back} onPress={() => void logic.back()} testID="web.back" accessibilityRole="button" accessibilityLabel="返回">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="web.title">
          {logic.title}
        </Text>
      </View>
      <WebProgressBar logic={logic} />
      {logic.url ? <AppWebView initialUrl={logic.decoratedUrl} host={logic} /> : null}
    </View>
  );
});

/**
 * An observer of its own: `progress` is read only here, so a step of the loading bar does not
 * re-render the title bar and web view.
 */
const WebProgressBar = observer(function WebProgressBar({ logic }: { logic: WebLogic }) {
  // Progress is a fraction: 0.35 gives a width of 35%, a negative value is held at 0%, and from 1
  // on the bar is gone.
  if (logic.progress >= 1) return null;
  return (
    <View style={styles.track} testID="web.progress">
      <View style={[styles.bar, { width: `${Math.max(0, logic.progress) * 100}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  // A finger-sized box centred where the arrow's 36-point box was.
  back: { position: 'absolute', left: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    borderBottomLeftRadius: 1,
    transform: [{ rotate: '45deg' }],
  },
  title: { maxWidth: '70%', fontSize: 18, color: '#000000' },
  track: { height: 2, width: '100%', backgroundColor: '#ffffff' },
  bar: { height: 2, backgroundColor: ColorRes.primary },
});
