import { Image } from 'react-native';

import type { CachedImageViewProps } from './cached-image-view-props';

export type { CachedImageViewProps } from './cached-image-view-props';

/** A network picture; in a browser its HTTP cache keeps it, so expo-image's weight buys nothing. */
export function CachedImageView({ uri, fit, style, testID, onLoad, onError }: CachedImageViewProps) {
  return <Image testID={testID} source={{ uri }} resizeMode={fit} style={style} onLoad={onLoad} onError={onError} />;
}
