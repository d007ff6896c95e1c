/*
 * Shows the deletion terms in a web view under a thin progress bar and a fixed warning, with one
 * button that leads on to the verification page. The web view reports its progress to the host
 * object, the host passes it to the controller, and the bar redraws from the controller's
 * observable value. The button does not wait for the terms to finish loading.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../common/app_config';
import { ColorRes } from '../../resources/color_res';
import { AppRoutes } from '../../routes/app_routes';
import { useLogic } from '../../routes/route_scope';
import { isIOS } from '../../utils/platform';
import { sp } from '../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { AppWebView } from '../web/components/app_web_view';
import type { WebViewHost } from '../web/web_view_types';
import { logoffLogicFactory } from './logoff_factory';
import { LogoffLogic } from './logoff_logic';
import { isWebAddress } from '../../utils/h5_site';

/** The deletion terms (an H5 page shown as it is, without login keys) and the way on. */
export const LogoffPage = observer(function LogoffPage() {
  // The route name as tag keeps this controller apart from the last page's, which is created with
  // its own arguments.
  const logic = useLogic(LogoffLogic, { tag: AppRoutes.logoff, factory: logoffLogicFactory });
  // The state initialiser runs once per mounted page, so the web view gets the same host object on
  // each render; a fresh object would be made with every render otherwise.
  const [host] = useState<WebViewHost>(() => ({
    onWebViewCreated: () => {},
    onLoadStart: () => {},
    // Each load the web view asks about is judged by its address alone; one that isWebAddress
    // refuses is not started.
    shouldStartLoad: (request) => isWebAddress(request.url),
    onPageFinished: () => {},
    // The terms open no other window: one they ask for is not opened.
    onOpenWindow: () => {},
    // The percent goes on as it comes; the controller divides it by 100.
    onProgress: (percent) => logic.setProgress(percent),
  }));
  return (
    <View style={styles.page} testID="logoff.page">
      <AppBar title="注销账号" testID="logoff" />
      <View style={styles.body}>
        <ProgressBar logic={logic} />
        <View style={styles.warning}>
          <Image source={require('../../../assets/images/ic_logoff_warn.png')} style={styles.warnIcon} aria-hidden />
          <Text style={styles.warnText}>注销账号为不可恢复操作，注销账号后您将无法找回本账号，以及本账号相关的内容与信息；</Text>
        </View>
        <View style={styles.web} testID="logoff.terms">
          <AppWebView initialUrl={`${AppConfig.h5BaseUrl}/cancellation`} host={host} />
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: isIOS() ? 60 : 20 }]}>
        <Pressable style={styles.button} onPress={() => logic.openVerification()} hitSlop={2} testID="logoff.agree" accessibilityRole="button">
          <Text style={styles.buttonText}>我理解并同意,仍要注销</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A separate observer, so that a progress step redraws only the bar and not the page with its web
 * view.
 */
const ProgressBar = observer(function ProgressBar({ logic }: { logic: LogoffLogic }) {
  // At 1 the whole track disappears, and its two points of height with it. Below that the fraction
  // becomes a width, 0.45 giving "45%", and a negative value is held at 0.
  if (logic.progress >= 1) return null;
  return (
    <View style={styles.track}>
      <View style={[styles.bar, { width: `${Math.max(0, logic.progress) * 100}%` }]} />
    </View>
  );
});

/**
 * The body and the web area both have flex: 1, so the terms take the height that the bar, the
 * warning and the bottom button leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, paddingHorizontal: 10 },
  track: { height: 2, backgroundColor: '#ffffff' },
  bar: { height: 2, backgroundColor: ColorRes.primary },
  warning: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFF4F1', borderRadius: 4, padding: 8, marginVertical: 8 },
  warnIcon: { width: 12, height: 12, marginTop: 3, marginRight: 6 },
  warnText: { flex: 1, fontSize: sp(11), lineHeight: sp(11) * 1.5, color: ColorRes.textBlack },
  web: { flex: 1 },
  bottom: { paddingTop: 10, paddingHorizontal: 15, backgroundColor: '#ffffff' },
  button: { height: 40, borderRadius: 20, borderWidth: 1, borderColor: ColorRes.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(12), color: ColorRes.primary },
});
