import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A row of tabs as a screen reader knows it: a tab list. */
export function TabList({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View style={style} testID={testID} accessibilityRole="tablist">
      {children}
    </View>
  );
}

/** One tab of a `TabList`, reporting whether it is the selected one. */
export function Tab({
  selected,
  onPress,
  style,
  hitSlop,
  testID,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={style} onPress={onPress} hitSlop={hitSlop} testID={testID} accessibilityRole="tab" aria-selected={selected}>
      {children}
    </Pressable>
  );
}

/** How a page draws its tab bar; the selected styles are laid over the others. */
export interface TabBarLook {
  strip?: StyleProp<ViewStyle>;
  /** The scrolling row's content, for a bar that scrolls sideways. */
  content?: StyleProp<ViewStyle>;
  tab?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  selectedLabel?: StyleProp<TextStyle>;
  /** The line under the label; drawn under the other tabs too when given (transparent, as a rule). */
  indicator?: StyleProp<ViewStyle>;
  selectedIndicator: StyleProp<ViewStyle>;
}

/**
 * The tab bar of a page with tab pages: each label over its indicator line, as wide as the
 * label. `testID` names the list and its tabs `<testID>.<index>`; a copy drawn only to hold its
 * place in a list goes without.
 */
export function TabBar({
  titles,
  selected,
  onSelect,
  look,
  scrollable = false,
  testID,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabBarLook;
  scrollable?: boolean;
  testID?: string;
}) {
  const tabs = titles.map((title, index) => {
    const on = index === selected;
    return (
      <Tab key={index} selected={on} onPress={() => onSelect(index)} style={look.tab} hitSlop={tabSlop} testID={testID ? `${testID}.${index}` : undefined}>
        <View>
          <Text style={[look.label, on && look.selectedLabel]}>{title}</Text>
          {on || look.indicator ? <View style={[styles.indicator, look.indicator, on && look.selectedIndicator]} /> : null}
        </View>
      </Tab>
    );
  });
  if (!scrollable) {
    return (
      <TabList style={look.strip} testID={testID}>
        {tabs}
      </TabList>
    );
  }
  return (
    <View style={look.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={look.content}>
        <TabList style={styles.row} testID={testID}>
          {tabs}
        </TabList>
      </ScrollView>
    </View>
  );
}

// The bars' tabs are 40 to 44 high: on phones a finger's height.
const tabSlop = { top: 2, bottom: 2 };

const styles = StyleSheet.create({
  indicator: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
