import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { Data } from '../../api/endpoints/ads-model';
import { AdImage } from './ad-image';

const AUTOPLAY_INTERVAL_MS = 10_000;

/** The banners one page at a time, turning by themselves. */
export function BannerCarousel({ ads, width, height }: { ads: Data[]; width: number; height: number }) {
  return (
    <Carousel
      style={{ width, height }}
      data={ads}
      loop
      autoplay
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
      layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.7 }}
      renderItem={({ item, index }) => (
        <View style={styles.page}>
          {item.image ? <AdImage testID={`banner-ad-${index}`} uri={item.image} fit="cover" /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
