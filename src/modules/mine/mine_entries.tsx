/*
 * Draws the mine tab's entry list from the groups it is given and sends taps back to the logic.
 * Nothing about the entries is decided here: their order, icons and targets come from the caller.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../../resources/color_res';
import { sp, sw } from '../../utils/screen_util';
import type { MineEntry } from './mine_links';
import type { MineLogic } from './mine_logic';

/**
 * The row hands over `entry.target` uncalled, so the logic can supply the phone number at the
 * moment of the tap.
 */
function EntryRow({ entry, logic }: { entry: MineEntry; logic: MineLogic }) {
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => logic.open(entry.target)} testID={`mine.entry.${entry.key}`} accessibilityRole="button">
      <Image source={entry.icon} style={styles.icon} aria-hidden />
      <Text style={styles.title}>{entry.title}</Text>
      <Image source={require('../../../assets/images/ic_arrow_right.png')} style={styles.arrow} aria-hidden />
    </Pressable>
  );
}

/** The entry rows: groups apart by a gap, rows of a group by a thin divider. */
export function MineEntries({ groups, logic }: { groups: MineEntry[][]; logic: MineLogic }) {
  // A group takes its key from its first entry, so an empty group would throw here and two groups
  // must not start with the same key. The divider is drawn before each row but the first, so a
  // group of one has none.
  return (
    <View>
      {groups.map((group) => (
        <View key={group[0].key} style={styles.group}>
          {group.map((entry, index) => (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <EntryRow entry={entry} logic={logic} />
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's left margin of 51 is the row padding 15 plus the icon 24 plus the title margin 12,
 * so the line starts where the title does. Change one of these and the margin has to follow.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#ffffff', marginBottom: sw(10) },
  row: { flexDirection: 'row', alignItems: 'center', height: sw(50), paddingHorizontal: sw(15) },
  pressed: { opacity: 0.6 },
  icon: { width: sw(24), height: sw(24) },
  title: { flex: 1, marginLeft: sw(12), fontSize: sp(14), color: ColorRes.textBlack },
  arrow: { width: sw(14), height: sw(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E9E9E9', marginLeft: sw(51) },
});
