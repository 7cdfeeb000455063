import { StyleSheet } from 'react-native';

import { CachedImageView, type CachedImageViewProps } from '../../ui/cached-image-view';

/** An advertisement picture from the network, kept in the disk cache, filling its place. */
export function AdImage({ uri, fit, testID }: Pick<CachedImageViewProps, 'uri' | 'fit' | 'testID'>) {
  return <CachedImageView testID={testID} uri={uri} fit={fit} style={StyleSheet.absoluteFill} />;
}
