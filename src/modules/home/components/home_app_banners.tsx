import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeBannerModelItem } from '../../../data/models/home_banner_model';
import { sw } from '../../../utils/screen_util';
import type { HomeLogic } from '../home_logic';
import { TapArea } from '../../../widgets/tap_area';

const height = 150;
const pictureWidth = 300;

const AppBanner = memo(function AppBanner({ item, index, onOpen }: { item: HomeBannerModelItem; index: number; onOpen: (item: HomeBannerModelItem) => void }) {
  return (
    <TapArea style={styles.item} onPress={() => onOpen(item)} testID={`home.app_banner.${index}`}>
      <Image source={item.bannerImg ?? undefined} style={styles.picture} contentFit="cover" recyclingKey={item.bannerImg} accessible accessibilityLabel={item.name ?? ''} />
    </TapArea>
  );
});

/**
 * The second banner row: a white band with a sideways row of the few app banners; nothing at all
 * when empty. A plain scroll view: a list of its own inside the page's list would hold the page's
 * first frame until it had laid itself out.
 */
export const HomeAppBanners = observer(function HomeAppBanners({ logic }: { logic: HomeLogic }) {
  const banners = logic.appBannerList;
  const open = useCallback((item: HomeBannerModelItem) => logic.bannerOpen(item), [logic]);
  if (banners.length === 0) return null;
  return (
    <View style={styles.band} testID="home.app_banners">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {banners.map((item, index) => (
          <AppBanner key={`${index}-${item.bannerImg}`} item={item} index={index} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: sw(height), marginTop: sw(5), marginBottom: sw(5), backgroundColor: '#ffffff' },
  content: { paddingHorizontal: sw(5) },
  item: { paddingHorizontal: sw(5), height: sw(height), justifyContent: 'center' },
  picture: { width: sw(pictureWidth), height: sw(height - 20), borderRadius: sw(6) },
});
