/*
 * Shows the menu icons as swipeable pages inside a white card. The logic supplies the pages
 * already split, and each page is a wrapping grid whose taps go back to `openMenu`. Until the list
 * has drawn, page 0 stands alone in a box of the carousel's size; then the carousel takes over.
 * Settling on a page writes its index to the logic, and the dots read it from there.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { HomeMenuModelItem } from '../../../data/models/home_menu_model';
import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import { useHomeListDrawn } from './home_list_drawn';
import { HomeDots } from './home_dots';
import type { HomeLogic } from '../home_logic';
import { horizontalPan } from './horizontal_pan';
import { TapArea } from '../../../widgets/tap_area';

const columns = 5;
const pagerHeight = 130;

/** The server sends icon addresses percent-encoded; a malformed one is used as it stands. */
export function decodedIconUrl(url: string | null): string {
  // Null and empty text both give an empty string, which the page turns into `undefined` so that
  // the image has no source.
  if (!url) return '';
  try {
    // `decodeURIComponent` throws on a broken escape: "a%2Fb" becomes "a/b", while "a%zz" lands in
    // the catch and is returned unchanged.
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** One page of up to 10 menus: 5 columns, two rows. */
export const HomeMenuPage = memo(function HomeMenuPage({
  menus,
  page,
  onOpen,
}: {
  menus: HomeMenuModelItem[];
  page: number;
  onOpen: (item: HomeMenuModelItem) => void;
}) {
  return (
    <View style={styles.page}>
      {menus.map((item, index) => (
        <TapArea key={index} style={styles.cell} onPress={() => onOpen(item)} testID={`home.menu.${page}.${index}`}>
          <Image source={decodedIconUrl(item.iconUrl) || undefined} style={styles.icon} recyclingKey={item.iconUrl} aria-hidden />
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
        </TapArea>
      ))}
    </View>
  );
});

/** The icon menus in pages, moved by hand only, with a dot per page when there are several. */
export const HomeMenu = observer(function HomeMenu({ logic }: { logic: HomeLogic }) {
  const { width: screenWidth } = useWindowDimensions();
  const live = useHomeListDrawn();
  const pages = logic.menuList;
  // The 20 taken off matches the card's side margins of 10 + 10, so a page fills the card exactly.
  const width = screenWidth - sw(20);
  const open = (item: HomeMenuModelItem) => logic.openMenu(item);
  // The two page branches exclude each other through `live`, and with no pages neither is drawn,
  // leaving an empty card.
  return (
    <View style={styles.card} testID="home.menu">
      {pages.length > 0 && !live ? (
        <View style={{ width, height: sw(pagerHeight) }}>
          <HomeMenuPage menus={pages[0]} page={0} onOpen={open} />
        </View>
      ) : null}
      {pages.length > 0 && live ? (
        <Carousel
          data={pages}
          renderItem={({ item, index }) => <HomeMenuPage menus={item} page={index} onOpen={open} />}
          style={{ width, height: sw(pagerHeight) }}
          loop={false}
          onSnapToItem={(index) => logic.setMenuIndex(index)}
          onConfigurePanGesture={horizontalPan}
        />
      ) : null}
      {pages.length > 1 ? <HomeDots count={pages.length} current={logic.currentMenuIndex} testID="home.menu.dots" /> : null}
    </View>
  );
});

/**
 * Cell sizes follow from the constants: 100 / 5 gives 20% of the width and 130 / 2 gives 65 of
 * height, so ten cells fill a page and an eleventh would wrap below it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: sw(10), marginTop: sw(10), paddingVertical: sw(8), backgroundColor: '#ffffff', borderRadius: sw(8), gap: sw(4) },
  page: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / columns}%`, height: sw(pagerHeight / 2), alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(40), height: sw(40) },
  name: { marginTop: sw(4), fontSize: sp(10), color: ColorRes.textBlack },
});
