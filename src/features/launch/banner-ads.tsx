import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCubit, useCubitState } from '../../core/cubit-react';
import { Spinner } from '../../ui/spinner';
import type { Data } from '../../api/endpoints/ads-model';
import { AdsCubit, BANNER_AD_TYPE } from './ads-cubit';
import { loadBannerCarousel } from './banner-carousel-loader';

const BANNER_HEIGHT = 200;

// On phones the carousel brings Reanimated and the gesture handler with it: the home page draws
// without them, and they load while the advertisements are asked for.
const BannerCarousel = lazy(async () => ({ default: (await loadBannerCarousel()).BannerCarousel }));

/** The home page's advertisement carousel: every banner advertisement, one page at a time. */
export function BannerAds() {
  const cubit = useCubit(AdsCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    loadBannerCarousel().catch(() => undefined);
    void cubit.getAds(BANNER_AD_TYPE);
  }, [cubit]);

  if (state.type === 'AdsLoading') return <Spinner size={50} />;
  if (state.type !== 'AdsLoaded' || state.ads.length === 0) return null;
  return <BannerFrame ads={state.ads} />;
}

function BannerFrame({ ads }: { ads: Data[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // The host's strip may be lower than the carousel; it is drawn within it.
  const height = size.height > 0 ? Math.min(size.height, BANNER_HEIGHT) : BANNER_HEIGHT;

  return (
    <View style={styles.frame} onLayout={onLayout} testID="banner-ads">
      {size.width > 0 ? (
        <Suspense fallback={null}>
          <BannerCarousel ads={ads} width={size.width} height={height} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', maxHeight: BANNER_HEIGHT, overflow: 'hidden' },
});
