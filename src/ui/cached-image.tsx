/*
 * Draws a picture in a box of fixed size and covers it with a placeholder until the picture
 * reports that it has loaded. The load and error events store their result together with the
 * address, and each draw compares that address with the current one to decide whether the
 * placeholder stays.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImagePlaceholder } from './cached-image-placeholder';
import { CachedImageView, type CachedImageViewProps } from './cached-image-view';

interface CachedImageWidgetProps {
  imageUrl: string | null | undefined;
  width?: number;
  height?: number;
  fit?: CachedImageViewProps['fit'];
  /**
   * Rounds the picture only, not the placeholder. The default 50 is more than half the side of the
   * default 50 by 50 box, which gives a circle.
   */
  radius?: number;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture kept in the disk cache, with the placeholder until it is shown. */
export function CachedImageWidget({
  imageUrl,
  width = 50,
  height = 50,
  fit = 'cover',
  radius = 50,
  testID,
}: CachedImageWidgetProps) {
  // Keeping the address beside the result lets an old result expire by itself: with a.jpg loaded
  // and b.jpg passed in, the addresses differ and that same draw already counts as loading, with
  // no effect to reset anything.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url: '', state: 'loading' });
  const url = imageUrl ?? '';
  // A new address starts loading again.
  const state: LoadState = !url ? 'failed' : load.url === url ? load.state : 'loading';

  return (
    <View style={{ width, height }}>
      {url ? (
        <CachedImageView
          testID={testID}
          uri={url}
          fit={fit}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      ) : null}
      {state !== 'loaded' ? (
        <View style={styles.placeholder}>
          <CachedImagePlaceholder />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
