/*
 * Draws the advertisements in a looping carousel of the size given by its caller, with the timing,
 * easing and side-page scale all taken from BANNER_TURN.
 */
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { Data } from '../../api/endpoints/ads-model';
import { AdImage } from './ad-image';
import { BANNER_TURN } from './banner-carousel-settings';

/** The banners one page at a time, turning by themselves. */
export function BannerCarousel({ ads, width, height }: { ads: Data[]; width: number; height: number }) {
  // The four control points are spread into Easing.bezier's arguments. An item without an image
  // keeps its blank page, so the index in each testID still matches `ads`.
  return (
    <Carousel
      style={{ width, height }}
      data={ads}
      loop
      autoplay
      autoplayInterval={BANNER_TURN.everyMs}
      animation={{ type: 'timing', duration: BANNER_TURN.durationMs, easing: Easing.bezier(...BANNER_TURN.easing) }}
      layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: BANNER_TURN.adjacentScale }}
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
