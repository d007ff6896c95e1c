/*
 * Renders the load-more footer from a FooterView snapshot, keeping no load state itself.
 * footerIndicator and footerText decide what appears, so the rules stay in refresh_config and this
 * code only maps their answers to elements. The one thing remembered here is the arrow's rotation.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { footerIndicator, footerText, type FooterView, type QelRefreshFooter } from './refresh_config';

const arrowMs = 200;

/** The arrow's turn: a full turn upright, half a turn while the pull is past the trigger distance. */
function Arrow({ pastTrigger, color }: { pastTrigger: boolean; color: string }) {
  // Created once through the initialiser, so redraws keep the running turn; 1 maps to 360deg,
  // which looks upright.
  const [turn] = useState(() => new Animated.Value(1));
  // Effects also run after mounting; comparing with the value last seen keeps the arrow still
  // until pastTrigger really changes.
  const previous = useRef(pastTrigger);
  useEffect(() => {
    if (previous.current === pastTrigger) return;
    previous.current = pastTrigger;
    // setValue also stops a turn still running, so every turn starts from a fixed angle.
    turn.setValue(pastTrigger ? 0.5 : 1);
    Animated.timing(turn, { toValue: pastTrigger ? 1 : 0.5, duration: arrowMs, useNativeDriver: false }).start();
  }, [pastTrigger, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.Text style={[styles.arrow, { color, transform: [{ rotate }] }]}>↑</Animated.Text>;
}

/** The footer's content for one state of the list; the texts are fixed. */
export function QelRefreshFooterWidget({ footer, view }: { footer: QelRefreshFooter; view: FooterView }) {
  // With infiniteLoad on, the answer is only 'spinner' or 'none', so Arrow mounts only with it
  // off.
  const indicator = footerIndicator(view);
  return (
    <View style={[styles.band, { height: footer.extent }]} testID="refresh.footer">
      {indicator === 'spinner' ? (
        <ActivityIndicator size={20} color={footer.textColor} style={styles.indicator} />
      ) : indicator === 'arrow' ? (
        <View style={styles.indicator}>
          <Arrow pastTrigger={view.pastTrigger} color={footer.textColor} />
        </View>
      ) : null}
      <Text style={[styles.text, { color: footer.textColor }]} testID="refresh.footer.text">
        {footerText(view)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  indicator: { width: 20, height: 20, marginRight: 20, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 18, lineHeight: 20 },
  text: { fontSize: 16 },
});
