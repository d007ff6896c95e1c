/*
 * Draws the mark, state text and last-refresh time of the header purely from its props, holding no
 * state of its own. The state picks the spinner or one of the marks, while headerText and
 * headerMessage supply both lines of text. Idle looks the same as pulling, and armed turns the
 * same arrow upside down.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { headerMessage, headerText, type ClassicalHeader } from './refresh_config';
import type { HeaderState } from './refresh_controller';

/** The refresh header's content, drawn in the band the pull (or a running refresh) opens. */
export function ClassicalHeaderView({
  header,
  state,
  lastRefreshAt,
  height,
}: {
  header: ClassicalHeader;
  state: HeaderState;
  lastRefreshAt: Date | null;
  /**
   * Height of the clipping band, separate from header.extent, which fixes the height of the row
   * inside.
   */
  height: number;
}) {
  return (
    <View style={[styles.band, { height }]} pointerEvents="none" testID="refresh.header">
      <View style={[styles.row, { height: header.extent }]}>
        <View style={styles.indicator}>
          {state === 'refreshing' ? (
            <ActivityIndicator size={20} color={textColor} />
          ) : state === 'refreshed' ? (
            <Text style={styles.mark}>✓</Text>
          ) : state === 'failed' ? (
            <Text style={styles.mark}>✕</Text>
          ) : (
            <Text style={[styles.mark, state === 'armed' && styles.flipped]}>↓</Text>
          )}
        </View>
        <View>
          <Text style={styles.text} testID="refresh.header.text">
            {headerText(header, state)}
          </Text>
          <Text style={styles.message}>{headerMessage(header, lastRefreshAt)}</Text>
        </View>
      </View>
    </View>
  );
}

const textColor = '#333333';

/**
 * The band aligns its row to the bottom and clips the rest: with height 30 and extent 60, only the
 * row's lower half would show.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 24, height: 24, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 18, color: textColor },
  flipped: { transform: [{ rotate: '180deg' }] },
  text: { fontSize: 16, color: textColor },
  message: { fontSize: 12, color: '#949494', marginTop: 2 },
});
