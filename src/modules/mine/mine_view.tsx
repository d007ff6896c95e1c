/*
 * Draws the mine tab as one scrolling column. The header and the entry rows share a single
 * MineLogic, so what they show and where their taps lead come from one object. Scroll events go to
 * the visibility hook, whose triggers are handed to the scope around the column.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLogic } from '../../routes/route_scope';
import { isIOS } from '../../utils/platform';
import { useVisibilityScroll, VisibilityScrollScope } from '../../widgets/visibility_detector';
import { MineEntries } from './mine_entries';
import { MineHeader } from './mine_header';
import { entryGroups } from './mine_links';
import { MineLogic } from './mine_logic';

/** The mine tab: header with counters over the entry rows, one scrolling column. */
export const MinePage = observer(function MinePage() {
  const logic = useLogic(MineLogic);
  // The lazy initializer builds the groups once per mount, so MineEntries gets the same array on
  // each render.
  const [groups] = useState(() => entryGroups(isIOS()));
  const scroll = useVisibilityScroll();
  return (
    <VisibilityScrollScope triggers={scroll.triggers}>
      <ScrollView style={styles.page} onScroll={scroll.onScroll} scrollEventThrottle={100} testID="mine.page">
        <MineHeader logic={logic} />
        <MineEntries groups={groups} logic={logic} />
      </ScrollView>
    </VisibilityScrollScope>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
});
