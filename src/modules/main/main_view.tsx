/*
 * Draws the main shell: a stack of tab pages with a tab bar under it. Both parts walk the same
 * `logic.pages` list, so one index names the same tab in the bar, in the page stack and in
 * `tabPages`. A tap passes its index to `logic.onJumpTo`; the stack then follows
 * `logic.pageController.page`, while the bar's highlight follows `logic.currentIndex`.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { KeepAliveWrapper } from '../../utils/keepalive_warpper';
import { sw } from '../../utils/screen_util';
import { Tab, TabList } from '../../widgets/tab_bar';
import { CoursePage } from '../course/course_view';
import { FindPage } from '../find/find_view';
import { HomePage } from '../home/home_view';
import { MinePage } from '../mine/mine_view';
import { MainLogic } from './main_logic';
import type { MainTab } from './main_tabs';

/**
 * The page of each tab, in tab order; null would show the label over an empty body. Each tab
 * page finds its own controller, registered by its binding in route "/main" (Main, Find, Home,
 * Course, Mine).
 */
const tabPages: readonly (ComponentType | null)[] = [HomePage, FindPage, CoursePage, MinePage];

/** A tab whose page is not built yet: its label over an empty body. */
function EmptyTabPage({ label }: { label: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>{label}</Text>
      </View>
    </View>
  );
}

const TabSlot = observer(function TabSlot({ logic, tab, index }: { logic: MainLogic; tab: MainTab; index: number }) {
  // The index is the sole link between a tab and its page, so reordering `logic.pages` without
  // `tabPages` would put a page under the wrong label. An index past the end of the array falls
  // back to the empty page too.
  const Page = tabPages[index] ?? null;
  // Strict equality: a `page` between two indexes, such as 1.5, would match no slot and leave the
  // whole area blank.
  const shown = logic.pageController.page === index;
  // Every page stays mounted (kept alive); only the current one shows.
  return (
    <View style={[styles.slot, !shown && styles.hidden]} testID={`main.page.${index}`}>
      <KeepAliveWrapper shown={shown}>{Page ? <Page /> : <EmptyTabPage label={tab.label} />}</KeepAliveWrapper>
    </View>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: MainLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <TabList style={[styles.bar, { paddingBottom: insets.bottom }]} testID="main.tabbar">
      {logic.pages.map((tab, index) => {
        // This reads `currentIndex` and not the page controller, so the logic has to move both for
        // the highlight and the visible page to agree.
        const selected = logic.currentIndex === index;
        return (
          <Tab key={tab.label} selected={selected} style={styles.item} onPress={() => logic.onJumpTo(index)} testID={`main.tab.${index}`}>
            <Image source={selected ? tab.activeIcon : tab.icon} style={styles.icon} aria-hidden />
            <Text style={[styles.label, { color: selected ? ColorRes.primary : ColorRes.textNormal }]}>{tab.label}</Text>
          </Tab>
        );
      })}
    </TabList>
  );
});

/** The four-tab shell. */
export const MainPage = observer(function MainPage() {
  const logic = useLogic(MainLogic);
  return (
    <View style={styles.page} testID="main.page">
      <View style={styles.fill}>
        {logic.pages.map((tab, index) => (
          <TabSlot key={tab.label} logic={logic} tab={tab} index={index} />
        ))}
      </View>
      <TabBar logic={logic} />
    </View>
  );
});

/**
 * The slots are absolutely positioned over one another, so `hidden` has to take the others out of
 * the layout, or the last page would cover the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  slot: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: ColorRes.textBlack, fontWeight: '500' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(22), height: sw(22) },
  label: { fontSize: 10, marginTop: 3 },
});
