import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { useCubit, useCubitState } from '../../core/cubit-react';
import { Spinner } from '../../ui/spinner';
import { AdImage } from './ad-image';
import type { Data } from '../../api/endpoints/ads-model';
import { AdsCubit, BANNER_AD_TYPE } from './ads-cubit';

const BANNER_HEIGHT = 200;
const AUTOPLAY_INTERVAL_MS = 10_000;

/** The home page's advertisement carousel: every banner advertisement, one page at a time. */
export function BannerAds() {
  const cubit = useCubit(AdsCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getAds(BANNER_AD_TYPE);
  }, [cubit]);

  if (state.type === 'AdsLoading') return <Spinner size={50} />;
  if (state.type !== 'AdsLoaded' || state.ads.length === 0) return null;
  return <BannerCarousel ads={state.ads} />;
}

function BannerCarousel({ ads }: { ads: Data[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // The host's strip may be lower than the carousel; it is drawn within it.
  const height = size.height > 0 ? Math.min(size.height, BANNER_HEIGHT) : BANNER_HEIGHT;

  return (
    <View style={styles.frame} onLayout={onLayout} testID="banner-ads">
      {size.width > 0 ? (
        <Carousel
          style={{ width: size.width, height }}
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', maxHeight: BANNER_HEIGHT, overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
});
