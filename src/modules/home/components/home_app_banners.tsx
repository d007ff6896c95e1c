import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { HomeBannerModelItem } from '../../../data/models/home_banner_model';
import { sw } from '../../../utils/screen_util';
import type { HomeLogic } from '../home_logic';
import { TapArea } from '../../../widgets/tap_area';

const height = 150;
const pictureWidth = 300;

/** The second banner row: a white band with a sideways list; nothing at all when empty. */
export const HomeAppBanners = observer(function HomeAppBanners({ logic }: { logic: HomeLogic }) {
  const banners = logic.appBannerList;
  if (banners.length === 0) return null;
  return (
    <View style={styles.band} testID="home.app_banners">
      <FlashList
        horizontal
        data={banners}
        keyExtractor={(item, index) => `${index}-${item.bannerImg}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }: { item: HomeBannerModelItem; index: number }) => (
          <TapArea style={styles.item} onPress={() => logic.bannerOpen(item)} testID={`home.app_banner.${index}`}>
            <Image source={item.bannerImg ?? undefined} style={styles.picture} contentFit="cover" recyclingKey={item.bannerImg} accessible accessibilityLabel={item.name ?? ''} />
          </TapArea>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: sw(height), marginTop: sw(5), marginBottom: sw(5), backgroundColor: '#ffffff' },
  content: { paddingHorizontal: sw(5) },
  item: { paddingHorizontal: sw(5), height: sw(height), justifyContent: 'center' },
  picture: { width: sw(pictureWidth), height: sw(height - 20), borderRadius: sw(6) },
});
