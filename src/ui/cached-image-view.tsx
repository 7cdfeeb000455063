import { Image } from 'expo-image';

import type { CachedImageViewProps } from './cached-image-view-props';

export type { CachedImageViewProps } from './cached-image-view-props';

/** A network picture; on phones expo-image keeps it in the disk cache. */
export function CachedImageView({ uri, fit, cache = 'disk', style, testID, onLoad, onError }: CachedImageViewProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy={cache}
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
